import fs from 'node:fs';
import { startTestServer } from '../server/testServer';
import { launchBrowser } from '../e2e/support/browser';
(async () => {
  const s = await startTestServer({ webRoot: 'e2e/.runs/web' });
  const b = await launchBrowser();
  const ctx = await b.newContext({ viewport: { width: 390, height: 844 } });
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  await page.goto(s.url);
  await page.getByPlaceholder('Phone Number').waitFor({ timeout: 60000 });
  const { profile } = await cdp.send('Profiler.stop');
  // self time by function+url
  const byId = new Map(profile.nodes.map((n: any) => [n.id, n]));
  const self = new Map<number, number>();
  const dt = profile.timeDeltas; 
  profile.samples.forEach((id: number, i: number) => self.set(id, (self.get(id) ?? 0) + (dt[i] ?? 0)));
  const agg = new Map<string, number>();
  for (const [id, t] of self) { const n: any = byId.get(id); const key = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`; agg.set(key, (agg.get(key) ?? 0) + t); }
  const total = [...agg.values()].reduce((a, b) => a + b, 0);
  console.log('total ms', (total / 1000).toFixed(0));
  [...agg].sort((a, b) => b[1] - a[1]).slice(0, 25).forEach(([k, t]) => console.log((t / 1000).toFixed(1).padStart(7), k));
  await b.close(); await s.close();
})();
