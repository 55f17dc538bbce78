// Races an operation against a timer, for callers that need a bound on a request (the REST client sets none).

export function promiseWithTimeout<T>(
  operation: Promise<T>,
  milliseconds: number,
  error: unknown = new Error('Promise timed out'),
): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(error), milliseconds);
  });
  // The operation itself runs on when the timer wins; only the timer is stopped once either side settles.
  return Promise.race([operation, timeout]).finally(() => clearTimeout(timer));
}
