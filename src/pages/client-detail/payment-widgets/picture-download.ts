import { hasPictureSignature, readHead } from '../../../lib/components/image-input/picture-check';
import { blobToBase64 } from '../../../lib/platform/files';

/** How long the fetch of a picture may take, as long as any read of the back end. */
export const PICTURE_FETCH_TIMEOUT_MS = 30_000;

/**
 * The picture at an address, in Base64; none when the answer is not a picture (a failed answer,
 * or a page such as the app's own, which an empty address fetches). A fetch that has not ended
 * within the time limit is given up and fails, so that no spinner waits on it for ever.
 */
export async function fetchPictureBase64(url: string): Promise<string | null> {
  const abort = new AbortController();
  const limit = setTimeout(() => abort.abort(), PICTURE_FETCH_TIMEOUT_MS);
  try {
    const answer = await fetch(url, { signal: abort.signal });
    if (!answer.ok) {
      return null;
    }
    const picture = await answer.blob();
    const declared = picture.type.toLowerCase().startsWith('image/');
    if (!declared && !hasPictureSignature(await readHead(picture))) {
      return null;
    }
    return blobToBase64(picture);
  } finally {
    clearTimeout(limit);
  }
}
