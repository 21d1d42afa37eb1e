import { isHttpsLink } from '../helpers/https-link';

/** Text markup an outside description keeps, each without any attribute. */
const KEPT = new Set([
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'small',
  'sub',
  'sup',
  'p',
  'br',
  'ul',
  'ol',
  'li',
  'span',
  'div',
]);

/** Elements dropped with all they hold: they run, load or embed something, or hold no text. */
const DROPPED = new Set([
  'script',
  'style',
  'link',
  'meta',
  'base',
  'title',
  'head',
  'template',
  'noscript',
  'img',
  'picture',
  'source',
  'track',
  'video',
  'audio',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'canvas',
  'svg',
  'math',
  'form',
  'input',
  'button',
  'select',
  'textarea',
]);

/** Kept elements that begin a line of their own. */
const KEPT_BLOCKS = new Set(['p', 'br', 'ul', 'ol', 'li', 'div']);

/** Block elements outside the kept markup: their text keeps lines of its own. */
const LINE_BLOCKS = new Set([
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hgroup',
  'tr',
  'table',
  'caption',
  'pre',
  'blockquote',
  'hr',
  'address',
  'article',
  'aside',
  'section',
  'header',
  'footer',
  'main',
  'nav',
  'figure',
  'figcaption',
  'dl',
  'dt',
  'dd',
  'details',
  'summary',
  'fieldset',
  'legend',
]);

/** Table cells: their texts stay apart by a space. */
const CELLS = new Set(['td', 'th']);

/**
 * What separates the text written so far from what comes next: a line break for a block element
 * that is not kept, a space for a table cell. It is written only before further text, so nothing
 * trails, and never at the start of a line.
 */
interface Copying {
  gap: '' | ' ' | 'br';
  lineStart: boolean;
}

/**
 * An HTML text from outside reduced to its text markup: bold, italics, paragraphs, line breaks
 * and lists stay, without attributes, so nothing is loaded or styled from outside; pictures,
 * frames, styles and scripts go; any other element leaves its text, a block element (a heading,
 * a table row, a quote) on a line of its own and a table cell apart by a space. A link to an https
 * address stays, opening in a new window; any other link leaves its text only.
 */
export function textMarkup(html: string | null | undefined): string {
  if (!html) {
    return '';
  }
  // A parsed document has no window: nothing in it loads or runs.
  const source = new DOMParser().parseFromString(html, 'text/html');
  const output = source.createElement('div');
  copyChildren(source.body, output, false, { gap: '', lineStart: true });
  return output.innerHTML;
}

function copyChildren(from: Node, to: Element, insideLink: boolean, copying: Copying): void {
  const document = to.ownerDocument;
  for (const node of Array.from(from.childNodes)) {
    if (node.nodeType === node.TEXT_NODE) {
      const text = node.textContent ?? '';
      // Blanks between tags separate nothing of their own.
      if (text.trim()) {
        writeGap(to, copying);
        copying.lineStart = false;
      }
      to.appendChild(document.createTextNode(text));
    } else if (node.nodeType === node.ELEMENT_NODE) {
      copyElement(node as Element, to, insideLink, copying);
    }
  }
}

function writeGap(to: Element, copying: Copying): void {
  if (copying.gap && !copying.lineStart) {
    to.appendChild(
      copying.gap === 'br'
        ? to.ownerDocument.createElement('br')
        : to.ownerDocument.createTextNode(' '),
    );
  }
  copying.gap = '';
}

function copyElement(element: Element, to: Element, insideLink: boolean, copying: Copying): void {
  const document = to.ownerDocument;
  const tag = element.localName;
  if (DROPPED.has(tag)) {
    return;
  }
  if (tag === 'a') {
    const href = element.getAttribute('href')?.trim();
    if (!insideLink && isHttpsLink(href)) {
      writeGap(to, copying);
      const link = document.createElement('a');
      link.setAttribute('href', href);
      link.setAttribute('target', '_blank');
      link.setAttribute('rel', 'noopener noreferrer');
      copyChildren(element, link, true, copying);
      to.appendChild(link);
    } else {
      copyChildren(element, to, insideLink, copying);
    }
    return;
  }
  if (KEPT.has(tag)) {
    const block = KEPT_BLOCKS.has(tag);
    if (block) {
      copying.gap = '';
      copying.lineStart = true;
    } else {
      writeGap(to, copying);
    }
    const copy = document.createElement(tag);
    copyChildren(element, copy, insideLink, copying);
    to.appendChild(copy);
    if (block) {
      copying.lineStart = true;
    }
    return;
  }
  if (LINE_BLOCKS.has(tag)) {
    copying.gap = 'br';
    copyChildren(element, to, insideLink, copying);
    copying.gap = 'br';
    return;
  }
  if (CELLS.has(tag)) {
    copying.gap ||= ' ';
    copyChildren(element, to, insideLink, copying);
    copying.gap ||= ' ';
    return;
  }
  copyChildren(element, to, insideLink, copying);
}
