// The device's decimal separator, from its number-format settings: the engine's own locale follows the device's.
import { decimalSeparatorOf } from './decimalSeparatorOf';

export function decimalSeparator(): string {
  return decimalSeparatorOf();
}
