import { Platform } from 'react-native';

import { qrDownloader } from '.';

const files = jest.requireMock('expo-file-system/legacy') as {
  downloadAsync: jest.Mock;
  deleteAsync: jest.Mock;
};
const downloads = jest.requireMock('./publicDownloads') as {
  PublicDownloads: { saveToDownloads: jest.Mock; openInViewer: jest.Mock };
};

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.replaceProperty(Platform, 'OS', 'android');
});
afterEach(() => log.mockRestore());

describe('downloadImage on Android', () => {
  it('fetches into the cache, hands the file to the public Downloads and opens it', async () => {
    await qrDownloader.downloadImage('http://host/media/qr.png');
    const target = files.downloadAsync.mock.calls[0][1] as string;
    expect(target).toMatch(/^file:\/\/\/cache\/QR_\d+\.png$/);
    const name = target.slice('file:///cache/'.length);
    expect(downloads.PublicDownloads.saveToDownloads).toHaveBeenCalledWith(target, name, 'image/png');
    expect(downloads.PublicDownloads.openInViewer).toHaveBeenCalledWith(
      `content://media/external/downloads/${name}`,
      'image/png',
    );
  });

  it('keeps a query string or a path out of the file name', async () => {
    await qrDownloader.downloadImage('http://host/qr.png?x=/../../evil');
    expect(files.downloadAsync.mock.calls[0][1]).toMatch(/^file:\/\/\/cache\/QR_\d+\.png$/);
  });

  it.each([404, 500, 302])('stops silently at status %s and removes the partial file', async (status) => {
    files.downloadAsync.mockImplementationOnce(async (_url: string, uri: string) => ({
      status,
      uri,
      headers: {},
    }));
    await qrDownloader.downloadImage('http://host/media/qr.png');
    expect(downloads.PublicDownloads.saveToDownloads).not.toHaveBeenCalled();
    expect(downloads.PublicDownloads.openInViewer).not.toHaveBeenCalled();
    expect(files.deleteAsync).toHaveBeenCalledWith(files.downloadAsync.mock.calls[0][1], {
      idempotent: true,
    });
    expect(log).toHaveBeenCalledWith('QR download status:', status);
  });

  it('writes a failure to the console only', async () => {
    downloads.PublicDownloads.saveToDownloads.mockRejectedValueOnce(new Error('disk full'));
    await expect(qrDownloader.downloadImage('http://host/media/qr.jpg')).resolves.toBeUndefined();
    expect(downloads.PublicDownloads.openInViewer).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('QR download failed:', 'disk full');
  });
});

describe('downloadImage elsewhere', () => {
  it('keeps the file in the app documents and opens nothing', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await qrDownloader.downloadImage('http://host/media/qr.webp');
    expect(files.downloadAsync.mock.calls[0][1]).toMatch(/^file:\/\/\/documents\/QR_\d+\.webp$/);
    expect(downloads.PublicDownloads.saveToDownloads).not.toHaveBeenCalled();
  });
});
