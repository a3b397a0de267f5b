/**
 * Which native modules the app's JavaScript asks for by name, and whether Android autolinking links a
 * package whose Android sources provide each of them. `scripts/check-native-links.ts` runs it in CI.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

export type NativeRequest = { name: string; file: string; how: string };

const REQUEST_PATTERNS: { how: string; pattern: RegExp }[] = [
  {
    how: 'requireNativeModule',
    pattern: /\brequire(?:Optional)?NativeModule\s*(?:<[^>]*>)?\s*\(\s*['"`]([\w.$-]+)['"`]/g,
  },
  {
    how: 'TurboModuleRegistry',
    pattern: /\bTurboModuleRegistry\s*\.\s*get(?:Enforcing)?\s*(?:<[^>]*>)?\s*\(\s*['"`]([\w.$-]+)['"`]/g,
  },
  {
    how: 'NativeModules',
    pattern: /\bNativeModules\s*(?:\.\s*([A-Za-z_$][\w$]*)|\[\s*['"`]([\w.$-]+)['"`]\s*\])/g,
  },
  { how: 'NativeModules', pattern: /\{([^{}]*)\}\s*=\s*NativeModules\b/g },
];

/** The native modules a source text asks for, each with the call that names it. */
export function nativeRequestsIn(source: string, file = ''): NativeRequest[] {
  const found: NativeRequest[] = [];
  for (const { how, pattern } of REQUEST_PATTERNS) {
    for (const match of source.matchAll(pattern)) {
      const names = match[2] ?? match[1];
      // A destructuring names several modules: `const { A, B: b } = NativeModules`.
      for (const part of names.split(',')) {
        const name = part.split(':')[0].trim();
        if (/^[A-Za-z_$][\w$.-]*$/.test(name)) found.push({ name, file, how });
      }
    }
  }
  return found;
}

/** The bare package names a source text imports or requires ("react-native-blob-util", "@scope/pkg"). */
export function packagesImportedBy(source: string): string[] {
  const names = new Set<string>();
  const specifiers = /(?:\bfrom\s+|\bimport\s*\(\s*|\brequire\s*\(\s*|^\s*import\s+)['"]([^'"]+)['"]/gm;
  for (const [, specifier] of source.matchAll(specifiers)) {
    if (specifier.startsWith('.') || specifier.startsWith('/')) continue;
    const parts = specifier.split('/');
    names.add(specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0]);
  }
  return [...names];
}

/** Every file of `dir` (recursively) whose name passes `keep`, skipping node_modules and build output. */
function filesUnder(dir: string, keep: (file: string) => boolean, out: string[] = []): string[] {
  if (!fs.existsSync(dir)) return out;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (entry.name === 'node_modules' || entry.name === 'build' || entry.name.startsWith('.')) continue;
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) filesUnder(full, keep, out);
    else if (keep(full)) out.push(full);
  }
  return out;
}

/** The app's own code that goes into the Android bundle: no tests, no browser or iOS twins. */
export function appSourcesForAndroid(root: string): string[] {
  const isAndroidSource = (file: string) =>
    /\.(ts|tsx|js|jsx)$/.test(file) && !/\.(test|web|ios)\.[jt]sx?$/.test(file) && !/\.d\.ts$/.test(file);
  return [
    ...filesUnder(path.join(root, 'src'), isAndroidSource),
    ...filesUnder(path.join(root, 'modules'), isAndroidSource),
    path.join(root, 'index.ts'),
  ].filter((file) => fs.existsSync(file));
}

export type LinkedPackage = { name: string; androidDir: string | null; from: 'expo' | 'react-native' };

/** What Android autolinking links for the project at `projectRoot`: Expo's modules and the community packages. */
export function linkedPackages(projectRoot: string): LinkedPackage[] {
  const run = (args: string[]) =>
    JSON.parse(
      execFileSync('npx', ['expo-modules-autolinking', ...args, '--platform', 'android', '--json'], {
        cwd: projectRoot,
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'pipe'],
      }),
    ) as unknown;
  const expo = run(['resolve']) as { modules: { packageName: string; projects?: { sourceDir: string }[] }[] };
  const community = run(['react-native-config']) as {
    dependencies: Record<string, { platforms: { android?: { sourceDir?: string } | null } }>;
  };
  const existing = (dir: string | undefined) => (dir && fs.existsSync(dir) ? dir : null);
  return [
    ...expo.modules.map((module) => ({
      name: module.packageName,
      androidDir: existing(module.projects?.[0]?.sourceDir),
      from: 'expo' as const,
    })),
    ...Object.entries(community.dependencies).map(([name, dependency]) => ({
      name,
      androidDir: existing(dependency.platforms.android?.sourceDir ?? undefined),
      from: 'react-native' as const,
    })),
  ];
}

/** Whether `name` is a package with Android code of its own, which only autolinking can bring into the app. */
export function hasAndroidCode(projectRoot: string, name: string): boolean {
  const dir = path.join(projectRoot, 'node_modules', name);
  if (fs.existsSync(path.join(dir, 'android'))) return true;
  const expoConfig = path.join(dir, 'expo-module.config.json');
  if (!fs.existsSync(expoConfig)) return false;
  const config = JSON.parse(fs.readFileSync(expoConfig, 'utf8')) as {
    platforms?: string[];
    android?: unknown;
  };
  return Boolean(config.android) || (config.platforms ?? []).includes('android');
}

/** The module names that React Native itself registers, read off its own JavaScript specs. */
function coreModuleNames(projectRoot: string): Set<string> {
  const root = path.join(projectRoot, 'node_modules', 'react-native');
  const names = new Set<string>();
  for (const file of filesUnder(path.join(root, 'Libraries'), (f) => f.endsWith('.js')).concat(
    filesUnder(path.join(root, 'src'), (f) => f.endsWith('.js')),
  )) {
    for (const request of nativeRequestsIn(fs.readFileSync(file, 'utf8'))) {
      if (request.how === 'TurboModuleRegistry') names.add(request.name);
    }
  }
  return names;
}

/** Whether some Kotlin or Java source under `dir` names `name` as a string literal. */
function sourcesName(dir: string, name: string, cache: Map<string, string>): boolean {
  if (!cache.has(dir)) {
    const text = filesUnder(dir, (f) => /\.(kt|java)$/.test(f))
      .map((f) => fs.readFileSync(f, 'utf8'))
      .join('\n');
    cache.set(dir, text);
  }
  return (cache.get(dir) ?? '').includes(`"${name}"`);
}

export type LinkReport = {
  requests: NativeRequest[];
  unprovided: NativeRequest[];
  /** Packages with Android code that the app imports but autolinking does not link with their sources. */
  unlinked: string[];
  linked: LinkedPackage[];
};

/** Checks the app at `appRoot` against what autolinking links for the project at `projectRoot`. */
export function checkNativeLinks(appRoot: string, projectRoot = appRoot): LinkReport {
  const sources = appSourcesForAndroid(appRoot);
  const texts = sources.map((file) => ({
    file: path.relative(appRoot, file),
    text: fs.readFileSync(file, 'utf8'),
  }));
  const requests = texts.flatMap(({ file, text }) => nativeRequestsIn(text, file));
  const linked = linkedPackages(projectRoot);
  const withSources = linked.filter((pkg) => pkg.androidDir !== null);
  const core = coreModuleNames(projectRoot);
  const cache = new Map<string, string>();
  const unprovided = requests.filter(
    (request) =>
      !core.has(request.name) &&
      !withSources.some((pkg) => sourcesName(pkg.androidDir ?? '', request.name, cache)),
  );
  const imported = new Set(texts.flatMap(({ text }) => packagesImportedBy(text)));
  const unlinked = [...imported]
    .filter((name) => name !== 'react-native' && hasAndroidCode(projectRoot, name))
    .filter((name) => !withSources.some((pkg) => pkg.name === name))
    .sort();
  return { requests, unprovided, unlinked, linked };
}
