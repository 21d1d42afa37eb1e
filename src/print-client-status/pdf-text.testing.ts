import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import type { TextItem } from 'pdfjs-dist/types/src/display/api';

/** One line of text as pdf.js places it: page from 1, its left and right edge, its baseline. */
export interface PdfTextLine {
  page: number;
  text: string;
  xMin: number;
  xMax: number;
  /** The line's baseline, from the top of the page. */
  y: number;
}

const bytesOf = (dataUri: string) =>
  new Uint8Array(Buffer.from(dataUri.slice(dataUri.indexOf(',') + 1), 'base64'));

// Texts of one baseline closer than this belong to one text; the table's columns stand farther apart.
const WORD_GAP = 4.5;

// Positions to a hundredth of a point: what the writer places, without the float noise of the sums.
const round = (value: number) => Math.round(value * 100) / 100;

/** Reads a PDF data URI back with pdf.js, as lines with their positions in points. */
export async function readPdfLines(dataUri: string): Promise<PdfTextLine[]> {
  const pdf = await getDocument({ data: bytesOf(dataUri), verbosity: 0 }).promise;
  try {
    const lines: PdfTextLine[] = [];
    for (let page = 1; page <= pdf.numPages; page++) {
      const sheet = await pdf.getPage(page);
      const height = sheet.getViewport({ scale: 1 }).height;
      const { items } = await sheet.getTextContent();
      const texts = (items as TextItem[])
        .filter((item) => 'str' in item && item.str.trim() !== '')
        .map((item) => ({
          text: item.str.trim(),
          xMin: round(item.transform[4]),
          xMax: round(item.transform[4] + item.width),
          y: round(height - item.transform[5]),
        }))
        .sort((a, b) => a.y - b.y || a.xMin - b.xMin);
      for (const text of texts) {
        const last = lines[lines.length - 1];
        if (
          last &&
          last.page === page &&
          Math.abs(last.y - text.y) < 1 &&
          text.xMin - last.xMax < WORD_GAP
        ) {
          last.text += ` ${text.text}`;
          last.xMax = text.xMax;
        } else {
          lines.push({ page, ...text });
        }
      }
    }
    return lines;
  } finally {
    await pdf.destroy();
  }
}

/** The stroked paths of the first page, each as its bounding box in points from the top left. */
export function readPdfFrames(
  dataUri: string,
): Array<{ x: number; y: number; w: number; h: number }> {
  const raw = Buffer.from(dataUri.slice(dataUri.indexOf(',') + 1), 'base64').toString('latin1');
  const stream = raw.slice(raw.indexOf('stream'), raw.indexOf('endstream'));
  const frames: Array<{ x: number; y: number; w: number; h: number }> = [];
  for (const path of stream.matchAll(/([\d.\s]+ m[\s\S]*?)\nS\n/g)) {
    const numbers = [...path[1].matchAll(/-?\d+(?:\.\d*)?/g)].map((m) => Number(m[0]));
    const xs = numbers.filter((_, i) => i % 2 === 0);
    const ys = numbers.filter((_, i) => i % 2 === 1).map((y) => 792 - y);
    const x = Math.min(...xs);
    const y = Math.min(...ys);
    frames.push({ x, y, w: Math.max(...xs) - x, h: Math.max(...ys) - y });
  }
  return frames;
}
