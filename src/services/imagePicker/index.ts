import { pickFirstPhoto } from './pick';
import type { ImagePicker, PickedImage } from './types';

export type { PickedImage } from './types';

/** React Native's FormData sends a `{ uri, name, type }` part by reading the file at `uri`. */
async function appendImage(
  form: FormData,
  field: string,
  image: PickedImage,
  fileName: string,
  type: string,
) {
  form.append(field, { uri: image.uri, name: fileName, type } as unknown as Blob);
}

export const imagePicker = { openImagePicker: pickFirstPhoto, appendImage } satisfies ImagePicker;
