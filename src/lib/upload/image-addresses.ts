// Blanks before an address are allowed (a browser drops them), so "a.jpg, https://..." still works.
const ABSOLUTE_HTTP_URL = /^\s*https?:\/\//i;

/**
 * The picture addresses held in a product's `image_url`: references separated by ",", each a full
 * http(s) address or a name under `imagesUrl`. An empty text gives one empty entry, so that the
 * product shows one (placeholder) picture. Pieces are not trimmed.
 */
export function getImagesFromString(text: string | null | undefined, imagesUrl = ''): string[] {
  if (!text) {
    return [''];
  }
  return text
    .split(',')
    .map((piece) => (ABSOLUTE_HTTP_URL.test(piece) ? piece : `${imagesUrl}${piece}`));
}
