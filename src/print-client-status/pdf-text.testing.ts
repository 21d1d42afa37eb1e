import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** One line of text as pdftotext places it: page from 1, its left and right edge, its baseline. */
export interface PdfTextLine {
  page: number;
  text: string;
  xMin: number;
  xMax: number;
  /** The line's baseline, from the top of the page. */
  y: number;
}

/** Reads a PDF data URI back with pdftotext, as lines with their positions in points. */
export function readPdfLines(dataUri: string): PdfTextLine[] {
  const dir = mkdtempSync(join(tmpdir(), 'statement-'));
  try {
    const file = join(dir, 'statement.pdf');
    writeFileSync(file, Buffer.from(dataUri.slice(dataUri.indexOf(',') + 1), 'base64'));
    const html = execFileSync('pdftotext', ['-bbox', file, '-'], { encoding: 'utf8' });
    return parseWords(html);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const decode = (text: string) =>
  text
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&');

interface Word {
  text: string;
  xMin: number;
  xMax: number;
  yMax: number;
  height: number;
}

// Words of one baseline closer than this belong to one text; the table's columns stand farther apart.
const WORD_GAP = 4.5;

function parseWords(html: string): PdfTextLine[] {
  const lines: PdfTextLine[] = [];
  html
    .split('<page ')
    .slice(1)
    .forEach((pageHtml, pageIndex) => {
      const words: Word[] = [...pageHtml.matchAll(/<word ([^>]*)>([\s\S]*?)<\/word>/g)].map((m) => {
        const a = Object.fromEntries(
          [...m[1].matchAll(/(\w+)="([\d.]+)"/g)].map((n) => [n[1], Number(n[2])]),
        );
        return {
          text: decode(m[2]),
          xMin: a['xMin'],
          xMax: a['xMax'],
          yMax: a['yMax'],
          height: a['yMax'] - a['yMin'],
        };
      });
      words.sort((a, b) => a.yMax - b.yMax || a.xMin - b.xMin);
      for (const word of words) {
        // pdftotext's box reaches below the baseline by about a fifth of its height.
        const y = Math.round(word.yMax - word.height * 0.23);
        const last = lines[lines.length - 1];
        if (
          last &&
          last.page === pageIndex + 1 &&
          Math.abs(last.y - y) < 1 &&
          word.xMin - last.xMax < WORD_GAP
        ) {
          last.text += ` ${word.text}`;
          last.xMax = word.xMax;
        } else {
          lines.push({ page: pageIndex + 1, text: word.text, xMin: word.xMin, xMax: word.xMax, y });
        }
      }
    });
  return lines;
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
