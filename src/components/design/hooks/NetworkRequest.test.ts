import { createErrorInfo, NetworkRequest } from '@/components/design/hooks/NetworkRequest';

function makeRequest() {
  const updates: { counter: number; isLoading: boolean; hasError: boolean }[] = [];
  const request: NetworkRequest = new NetworkRequest(
    (key) => (key === 'error.headerText' ? 'Aaaaah! Something went wrong.' : key),
    (counter) => updates.push({ counter, isLoading: request.isLoading, hasError: request.error !== undefined }),
  );
  return { request, updates };
}

describe('NetworkRequest', () => {
  test('a successful work settles with its result and draws at start and end', async () => {
    const { request, updates } = makeRequest();
    const { fetch } = request;
    await expect(fetch(async () => 42)).resolves.toBe(42);
    expect(updates).toEqual([
      { counter: 1, isLoading: true, hasError: false },
      { counter: 2, isLoading: false, hasError: false },
    ]);
  });

  test('a second fetch while one runs is dropped, not queued', async () => {
    const { request, updates } = makeRequest();
    let finish!: (value: string) => void;
    const work = jest.fn(() => new Promise<string>((resolve) => (finish = resolve)));
    const first = request.fetch(work);
    await expect(request.fetch(work)).resolves.toBeUndefined();
    expect(work).toHaveBeenCalledTimes(1);
    expect(updates).toHaveLength(1);
    finish('done');
    await expect(first).resolves.toBe('done');
  });

  test.each([
    ['a rejected promise', () => Promise.reject(new Error('offline'))],
    [
      'a thrown value',
      () => {
        throw new Error('offline');
      },
    ],
  ])('%s becomes the error record and a result of nothing', async (_label, work) => {
    const { request } = makeRequest();
    await expect(request.fetch(work)).resolves.toBeUndefined();
    expect(request.isLoading).toBe(false);
    expect(request.error).toEqual({
      errorObject: new Error('offline'),
      genericMessage: 'Aaaaah! Something went wrong.',
    });
  });

  test('the next fetch clears the previous error; clearError ignores its arguments and draws again', async () => {
    const { request, updates } = makeRequest();
    await request.fetch(() => Promise.reject('nope'));
    const { clearError } = request;
    clearError({ nativeEvent: {} });
    expect(request.error).toBeUndefined();
    expect(updates.at(-1)).toEqual({ counter: 3, isLoading: false, hasError: false });

    await request.fetch(() => Promise.reject('nope'));
    const started = request.fetch(async () => 'ok');
    expect(request.error).toBeUndefined();
    await expect(started).resolves.toBe('ok');
  });
});

describe('createErrorInfo', () => {
  test.each([[undefined], [null], [false], [0], ['']])('gives no record for %p', (failure) => {
    expect(createErrorInfo('text', failure)).toBeUndefined();
  });
});
