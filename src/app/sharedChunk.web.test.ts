/** The browser's loader of on-demand chunks, wrapped so that the shared chunk comes first. */
type Loader = (path: string) => Promise<void>;
const KEY = '__loadBundleAsync';
const loaders = globalThis as unknown as Record<string, Loader | undefined>;

describe('the shared chunk in the browser', () => {
  let scripts: HTMLScriptElement[];
  let load: jest.Mock<Promise<undefined>, [string]>;

  beforeEach(() => {
    jest.resetModules();
    document.head.innerHTML = '<meta name="shared-chunk" content="/js/__common-1.js">';
    scripts = [];
    const append = document.head.appendChild.bind(document.head);
    jest.spyOn(document.head, 'appendChild').mockImplementation((node) => {
      if (node instanceof HTMLScriptElement) scripts.push(node);
      return append(node);
    });
    load = jest.fn(async (_path: string) => undefined);
    loaders[KEY] = load;
  });
  afterEach(() => {
    delete loaders[KEY];
    jest.restoreAllMocks();
  });

  const loadWrapped = (path: string) => (loaders[KEY] as Loader)(path);

  it('fetches the shared chunk once, beside the first screen chunk, and no screen is ready before it', async () => {
    require('./sharedChunk.web');
    let isReady = false;
    const first = loadWrapped('GameList.bundle').then(() => (isReady = true));
    const second = loadWrapped('Result.bundle');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(scripts.map((script) => script.getAttribute('src'))).toStrictEqual(['/js/__common-1.js']);
    expect(load.mock.calls).toStrictEqual([['GameList.bundle'], ['Result.bundle']]);
    expect(isReady).toBe(false);
    scripts[0].onload?.(new Event('load'));
    await Promise.all([first, second]);
    expect(isReady).toBe(true);
    expect(scripts).toHaveLength(1);
  });

  it('tries the shared chunk again after it could not be fetched', async () => {
    require('./sharedChunk.web');
    const first = loadWrapped('GameList.bundle');
    scripts[0].onerror?.(new Event('error'));
    await expect(first).rejects.toThrow('Failed to load /js/__common-1.js');
    const again = loadWrapped('GameList.bundle');
    expect(scripts).toHaveLength(2);
    scripts[1].onload?.(new Event('load'));
    await again;
    expect(load).toHaveBeenCalledWith('GameList.bundle');
  });

  it("fetches a language's catalogue alone: it needs none of the shared code", async () => {
    require('./sharedChunk.web');
    await loadWrapped('/_expo/static/js/web/messages-1c3ed4424d2580c79529d0f2f2894f49.js');
    expect(scripts).toHaveLength(0);
    expect(load).toHaveBeenCalledWith('/_expo/static/js/web/messages-1c3ed4424d2580c79529d0f2f2894f49.js');
    void loadWrapped('GameList.bundle');
    expect(scripts).toHaveLength(1);
  });

  it('changes nothing when the page names no shared chunk', () => {
    document.head.innerHTML = '';
    require('./sharedChunk.web');
    expect(loaders[KEY]).toBe(load);
  });
});
