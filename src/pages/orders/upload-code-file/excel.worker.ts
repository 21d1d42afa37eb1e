/// <reference lib="webworker" />
import { FileLimitError } from './excel-cells';
import { readWorkbookRows } from './excel-reader';

// Reads a workbook off the main thread: the contents come in, the rows (or the reason) go out.
addEventListener('message', ({ data }: MessageEvent<ArrayBuffer>) => {
  readWorkbookRows(data).then(
    (rows) => postMessage({ rows }),
    (failure: unknown) =>
      postMessage({
        failure: failure instanceof Error ? failure.message : String(failure),
        limit: failure instanceof FileLimitError ? failure.limit : undefined,
      }),
  );
});
