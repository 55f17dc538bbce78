// Case helpers for texts that come from catalogues and the network.

/** The first character upper-cased by the device locale's rules, the rest unchanged. */
export function capitalizeFirst(text: string): string {
  if (!text) return text;
  const first = String.fromCodePoint(text.codePointAt(0) ?? 0);
  return first.toLocaleUpperCase() + text.slice(first.length);
}

export function toLowerCase(text: string): string {
  return text.toLowerCase();
}
