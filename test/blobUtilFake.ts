/**
 * The download package at its JavaScript boundary, over a pretend device: the files the transport
 * wrote, the media store's Downloads and the media scanner. Tests say what status the service answers.
 */
export type BlobUtilFake = ReturnType<typeof createBlobUtilFake>;

export function createBlobUtilFake() {
  const device = {
    /** Paths on the device's file system. */
    files: new Set<string>(),
    /** Entries of the media store's Downloads collection, by content address. */
    mediaStore: new Map<string, { name: string; mimeType: string }>(),
    /** The status the next fetches are answered with. */
    status: 200,
  };
  const fetch = jest.fn(async (_method: string, _url: string) => ({
    info: () => ({ status: device.status }),
  }));
  const config = jest.fn((options: { fileCache?: boolean; path: string }) => ({
    // Like the real transport, the body is written to the file whatever the status.
    fetch: async (method: string, url: string) => {
      const response = await fetch(method, url);
      device.files.add(options.path);
      return response;
    },
  }));
  const blobUtil = {
    config,
    fs: {
      dirs: {
        CacheDir: '/data/user/0/com.zentavo.app/cache',
        LegacyDownloadDir: '/storage/emulated/0/Download',
      },
      unlink: jest.fn(async (path: string) => {
        device.files.delete(path);
      }),
      scanFile: jest.fn(async (_pairs: { path: string; mime: string }[]) => undefined),
    },
    android: { actionViewIntent: jest.fn(async (_path: string, _mime: string) => true) },
    MediaCollection: {
      copyToMediaStore: jest.fn(
        async (
          entry: { name: string; parentFolder: string; mimeType: string },
          _collection: string,
          path: string,
        ) => {
          if (!device.files.has(path)) throw new Error(`No such file: ${path}`);
          const address = `content://media/external/downloads/${device.mediaStore.size + 1}`;
          device.mediaStore.set(address, { name: entry.name, mimeType: entry.mimeType });
          return address;
        },
      ),
    },
  };
  const reset = () => {
    device.files.clear();
    device.mediaStore.clear();
    device.status = 200;
  };
  return { device, fetch, blobUtil, reset };
}
