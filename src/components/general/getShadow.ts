// The plain shadow style of raised cards, a new record at each call so callers may extend it.
import type { ViewStyle } from 'react-native';

export function getShadow(): ViewStyle {
  return {
    shadowColor: 'black',
    shadowOffset: { width: 0, height: 0 },
    shadowOpacity: 0.2,
    shadowRadius: 2,
    elevation: 3,
  };
}
