import { launchImageLibraryAsync } from 'expo-image-picker';

import type { PickedImage } from './types';

/** Opens the photo library and gives the first picked photo, or null on cancel. */
export async function pickFirstPhoto(): Promise<PickedImage | null> {
  const result = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
  const first = result.canceled ? undefined : result.assets?.[0];
  if (!first?.uri) return null;
  return first.file ? { uri: first.uri, file: first.file } : { uri: first.uri };
}
