import { pickFirstPhoto } from './pick';
import type { ImagePicker } from './types';

export type { PickedImage } from './types';

/** The browser sends a real file: the picked one, or the bytes behind its blob address. */
const appendImage: ImagePicker['appendImage'] = async (form, field, image, fileName, type) => {
  const bytes = image.file ?? (await (await fetch(image.uri)).blob());
  form.append(field, new File([bytes], fileName, { type }));
};

export const imagePicker: ImagePicker = { openImagePicker: pickFirstPhoto, appendImage };
