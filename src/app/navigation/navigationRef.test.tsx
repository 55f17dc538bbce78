/*
 * Drives the real root stack through the calls that need no screen: moving, pushing, popping, and
 * running a task once a screen is left. Tests that act on a mounted container first wait for
 * `navigationSettled`, because the calls go through the shared `navigationRef`. Results are read
 * back from the container's state as route names from the root to the focused leaf.
 */
import { act } from '@testing-library/react-native';
import { initCurrentLocale } from '@/localization/i18n';
import { afterLeaving, navigate, navigationRef, popToTop, push } from '@/core/navigation/navigationRef';
import { focusedRouteNames, navigationSettled, renderNavigation } from './navigationTestHarness';

jest.mock('@/core/reporting/reporting', () => ({
  ...jest.requireActual('@/core/reporting/reporting'),
  recordError: jest.fn(),
}));

beforeAll(() => initCurrentLocale());

const HOME = ['BaseStack', 'MainTabs', 'Explore', 'Nearby'];

describe('navigation from outside screens', () => {
  it('does nothing, reports nothing and queues nothing while no container is mounted', async () => {
    const errors = jest.spyOn(console, 'error');
    expect(navigationRef.isReady()).toBe(false);

    expect(() => {
      navigate('TopUpWalletInfo', { id: '42' });
      push('TopUpWalletInfo', { id: '43' });
      popToTop();
    }).not.toThrow();
    expect(errors).not.toHaveBeenCalled();

    // Mounting only now shows that the calls above left nothing behind: a queued one would make
    // the container settle on TopUpWalletInfo instead of HOME.
    const { store } = renderNavigation();
    await navigationSettled(store);
    expect(focusedRouteNames()).toEqual(HOME);
    errors.mockRestore();
  });

  it('acts at once on the mounted container, and not after it unmounts', async () => {
    const { store, unmount } = renderNavigation();
    await navigationSettled(store);

    act(() => navigate('TopUpWalletInfo', { id: '42' }));
    expect(focusedRouteNames()).toEqual(['BaseStack', 'TopUpWalletInfo']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ id: '42' });

    act(() => push('TopUpWalletInfo', { id: '43' }));
    // The root's first route is BaseStack, whose nested state holds the pushed screens, so both
    // entries of the same name can be seen, oldest first.
    const orders = navigationRef
      .getRootState()
      ?.routes[0].state?.routes.filter((route) => route.name === 'TopUpWalletInfo');
    expect(orders?.map((route) => route.params)).toEqual([{ id: '42' }, { id: '43' }]);

    act(() => popToTop());
    expect(focusedRouteNames()).toEqual(HOME);

    unmount();
    expect(navigationRef.isReady()).toBe(false);
    expect(() => navigate('TopUpWalletInfo', { id: '44' })).not.toThrow();
  });

  it('waits for a screen to be left, under any of its routes, and runs in the turn after the navigation that left it', async () => {
    const { store } = renderNavigation();
    await navigationSettled(store);
    act(() => navigate('TopUpWalletInfo', { id: '42' }));
    const nextTurns = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

    const ran: string[][] = [];
    const task = () => ran.push(focusedRouteNames());
    const routes = ['TopUpWalletInfo', 'TicketDefinitionGroups'];
    afterLeaving(routes, task);
    // `afterLeaving` returns its cancel function, called here at once; had it no effect,
    // 'cancelled' would turn up in `ran` below.
    afterLeaving(routes, () => ran.push(['cancelled']))();
    await nextTurns();
    expect(ran).toEqual([]);

    // From one of the routes to the other: not left yet.
    act(() => navigate('TicketDefinitionGroups'));
    await nextTurns();
    expect(ran).toEqual([]);

    act(() => popToTop());
    // The screen is already left, but the task waits for a later turn. It records the focused
    // routes as it runs, so getting HOME shows that it ran after the navigation had finished.
    expect(ran).toEqual([]);
    await nextTurns();
    expect(ran).toEqual([HOME]);

    // Not on any of them: the next turn.
    afterLeaving(routes, task);
    await nextTurns();
    expect(ran).toEqual([HOME, HOME]);
  });

  it('changes nothing when asked for a route the settings do not register', async () => {
    const { store } = renderNavigation();
    await navigationSettled(store);
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    act(() => navigate('TicketsNavigator'));
    expect(focusedRouteNames()).toEqual(HOME);
    errors.mockRestore();
  });
});
