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

/**
 * An HTML text from outside reduced to its text markup: bold, italics, paragraphs, line breaks
 * and lists stay, without attributes, so nothing is loaded or styled from outside; pictures,
 * frames, styles and scripts go; any other element leaves its text. A link to an https address
 * stays, opening in a new window; any other link leaves its text only.
 */
export function textMarkup(html: string | null | undefined): string {
  if (!html) {
    return '';
  }
  // A parsed document has no window: nothing in it loads or runs.
  const source = new DOMParser().parseFromString(html, 'text/html');
  const output = source.createElement('div');
  copyChildren(source.body, output, false);
  return output.innerHTML;
}

function copyChildren(from: Node, to: Element, insideLink: boolean): void {
  const document = to.ownerDocument;
  for (const node of Array.from(from.childNodes)) {
    if (node.nodeType === node.TEXT_NODE) {
      to.appendChild(document.createTextNode(node.textContent ?? ''));
    } else if (node.nodeType === node.ELEMENT_NODE) {
      copyElement(node as Element, to, insideLink);
    }
  }
}

function copyElement(element: Element, to: Element, insideLink: boolean): void {
  const document = to.ownerDocument;
  const tag = element.localName;
  if (DROPPED.has(tag)) {
    return;
  }
  if (tag === 'a') {
    const href = element.getAttribute('href')?.trim();
    if (!insideLink && isHttpsLink(href)) {
      const link = document.createElement('a');
      link.setAttribute('href', href);
      link.setAttribute('target', '_blank');
      link.setAttribute('rel', 'noopener noreferrer');
      copyChildren(element, link, true);
      to.appendChild(link);
    } else {
      copyChildren(element, to, insideLink);
    }
    return;
  }
  if (KEPT.has(tag)) {
    const copy = document.createElement(tag);
    copyChildren(element, copy, insideLink);
    to.appendChild(copy);
    return;
  }
  copyChildren(element, to, insideLink);
}
