import { PermissionsAndroid, Platform } from 'react-native';

import { qrDownloader } from '.';
import type { BlobUtilFake } from '@test/blobUtilFake';

const { __fake: blob } = jest.requireMock('react-native-blob-util') as { __fake: BlobUtilFake };
const { device } = blob;
const { fs, android, MediaCollection } = blob.blobUtil;

const QR = 'http://host/media/qr.png';
const CACHE = fs.dirs.CacheDir;
const DOWNLOADS = fs.dirs.LegacyDownloadDir;

let log: jest.SpyInstance;
let askStorage: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  askStorage = jest
    .spyOn(PermissionsAndroid, 'request')
    .mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);
});
afterEach(() => jest.restoreAllMocks());

/** The Android API level the device reports. */
function onApiLevel(version: number) {
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
}

describe('downloadImage on Android 10 and later', () => {
  beforeEach(() => onApiLevel(34));

  it('fetches into the cache, copies into the indexed Downloads, removes the cache file and opens the entry', async () => {
    await qrDownloader.downloadImage(QR);
    const [entry, collection, cached] = MediaCollection.copyToMediaStore.mock.calls[0];
    expect(cached).toMatch(new RegExp(`^${CACHE}/QR_\\d+\\.png$`));
    expect(entry).toStrictEqual({
      name: cached.slice(CACHE.length + 1),
      parentFolder: '',
      mimeType: 'image/png',
    });
    expect(collection).toBe('Download');
    expect([...device.mediaStore.values()]).toStrictEqual([{ name: entry.name, mimeType: 'image/png' }]);
    expect(device.files.size).toBe(0);
    expect(android.actionViewIntent).toHaveBeenCalledWith(
      'content://media/external/downloads/1',
      'image/png',
    );
    expect(askStorage).not.toHaveBeenCalled();
  });

  it('keeps a query string or a path out of the file name', async () => {
    await qrDownloader.downloadImage('http://host/qr.png?x=/../../evil');
    expect(MediaCollection.copyToMediaStore.mock.calls[0][0].name).toMatch(/^QR_\d+\.png$/);
  });

  it.each([404, 500, 302])('saves nothing at status %s and leaves no cache file', async (status) => {
    device.status = status;
    await qrDownloader.downloadImage(QR);
    expect(device.mediaStore.size).toBe(0);
    expect(device.files.size).toBe(0);
    expect(android.actionViewIntent).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('QR download status:', status);
  });

  it('writes a failure to the console only, and still removes the cache file', async () => {
    MediaCollection.copyToMediaStore.mockRejectedValueOnce(new Error('disk full'));
    await expect(qrDownloader.downloadImage('http://host/media/qr.jpg')).resolves.toBeUndefined();
    expect(android.actionViewIntent).not.toHaveBeenCalled();
    expect(device.files.size).toBe(0);
    expect(log).toHaveBeenCalledWith('QR download failed:', 'disk full');
  });
});

describe('downloadImage on Android 7 to 9', () => {
  beforeEach(() => onApiLevel(28));

  it('asks for the storage permission first, then writes to the public Downloads, scans and opens the file', async () => {
    await qrDownloader.downloadImage('http://host/media/qr.webp');
    expect(askStorage).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
    expect(askStorage.mock.invocationCallOrder[0]).toBeLessThan(blob.fetch.mock.invocationCallOrder[0]);
    const [saved] = [...device.files];
    expect(saved).toMatch(new RegExp(`^${DOWNLOADS}/QR_\\d+\\.webp$`));
    expect(fs.scanFile).toHaveBeenCalledWith([{ path: saved, mime: 'image/webp' }]);
    expect(android.actionViewIntent).toHaveBeenCalledWith(saved, 'image/webp');
    expect(MediaCollection.copyToMediaStore).not.toHaveBeenCalled();
  });

  it('fetches nothing when the permission is denied', async () => {
    askStorage.mockResolvedValue(PermissionsAndroid.RESULTS.DENIED);
    await qrDownloader.downloadImage(QR);
    expect(blob.fetch).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('QR download failed:', 'storage permission denied');
  });

  it('removes the file of a status other than 200 and scans nothing', async () => {
    device.status = 404;
    await qrDownloader.downloadImage(QR);
    expect(device.files.size).toBe(0);
    expect(fs.scanFile).not.toHaveBeenCalled();
    expect(android.actionViewIntent).not.toHaveBeenCalled();
  });
});
