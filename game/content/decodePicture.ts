/** Decodes a picture file's bytes on the page; rejects when they are no picture the browser can read. */
export function decodePicture(bytes: Uint8Array): Promise<ImageBitmap> {
  return createImageBitmap(new Blob([bytes as BlobPart], { type: 'image/png' }));
}
