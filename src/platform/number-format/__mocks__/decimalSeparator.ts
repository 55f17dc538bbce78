// Test fake of the device's decimal separator: a point, unless a test sets another.
export const decimalSeparatorMock = { separator: '.' };

export function decimalSeparator(): string {
  return decimalSeparatorMock.separator;
}
