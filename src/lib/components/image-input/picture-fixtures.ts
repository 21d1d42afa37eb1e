/** Small files for the picture checks' tests. */
export const PNG_BYTES = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0x00, 0x00, 0x0d];
export const JPEG_BYTES = [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46];
export const GIF_BYTES = [0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 0x01, 0x00];

export function fileOf(bytes: number[] | string, name: string, type: string): File {
  const content = typeof bytes === 'string' ? bytes : new Uint8Array(bytes);
  return new File([content as BlobPart], name, { type });
}

export function dataUrlOf(bytes: number[], type: string): string {
  return `data:${type};base64,${btoa(String.fromCharCode(...bytes))}`;
}

/** Puts files on a file input as if the picker had closed with them, and reports the change. */
export function choose(input: HTMLInputElement, files: File[]): void {
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}
