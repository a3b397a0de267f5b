import { pickFirstPhoto } from './pick';
import type { ImagePicker } from './types';

export type { PickedImage } from './types';

/** React Native's FormData sends a `{ uri, name, type }` part by reading the file at `uri`. */
const appendImage: ImagePicker['appendImage'] = async (form, field, image, fileName, type) => {
  form.append(field, { uri: image.uri, name: fileName, type } as unknown as Blob);
};

export const imagePicker: ImagePicker = { openImagePicker: pickFirstPhoto, appendImage };
