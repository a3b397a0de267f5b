// The QR download writes to the public Downloads by path only on Android 7 to 9; from Android 10 on it
// goes through the media store, which needs no permission. So the storage permission that the download
// package declares is kept, but only up to API 28.
const { withAndroidManifest } = require('expo/config-plugins');

const WRITE_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';

module.exports = function withLegacyDownloads(config) {
  return withAndroidManifest(config, (cfg) => {
    const manifest = cfg.modResults.manifest;
    manifest.$['xmlns:tools'] = manifest.$['xmlns:tools'] ?? 'http://schemas.android.com/tools';
    const others = (manifest['uses-permission'] ?? []).filter(
      (entry) => entry.$['android:name'] !== WRITE_STORAGE,
    );
    manifest['uses-permission'] = [
      ...others,
      // "replace" drops the package's own unbounded declaration in the merged manifest.
      { $: { 'android:name': WRITE_STORAGE, 'android:maxSdkVersion': '28', 'tools:node': 'replace' } },
    ];
    return cfg;
  });
};
