// For component tests that draw the first screens.
import { DataProvider } from '@/core/api/DataProvider';

/**
 * The server the first screens ask: no departures near the rider. A test that needs other answers passes them, or
 * sets its own instance with a `get` before it renders.
 */
export function serveNoDepartures(answers: Partial<Record<keyof DataProvider, unknown>> = {}): void {
  const instance = {
    get: jest.fn(async () => []),
    // The rider's calls set the token first and go on with the same client.
    setAccessToken: () => instance,
    ...answers,
  };
  DataProvider.Instance = instance as unknown as DataProvider;
}
