// The first and the last name of a full name as the account holds it, which prefill the name fields of the card
// forms and of the association form. Words between the first and the last belong to neither.

function trimmed(fullName: string | null | undefined): string {
  return (fullName ?? '').trim();
}

/** The trimmed text before the first blank; empty for a name of one word. */
export function getFirstName(fullName: string | null | undefined): string {
  const name = trimmed(fullName);
  const blank = name.search(/\s/);
  return blank < 0 ? '' : name.slice(0, blank);
}

/** The trimmed text after the last blank; the whole name for a name of one word. */
export function getLastName(fullName: string | null | undefined): string {
  const name = trimmed(fullName);
  const words = name.split(/\s/);
  return words[words.length - 1];
}
