const MAX_NAME_LENGTH = 150;

// Path separators and control characters; a leading dot would hide the file.
// eslint-disable-next-line no-control-regex -- control characters are what it removes
const UNSAFE = /[/\\\u0000-\u001f\u007f]/g;

/** "Estado-de-cuenta-<client name>.pdf", with the name made safe as one file name. */
export function statementFileName(clientName: string | null | undefined): string {
  const name = String(clientName ?? '')
    .replace(UNSAFE, '-')
    .replace(/^\./, '-')
    .slice(0, MAX_NAME_LENGTH);
  return `Estado-de-cuenta-${name}.pdf`;
}
