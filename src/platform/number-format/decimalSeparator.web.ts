// The browser's decimal separator: that of the language it is set to write in.
import { decimalSeparatorOf } from './decimalSeparatorOf';

export function decimalSeparator(): string {
  return decimalSeparatorOf(globalThis.navigator?.languages?.[0] ?? globalThis.navigator?.language);
}
