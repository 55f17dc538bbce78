// The top-up amount as the rider types it: the device's decimal separator becomes a point, and a text that is not
// an amount of 0 to 99999.99 with at most two decimals is refused, so the field keeps what it had.

/** The largest whole part of an accepted amount. */
const MAX_WHOLE = 99999;

/** The text the field takes after the rider changed it to `typed`: the new text, or the previous one. */
export function acceptedAmountText(previous: string, typed: string | null | undefined, separator: string): string {
  const text = (typed ?? '').replace(separator, '.');
  if (text === '') return text;
  const value = Number(text);
  const refused =
    !/^\d*\.?\d*$/.test(text) ||
    Number.isNaN(value) ||
    value < 0 ||
    (text.includes('.') && text.slice(text.indexOf('.') + 1).length > 2) ||
    Math.floor(value) > MAX_WHOLE;
  return refused ? previous : text;
}

/** What the rider pays: the typed amount when it is one other than 0, else the preset last tapped. */
export function amountToPay(text: string | null, preset: number): number {
  const typed = text ? Number(text) : NaN;
  return Number.isFinite(typed) && typed !== 0 ? typed : preset;
}

/** A preset as the field shows it: two decimals and a point (10 gives "10.00"). */
export const presetText = (amount: number) => amount.toFixed(2);
