// The decimal separator that a locale's number format writes ("." in English, "," in Romanian).
export function decimalSeparatorOf(locale?: string): string {
  try {
    const parts = new Intl.NumberFormat(locale).formatToParts(1.5);
    return parts.find((part) => part.type === 'decimal')?.value ?? '.';
  } catch {
    return '.';
  }
}
