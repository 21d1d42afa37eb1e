import { escapeHtml } from '../../utils/escape-html';

/** The picture types the app takes from the phone. */
export const PICTURE_TYPES: readonly string[] = ['image/png', 'image/jpeg'];
export const PICTURE_ACCEPT = 'image/png, image/jpeg';

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const JPEG_SIGNATURE = [0xff, 0xd8, 0xff];
const SIGNATURE_LENGTH = PNG_SIGNATURE.length;

function startsWith(bytes: Uint8Array, signature: number[]): boolean {
  return bytes.length >= signature.length && signature.every((byte, i) => bytes[i] === byte);
}

/** The first bytes of a PNG or a JPEG picture; a renamed file of another kind does not pass. */
export function hasPictureSignature(bytes: Uint8Array): boolean {
  return startsWith(bytes, PNG_SIGNATURE) || startsWith(bytes, JPEG_SIGNATURE);
}

/** The first bytes of a file, enough for any signature checked here. */
export function readHead(blob: Blob): Promise<Uint8Array> {
  const head = blob.slice(0, SIGNATURE_LENGTH);
  if (typeof head.arrayBuffer === 'function') {
    return head.arrayBuffer().then((buffer) => new Uint8Array(buffer));
  }
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(head);
  });
}

/** Whether a picked file is a PNG or JPEG picture, by its declared type and its first bytes. */
export async function isPictureFile(file: Blob): Promise<boolean> {
  if (!PICTURE_TYPES.includes(file.type)) {
    return false;
  }
  try {
    return hasPictureSignature(await readHead(file));
  } catch {
    return false;
  }
}

/** Splits a picture data URL into its media type and its decoded bytes; none when it is not Base64 data. */
export function decodeDataUrl(dataUrl: string): { type: string; bytes: Uint8Array } | null {
  const match = /^data:([^;,]+)(?:;[^,]*)?;base64,(.*)$/s.exec(dataUrl ?? '');
  if (!match) {
    return null;
  }
  try {
    const binary = atob(match[2]);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) {
      bytes[i] = binary.charCodeAt(i);
    }
    return { type: match[1].toLowerCase(), bytes };
  } catch {
    return null;
  }
}

/** Whether a photo handed over as a data URL is a PNG or JPEG picture. */
export function isPictureDataUrl(dataUrl: string): boolean {
  const decoded = decodeDataUrl(dataUrl);
  return !!decoded && PICTURE_TYPES.includes(decoded.type) && hasPictureSignature(decoded.bytes);
}

export const NOT_A_PICTURE_MESSAGE = 'Solo se permiten imágenes PNG o JPEG.';

/** Error text for refused files, their names escaped for the toast's markup. */
export function refusedPicturesMessage(names: string[]): string {
  if (names.length === 0) {
    return NOT_A_PICTURE_MESSAGE;
  }
  return `No se agregó <b>${names.map(escapeHtml).join(', ')}</b>: ${NOT_A_PICTURE_MESSAGE.charAt(0).toLowerCase()}${NOT_A_PICTURE_MESSAGE.slice(1)}`;
}
