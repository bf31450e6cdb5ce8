import { fitWithin } from '../imageSize';

/**
 * Shrinks a photo so its longer side is at most `maxSide` and encodes it as a JPEG data URL,
 * the form every receipt is stored and read in. Fails when the picture cannot be decoded.
 */
export async function downscaleImage(file: Blob, maxSide = 1400, quality = 0.7): Promise<string> {
  // Decoding honours the photo's own orientation, so a phone picture is not stored on its side.
  const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  try {
    const { width, height } = fitWithin(bitmap, maxSide);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas to draw the photo on.');
    context.drawImage(bitmap, 0, 0, width, height);
    return canvas.toDataURL('image/jpeg', quality);
  } finally {
    bitmap.close();
  }
}

/** The bytes of a data URL as a file, as the native camera hands photos over. */
export function dataUrlToFile(dataUrl: string, name = 'bill.jpg'): File {
  const match = /^data:([^;,]+)?(;base64)?,(.*)$/s.exec(dataUrl);
  if (!match) throw new Error('The photo is not a data URL.');
  const [, type = 'image/jpeg', base64, body = ''] = match;
  const bytes = base64
    ? Uint8Array.from(atob(body), (c) => c.charCodeAt(0))
    : new TextEncoder().encode(decodeURIComponent(body));
  return new File([bytes], name, { type });
}
