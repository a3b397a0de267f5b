import { requireOptionalNativeModule } from 'expo';

type PublicDownloadsModule = {
  /** Copies a local file into the public Downloads folder; gives the new entry's content address. */
  saveToDownloads(sourceUri: string, fileName: string, mimeType: string): Promise<string>;
  openInViewer(contentUri: string, mimeType: string): Promise<void>;
};

/** The app's own Android module over the media store's Downloads collection (modules/public-downloads); null elsewhere. */
export const PublicDownloads = requireOptionalNativeModule<PublicDownloadsModule>('PublicDownloads');
