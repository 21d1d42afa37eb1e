import { escapeHtml } from '../../utils/escape-html';
import { hasPictureSignature, readHead } from './picture-check';

/** The image input also takes GIF pictures, unlike the receipt, avatar and chat pickers. */
export const IMAGE_INPUT_TYPES: readonly string[] = ['image/png', 'image/gif', 'image/jpeg'];
export const IMAGE_INPUT_ACCEPT = 'image/png, image/gif, image/jpeg';

const GIF_SIGNATURES = ['GIF87a', 'GIF89a'].map((text) =>
  Array.from(text, (char) => char.charCodeAt(0)),
);

function hasGifSignature(bytes: Uint8Array): boolean {
  return GIF_SIGNATURES.some(
    (signature) =>
      bytes.length >= signature.length && signature.every((byte, i) => bytes[i] === byte),
  );
}

/** Whether a picked file is a PNG, GIF or JPEG picture, by its declared type and its first bytes. */
export async function isImageInputFile(file: Blob): Promise<boolean> {
  if (!IMAGE_INPUT_TYPES.includes(file.type)) {
    return false;
  }
  try {
    const head = await readHead(file);
    return file.type === 'image/gif' ? hasGifSignature(head) : hasPictureSignature(head);
  } catch {
    return false;
  }
}

/** Error text for refused files, their names escaped for the toast's markup. */
export function refusedImagesMessage(names: string[]): string {
  return `No se agregó <b>${names.map(escapeHtml).join(', ')}</b>: solo se permiten imágenes PNG, GIF o JPEG.`;
}
