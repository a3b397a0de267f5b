/**
 * Draws the app's built-in pictures (simple vector art of our own) and writes
 * them under assets/images, each at about three times the largest size a screen
 * draws it: flat drawings as palette PNGs; the logo, with its soft gold
 * shading, as WebP, which holds it in far fewer bytes. Run again after changing a drawing:
 *   npx tsx scripts/make-art.ts
 */
import { chromium } from 'playwright-core';
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';

const OUT = path.join(__dirname, '..', 'assets', 'images');

const gold = '#F5B700';
const navy = '#0B1B33';

const logo = `
<defs>
  <radialGradient id="g" cx="50%" cy="40%" r="60%"><stop offset="0" stop-color="#1d3b6e"/><stop offset="1" stop-color="${navy}"/></radialGradient>
  <linearGradient id="ring" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFE27A"/><stop offset="1" stop-color="#C98A00"/></linearGradient>
</defs>
<circle cx="256" cy="256" r="240" fill="url(#g)" stroke="url(#ring)" stroke-width="22"/>
<path d="M150 160 H362 L190 352 H362" fill="none" stroke="url(#ring)" stroke-width="46" stroke-linecap="round" stroke-linejoin="round"/>
<circle cx="372" cy="150" r="20" fill="#FFE27A"/>`;

const icon = `
<rect width="512" height="512" rx="110" fill="${navy}"/>
<g transform="translate(32 32) scale(0.875)">${logo}</g>`;

const tile = (body: string, from: string, to: string) => `
<defs><linearGradient id="t" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect x="16" y="16" width="480" height="480" rx="120" fill="url(#t)"/>
<g fill="none" stroke="#fff" stroke-width="30" stroke-linecap="round" stroke-linejoin="round">${body}</g>`;

const bank = tile(
  `<path d="M116 210 L256 120 L396 210 Z"/><path d="M150 230 V350 M220 230 V350 M292 230 V350 M362 230 V350"/><path d="M110 386 H402"/>`,
  '#22C55E',
  '#15803D',
);
const withdraw = tile(
  `<rect x="110" y="170" width="292" height="200" rx="30"/><path d="M256 120 V290 M206 240 L256 290 L306 240"/>`,
  '#F97316',
  '#C2410C',
);
const transaction = tile(
  `<path d="M130 200 H370 M320 150 L370 200 L320 250"/><path d="M382 320 H142 M192 270 L142 320 L192 370"/>`,
  '#6366F1',
  '#4338CA',
);
const share = tile(
  `<circle cx="350" cy="150" r="46"/><circle cx="160" cy="256" r="46"/><circle cx="350" cy="362" r="46"/><path d="M200 234 L310 172 M200 278 L310 340"/>`,
  '#06B6D4',
  '#0E7490',
);

const badge = (label: string, color: string) => `
<rect x="16" y="16" width="480" height="480" rx="96" fill="#fff" stroke="${color}" stroke-width="20"/>
<circle cx="256" cy="200" r="84" fill="${color}"/>
<path d="M220 200 L248 228 L296 176" fill="none" stroke="#fff" stroke-width="22" stroke-linecap="round" stroke-linejoin="round"/>
<text x="256" y="380" text-anchor="middle" font-family="DejaVu Sans, Arial, sans-serif" font-weight="700" font-size="72" fill="${color}">${label}</text>`;

const placeholder = `
<rect width="512" height="512" rx="32" fill="#E8ECF2"/>
<rect x="96" y="128" width="320" height="256" rx="28" fill="none" stroke="#9AA3B2" stroke-width="18"/>
<circle cx="190" cy="210" r="30" fill="#9AA3B2"/>
<path d="M120 360 L220 270 L290 330 L340 290 L396 350" fill="none" stroke="#9AA3B2" stroke-width="18" stroke-linejoin="round"/>`;

const helpLine = `
<defs><linearGradient id="h" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1d3b6e"/><stop offset="1" stop-color="${navy}"/></linearGradient></defs>
<circle cx="256" cy="256" r="236" fill="url(#h)"/>
<path d="M146 270 V236 A110 110 0 0 1 366 236 V270" fill="none" stroke="${gold}" stroke-width="26" stroke-linecap="round"/>
<rect x="118" y="252" width="64" height="104" rx="26" fill="${gold}"/>
<rect x="330" y="252" width="64" height="104" rx="26" fill="${gold}"/>
<path d="M362 356 Q362 410 296 410 H270" fill="none" stroke="${gold}" stroke-width="18" stroke-linecap="round"/>
<circle cx="258" cy="410" r="18" fill="#fff"/>
<g fill="#fff"><circle cx="220" cy="190" r="12"/><circle cx="256" cy="190" r="12"/><circle cx="292" cy="190" r="12"/></g>`;

const fallback = `
<rect width="512" height="512" fill="#1B2536"/>
<circle cx="256" cy="256" r="120" fill="none" stroke="${gold}" stroke-width="24"/>
<text x="256" y="290" text-anchor="middle" font-family="DejaVu Sans, Arial, sans-serif" font-weight="700" font-size="110" fill="${gold}">?</text>`;

/** Name, drawing, pixel size: about 3× the largest size on screen (the splash draws the logo at 44 % of a phone's width). */
const pictures: [string, string, number][] = [
  ['logo.webp', logo, 384],
  ['icon.png', icon, 1024],
  ['favicon.png', icon, 64],
  ['bank.png', bank, 96],
  ['withdraw.png', withdraw, 96],
  ['transaction.png', transaction, 96],
  ['share.png', share, 96],
  ['phonepe.png', badge('PhonePe', '#5B2A86'), 192],
  ['paytm.png', badge('Paytm', '#0B6FB8'), 192],
  ['placeholder.png', placeholder, 192],
  ['help-line.png', helpLine, 360],
  ['fallback.png', fallback, 256],
];

async function main() {
  const executablePath = process.env.CHROMIUM_PATH || execSync('command -v chromium').toString().trim();
  const browser = await chromium.launch({ executablePath });
  const page = await browser.newPage();
  for (const [name, body, size] of pictures) {
    await page.setViewportSize({ width: size, height: size });
    await page.setContent(
      `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 512 512">${body}</svg></body></html>`,
    );
    const shot = await page.screenshot({ omitBackground: true });
    const out = name.endsWith('.webp')
      ? await sharp(shot).webp({ quality: 80, alphaQuality: 90, effort: 6 }).toBuffer()
      : // A 256-colour palette keeps these flat drawings sharp at a fraction of the bytes.
        await sharp(shot).png({ palette: true, quality: 90, effort: 10, compressionLevel: 9 }).toBuffer();
    fs.writeFileSync(path.join(OUT, name), out);
    console.log(
      `${name}: ${size}×${size}, ${(out.length / 1024).toFixed(1)} KB (was ${(shot.length / 1024).toFixed(1)} KB)`,
    );
  }
  await browser.close();
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
