/**
 * @jest-environment jsdom
 */
import { holdFullBrightness } from '@/platform/screen-brightness/screenBrightness.web';

/**
 * `released` stays writable so that a test can play the browser dropping the lock.
 */
interface FakeSentinel {
  released: boolean;
  release: jest.Mock;
}

let requests: FakeSentinel[];
let visibility: DocumentVisibilityState;

beforeEach(() => {
  requests = [];
  visibility = 'visible';
  // A getter, so each read follows `visibility`; `configurable` lets the next test define the
  // property again.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
  Object.defineProperty(navigator, 'wakeLock', {
    configurable: true,
    value: {
      request: jest.fn(async () => {
        const sentinel: FakeSentinel = {
          released: false,
          release: jest.fn(async () => {
            sentinel.released = true;
          }),
        };
        requests.push(sentinel);
        return sentinel;
      }),
    },
  });
});

/**
 * The timer fires after the pending promise callbacks, so a granted lock has been stored by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function showPage(state: DocumentVisibilityState) {
  // Set before the event, since the handler reads the state during the dispatch.
  visibility = state;
  document.dispatchEvent(new Event('visibilitychange'));
}

test('keeps the screen awake, asks again when the page comes back, and lets go on release', async () => {
  const release = holdFullBrightness();
  await settle();
  expect(requests).toHaveLength(1);

  // The browser lets the lock go while the page is hidden.
  requests[0]!.released = true;
  showPage('hidden');
  await settle();
  expect(requests).toHaveLength(1);
  // The first lock counts as released, so becoming visible asks for a second one.
  showPage('visible');
  await settle();
  expect(requests).toHaveLength(2);

  release();
  expect(requests[1]!.release).toHaveBeenCalledTimes(1);
  showPage('visible');
  await settle();
  expect(requests).toHaveLength(2);
});

test('a release before the lock is granted lets the granted lock go at once', async () => {
  const release = holdFullBrightness();
  // The request is still pending here, so the release finds no lock; the grant's callback lets it
  // go instead.
  release();
  await settle();
  expect(requests[0]!.release).toHaveBeenCalledTimes(1);
});

test('does nothing in a browser without the wake lock', () => {
  Object.defineProperty(navigator, 'wakeLock', { configurable: true, value: undefined });
  // The second call runs the returned release, which must be harmless too.
  expect(() => holdFullBrightness()()).not.toThrow();
});
