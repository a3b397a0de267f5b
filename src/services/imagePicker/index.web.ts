import { pickFirstPhoto } from './pick';
import type { ImagePicker, PickedImage } from './types';

export type { PickedImage } from './types';

/** The browser sends a real file: the picked one, or the bytes behind its blob address. */
async function appendImage(
  form: FormData,
  field: string,
  image: PickedImage,
  fileName: string,
  type: string,
) {
  const bytes = image.file ?? (await (await fetch(image.uri)).blob());
  form.append(field, new File([bytes], fileName, { type }));
}

export const imagePicker = { openImagePicker: pickFirstPhoto, appendImage } satisfies ImagePicker;
