// Takes the keys of outside services out of texts before they reach a log or a crash report: request addresses
// (photo addresses among them) carry the key in their query.

const KEY_PARAMETER = /([?&](?:key|api_key|apikey)=)[^&#\s"']*/gi;

/** The text with every key parameter's value, and each of the given keys wherever it stands, replaced by "…". */
export function redactKeys(text: string, keys: readonly (string | undefined)[] = []): string {
  let redacted = text.replace(KEY_PARAMETER, '$1…');
  for (const key of keys) {
    if (key && key.length >= 4) redacted = redacted.split(key).join('…');
  }
  return redacted;
}

/** A failure as one short text without keys, for a log line. */
export function describeFailureWithoutKeys(error: unknown, keys: readonly (string | undefined)[] = []): string {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return redactKeys(text, keys);
}
