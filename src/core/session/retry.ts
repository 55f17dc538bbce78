// Runs an operation until it succeeds, `count` attempts at most, waiting `delay` ms after each failure.

function wait(milliseconds: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, milliseconds));
}

/** The first successful attempt's value, or the last failure, `delay` ms after that failure. */
export async function retry<T>(operation: () => Promise<T>, count = 3, delay = 1000): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    await wait(delay);
    if (count <= 1) throw error;
    return retry(operation, count - 1, delay);
  }
}
