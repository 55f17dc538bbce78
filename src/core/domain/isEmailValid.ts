// The test an e-mail address must pass before a sign-in link is asked for it or feedback names it: a local part of
// atoms joined by dots or a quoted string, the at sign, and a domain of dot-separated labels whose last one does not
// end in a digit.

const WIDE = '\\u00A0-\\uD7FF\\uF900-\\uFDCF\\uFDF0-\\uFFEF';
const ATOM = `[a-z\\d!#$%&'*+\\-/=?^_\`{|}~${WIDE}]+`;
const DOT_ATOM = `${ATOM}(?:\\.${ATOM})*`;
const QTEXT = `[\\u0001-\\u0008\\u000B\\u000C\\u000E-\\u001F\\u007F!#-\\[\\]-~${WIDE}]`;
const QUOTED_PAIR = `\\\\[\\u0001-\\u0009\\u000B\\u000C\\u000D-\\u007F${WIDE}]`;
const FOLDING_SPACE = '(?:(?:\\t*\\r\\n)?\\t+)';
const QUOTED_STRING = `"(?:${FOLDING_SPACE}?(?:${QTEXT}|${QUOTED_PAIR}))*${FOLDING_SPACE}?"`;
const LABEL_END = `[a-z\\d${WIDE}]`;
const LABEL = `(?:${LABEL_END}|${LABEL_END}[a-z\\d\\-._~${WIDE}]*${LABEL_END})`;
const LAST_END = `[a-z${WIDE}]`;
const LAST_LABEL = `(?:${LAST_END}|${LAST_END}[a-z\\d\\-._~${WIDE}]*${LAST_END})`;

const ADDRESS = new RegExp(`^(?:${DOT_ATOM}|${QUOTED_STRING})@(?:${LABEL}\\.)+${LAST_LABEL}\\.?$`, 'i');

export function isEmailValid(address: string): boolean {
  const firstLine = address.split(/\r?\n|\r/, 1)[0] ?? '';
  if (firstLine.includes('..')) return false;
  return ADDRESS.test(address);
}
