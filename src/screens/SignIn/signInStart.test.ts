import { keyValueStore } from '@/platform/storage/keyValueStore';
import { SIGN_IN_START_MAX_AGE_MS, startingRoutes, takeSignInStart } from '@/screens/SignIn/signInStart';

const NOW = 1_700_000_000_000;

function root(...routes: { name: string; params?: object; state?: unknown }[]) {
  return {
    index: 0,
    routes: [{ key: 'base', name: 'BaseStack', state: { index: routes.length - 1, routes } }],
  } as never;
}

describe('the start of a sign-in', () => {
  test('is the main stack below its first sign-in screen, with nested states and parameters, without keys', () => {
    const start = startingRoutes(
      root(
        { name: 'MainTabs', state: { index: 1, routes: [{ name: 'Explore' }, { name: 'Tickets', key: 'k' }] } },
        { name: 'PlaceOrderScreen', params: { id: 7, onDone: () => undefined } },
        { name: 'Login' },
        { name: 'ContinueWithEmail' },
      ),
    );
    expect(start).toEqual({
      index: 1,
      routes: [
        { name: 'MainTabs', state: { index: 1, routes: [{ name: 'Explore' }, { name: 'Tickets' }] } },
        { name: 'PlaceOrderScreen', params: { id: 7 } },
      ],
    });
  });

  test('keeps the root routes over the main stack that wait for the sign-in, and no other', () => {
    const state = {
      index: 2,
      routes: [
        { key: 'base', name: 'BaseStack', state: { index: 0, routes: [{ name: 'MainTabs' }] } },
        { key: 'faq', name: 'FullScreenFAQ' },
        { key: 'code', name: 'CheckTicketRedemption', params: { code: 'WELCOME-DAY' } },
      ],
    } as never;
    expect(startingRoutes(state)).toEqual({
      index: 0,
      routes: [{ name: 'MainTabs' }],
      over: [{ name: 'CheckTicketRedemption', params: { code: 'WELCOME-DAY' } }],
    });
  });

  test('is taken once, and only while recent', async () => {
    const start = { index: 0, routes: [{ name: 'MainTabs' }] };
    await keyValueStore.setItem('signInStart', JSON.stringify({ savedAt: NOW, start }));
    await expect(takeSignInStart(NOW + 1000)).resolves.toEqual(start);
    await expect(takeSignInStart(NOW + 1000)).resolves.toBeUndefined();

    await keyValueStore.setItem('signInStart', JSON.stringify({ savedAt: NOW, start }));
    await expect(takeSignInStart(NOW + SIGN_IN_START_MAX_AGE_MS + 1)).resolves.toBeUndefined();
  });

  test.each([
    ['text that is not JSON', '{"savedAt":'],
    ['a route without a name', JSON.stringify({ savedAt: NOW, start: { index: 0, routes: [{}] } })],
    ['no routes', JSON.stringify({ savedAt: NOW, start: { index: 0, routes: [] } })],
    [
      'a root route over the main stack that waits for no sign-in',
      JSON.stringify({ savedAt: NOW, start: { index: 0, routes: [{ name: 'MainTabs' }], over: [{ name: 'Logout' }] } }),
    ],
  ])('a stored start of %s is not taken', async (_case, text) => {
    await keyValueStore.setItem('signInStart', text);
    await expect(takeSignInStart(NOW)).resolves.toBeUndefined();
  });
});
