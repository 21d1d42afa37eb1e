/** The shape of the legal text the terms page lays out. */
export type TermsListStyle = 'numbered' | 'dash' | 'lettered';

export type TermsBlock =
  | { kind: 'paragraph'; text: string; lead?: string }
  | { kind: 'list'; style: TermsListStyle; items: readonly string[] }
  | { kind: 'subsection'; number: string; heading?: string; blocks: readonly TermsBlock[] };

export interface TermsSection {
  number: string;
  heading: string;
  blocks: readonly TermsBlock[];
}

export interface TermsDocument {
  /** The centred lines above the sections: version date, title, consolidated text. */
  header: readonly string[];
  sections: readonly TermsSection[];
}

const LETTERS = 'abcdefghijklmnopqrstuvwxyz';

/** The marker in front of the n-th item (from 0) of a list: "1.", "-" or "a)". */
export function listMarker(style: TermsListStyle, index: number): string {
  switch (style) {
    case 'numbered':
      return `${index + 1}.`;
    case 'lettered':
      return `${LETTERS[index] ?? index + 1})`;
    default:
      return '-';
  }
}
