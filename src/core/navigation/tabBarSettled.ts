// For component tests that draw the main tabs.
import { act } from '@testing-library/react-native';

/**
 * The tab bar draws once more 32 ms after its tabs show, switch or change: it keeps the screen left attached until
 * then. Waits past that moment.
 */
export async function tabBarSettled(): Promise<void> {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));
}
