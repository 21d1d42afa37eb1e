import { Injectable } from '@angular/core';
import debug from 'debug';
import type { CodeFileRow } from './code-file-row';
import { CellCode } from './code-file-row';
import {
  FileLimit,
  FileLimitError,
  MAX_FILE_BYTES,
  NotAWorkbookError,
  getCellValue,
} from './excel-cells';

const log = debug('quelvaro:excel');

interface WorkerAnswer {
  rows?: CodeFileRow[];
  failure?: string;
  limit?: FileLimit;
}

/** Reads the product codes and quantities of a workbook's first worksheet. */
@Injectable({ providedIn: 'root' })
export class ExcelService {
  /**
   * The rows of worksheet 1 after its header, each still to be checked. Fails with
   * `FileLimitError` for a file over 5 MB or a worksheet of more than 5,000 rows, and with
   * `NotAWorkbookError` for anything else that is not an .xlsx workbook with a worksheet 1.
   */
  async readFile(file: Blob): Promise<CodeFileRow[]> {
    if (file.size > MAX_FILE_BYTES) {
      throw new FileLimitError('bytes');
    }
    const data = await file.arrayBuffer();
    return typeof Worker === 'undefined' ? this.readHere(data) : this.readInWorker(data);
  }

  getCellValue(value: unknown): CellCode {
    return getCellValue(value);
  }

  private async readHere(data: ArrayBuffer): Promise<CodeFileRow[]> {
    const { readWorkbookRows } = await import('./excel-reader');
    return readWorkbookRows(data);
  }

  private readInWorker(data: ArrayBuffer): Promise<CodeFileRow[]> {
    return new Promise((resolve, reject) => {
      const worker = new Worker(new URL('./excel.worker', import.meta.url), { type: 'module' });
      const finish = () => worker.terminate();
      worker.onmessage = ({ data: answer }: MessageEvent<WorkerAnswer>) => {
        finish();
        if (answer.rows) {
          resolve(answer.rows);
        } else {
          log('workbook refused: %s', answer.failure);
          reject(
            answer.limit
              ? new FileLimitError(answer.limit)
              : new NotAWorkbookError(answer.failure ?? 'unreadable'),
          );
        }
      };
      worker.onerror = (event) => {
        finish();
        log('workbook worker failed: %s', event.message);
        reject(new NotAWorkbookError(event.message || 'worker failed'));
      };
      worker.postMessage(data, [data]);
    });
  }
}
