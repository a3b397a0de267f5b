// A bundled font file as the bundler hands it to the app: an address (Jest has no transform for WOFF2).
module.exports = 'http://127.0.0.1:8080/assets/font.woff2';
