/**
 * CI's link check: every native module the app's JavaScript names, and every package with Android code
 * that it imports, must come from a package that Android autolinking links, with its Android sources
 * present. `--project DIR` resolves the links from another project folder (a prebuild's), and
 * `--expect NAME` also requires that package among the links.
 */
import path from 'node:path';

import { checkNativeLinks } from './nativeLinks';

const args = process.argv.slice(2);
const option = (flag: string) => args.flatMap((arg, i) => (arg === flag && args[i + 1] ? [args[i + 1]] : []));
const appRoot = path.resolve(__dirname, '..');
const projectRoot = path.resolve(option('--project')[0] ?? appRoot);

const report = checkNativeLinks(appRoot, projectRoot);
const linkedNames = report.linked.filter((pkg) => pkg.androidDir).map((pkg) => pkg.name);
let failed = false;

for (const request of report.requests) {
  const missing = report.unprovided.includes(request);
  console.log(
    `${missing ? 'MISSING' : 'ok'}: native module "${request.name}" (${request.how}, ${request.file})`,
  );
}
for (const name of report.unlinked)
  console.log(`MISSING: package ${name} has Android code but is not autolinked`);
for (const name of option('--expect')) {
  const isLinked = linkedNames.includes(name);
  console.log(`${isLinked ? 'ok' : 'MISSING'}: ${name} autolinked for Android`);
  if (!isLinked) failed = true;
}
if (report.unprovided.length > 0 || report.unlinked.length > 0) failed = true;

console.log(
  `${linkedNames.length} packages linked for Android; ${report.requests.length} native modules named by the app`,
);
if (failed) {
  const names = [...report.unprovided.map((r) => r.name), ...report.unlinked];
  console.error(
    `Native link check failed: ${names.length > 0 ? names.join(', ') : 'an expected package is not linked'}`,
  );
  process.exit(1);
}
