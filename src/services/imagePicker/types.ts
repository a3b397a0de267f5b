/** A picture the player picked: the picker's own address for it, and on the web the file itself. */
export type PickedImage = { uri: string; file?: Blob };

export type ImagePicker = {
  /** The photo library, photos only at full quality; null when the player cancels. */
  openImagePicker(): Promise<PickedImage | null>;
  /**
   * Adds `image` to a multipart form as a file part under our own `fileName`
   * and `type`; the picked file's own name never travels.
   */
  appendImage(
    form: FormData,
    field: string,
    image: PickedImage,
    fileName: string,
    type: string,
  ): Promise<void>;
};
