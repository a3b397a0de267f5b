/**
 * The code the on-demand screens share (the web export's common chunk) is not part of the first load:
 * the export names it in a `shared-chunk` meta tag instead of a script tag (server/web/sharedChunk.ts), and
 * the first screen loaded on demand fetches it beside its own chunk. Without the tag (a development
 * server) nothing changes.
 */
type BundleLoader = (path: string) => Promise<void>;

const LOADER_KEY = `${(globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;

function loadScript(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      reject(new Error(`Failed to load ${src}`));
    };
    document.head.appendChild(script);
  });
}

/**
 * A language's message catalogue: a chunk of data alone that needs none of the shared code, asked for
 * before the first frame of a start in that language, which the shared chunk would only delay.
 */
const CATALOGUE_CHUNK = /(^|\/)messages-[0-9a-f]+\.js(\?|$)/;

/**
 * Makes every on-demand chunk wait for the shared chunk, fetched once (again after a failure) and beside
 * the first: a chunk only defines its modules, so the screen's code runs once both are in.
 */
function loadSharedChunkFirst(): void {
  if (typeof document === 'undefined') return;
  const src = document.querySelector('meta[name="shared-chunk"]')?.getAttribute('content');
  const loaders = globalThis as unknown as Record<string, BundleLoader | undefined>;
  const load = loaders[LOADER_KEY];
  if (!src || typeof load !== 'function') return;
  let shared: Promise<void> | null = null;
  loaders[LOADER_KEY] = (path) => {
    if (CATALOGUE_CHUNK.test(path)) return load(path);
    shared ??= loadScript(src).catch((error: unknown) => {
      shared = null;
      throw error;
    });
    return Promise.all([shared, load(path)]).then(() => undefined);
  };
}

loadSharedChunkFirst();
