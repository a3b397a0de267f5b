import fs from 'node:fs';
const dir = process.argv[2];
const f = fs.readdirSync(dir).find((x) => x.startsWith('index-') && x.endsWith('.js.map'))!;
const map = JSON.parse(fs.readFileSync(`${dir}/${f}`, 'utf8'));
const sizes = new Map<string, number>();
map.sources.forEach((s: string, i: number) => {
  const len = (map.sourcesContent?.[i] ?? '').length;
  const m = s.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/);
  const key = m ? m[1] : s.includes('/src/') ? 'app:' + s.split('/src/')[1].split('/').slice(0, 2).join('/') : s;
  sizes.set(key, (sizes.get(key) ?? 0) + len);
});
[...sizes].sort((a, b) => b[1] - a[1]).slice(0, 45).forEach(([k, v]) => console.log(String(Math.round(v / 1024)).padStart(6), 'KB src', k));
