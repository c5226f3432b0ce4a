/** A picked image: its file name, a local address to show it from, and the file with its bytes. */
export type PickedImageFile = {
  readonly name: string;
  /** A local object URL, unique per pick. */
  readonly path: string;
  readonly file: File;
};

export function pickedImageFile(file: File): PickedImageFile {
  return { name: file.name, path: URL.createObjectURL(file), file };
}

export async function pickedImageBytes(image: PickedImageFile): Promise<Uint8Array> {
  return new Uint8Array(await image.file.arrayBuffer());
}
