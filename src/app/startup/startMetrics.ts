// The window's frame and safe-area insets at start, as the phone's system reports them before the first render.
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

export function startMetrics(): Metrics | null {
  return initialWindowMetrics;
}
