// The favourites' cloud copy against the fake store: the conflict rules (a download makes the cloud copy win, an
// upload the phone's, whole), the timings (upload 50 ms after a toggle, apply 200 ms after an answer), sign-in and
// sign-out with the signed-out favourites kept aside, and the cloud setting gating every cloud call.
import type { TenantSettings } from '@/core/config/TenantSettings';
import {
  becomeRider,
  createCloudCopyTestStore,
  fakeCloud,
  signInAs,
  signOut,
  type CloudCopyTestStore,
} from '@/state/cloudCopy/cloudCopyTestStore';
import { downloadFavourites, toggleFavourite, uploadFavourites } from '@/state/favourites/FavouriteActions';
import { toggleFavouriteAction } from '@/state/favourites/favouriteActionCreators';
import { FavouriteType, type FavouritesData } from '@/state/favourites/types';

const mockTenant: Partial<TenantSettings> = {};
jest.mock('@/core/config/TenantConfig', () => {
  const { TenantConfig } = jest.requireActual('@/core/config/TenantConfig');
  return {
    TenantConfig: new Proxy(
      { ...TenantConfig },
      { get: (real, key: string) => mockTenant?.[key as never] ?? real[key] },
    ),
  };
});

const RIDER = 'rider-1';
const stops = (...ids: string[]): FavouritesData => ({ '0': Object.fromEntries(ids.map((id) => [id, { id }])) });
const riderDocuments = () => fakeCloud.documents('favorites').filter((document) => document.data.userId === RIDER);
const phone = (store: CloudCopyTestStore) => store.getState().favourites.data;
const cloudCalls = () => fakeCloud.calls({ store: '[DEFAULT]' });

/** Lets timers up to `ms` fire and the work they start run to its end. */
const elapse = (ms: number) => jest.advanceTimersByTimeAsync(ms);

beforeEach(() => {
  jest.useFakeTimers();
  fakeCloud.reset();
  mockTenant.FIREBASE_SYNC_ENABLED = true;
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('conflict rules', () => {
  test.each([
    {
      rule: 'a download replaces the phone’s favourites with the cloud copy, whole',
      onPhone: stops('1', '2'),
      inCloud: stops('3'),
      run: (store: CloudCopyTestStore) => store.dispatch(downloadFavourites(true)),
      phoneAfter: stops('3'),
      cloudAfter: stops('3'),
      downloaded: true,
    },
    {
      rule: 'a download without a cloud copy uploads the phone’s as the first one',
      onPhone: stops('1'),
      inCloud: undefined,
      run: (store: CloudCopyTestStore) => store.dispatch(downloadFavourites(true)),
      phoneAfter: stops('1'),
      cloudAfter: stops('1'),
      downloaded: false,
    },
    {
      rule: 'a copy without data leaves the phone’s favourites and counts as applied',
      onPhone: stops('1'),
      inCloud: null,
      run: (store: CloudCopyTestStore) => store.dispatch(downloadFavourites(true)),
      phoneAfter: stops('1'),
      cloudAfter: undefined,
      downloaded: true,
    },
    {
      rule: 'an upload replaces the cloud copy with the phone’s favourites, whole',
      onPhone: stops('1'),
      inCloud: { ...stops('2'), '1': { '7': { id: '7' } } },
      run: (store: CloudCopyTestStore) => store.dispatch(uploadFavourites()),
      phoneAfter: stops('1'),
      cloudAfter: stops('1'),
      downloaded: false,
    },
    {
      rule: 'a toggle uploads the phone’s favourites over the cloud copy',
      onPhone: stops('1'),
      inCloud: stops('2'),
      run: (store: CloudCopyTestStore) => store.dispatch(toggleFavourite(FavouriteType.Stop, { id: '5' })),
      phoneAfter: stops('1', '5'),
      cloudAfter: stops('1', '5'),
      downloaded: false,
    },
  ])('$rule', async ({ onPhone, inCloud, run, phoneAfter, cloudAfter, downloaded }) => {
    const store = createCloudCopyTestStore({ favourites: { data: onPhone } });
    becomeRider(store, RIDER);
    if (inCloud !== undefined)
      fakeCloud.put('favorites', inCloud === null ? { userId: RIDER } : { data: inCloud, userId: RIDER });

    const done = run(store);
    await elapse(300);
    await done;

    expect(phone(store)).toEqual(phoneAfter);
    expect(riderDocuments().map((document) => document.data.data)).toEqual(
      inCloud === null ? [undefined] : [cloudAfter],
    );
    expect(store.getState().favourites.favouritesDownloaded).toBe(downloaded);
  });

  test('a toggle made while a download runs is kept over the copy it applies, which then gets it too', async () => {
    const store = createCloudCopyTestStore({ favourites: { data: stops('1') } });
    becomeRider(store, RIDER);
    fakeCloud.put('favorites', { data: stops('2'), userId: RIDER });

    const download = store.dispatch(downloadFavourites(true));
    await elapse(0);
    store.dispatch(toggleFavourite(FavouriteType.Stop, { id: '3' }));
    await elapse(199);
    expect(phone(store)).toEqual(stops('1', '3'));
    await elapse(1);
    await download;

    expect(phone(store)).toEqual(stops('2', '3'));
    expect(riderDocuments().map((document) => document.data.data)).toEqual([stops('2', '3')]);
  });

  test('a change whose upload failed stays on the phone, is laid over the next download’s copy and sent again', async () => {
    const store = createCloudCopyTestStore({ favourites: { data: stops('1', '2') } });
    becomeRider(store, RIDER);
    // Another phone of the rider's has starred stop 4 since this one last downloaded.
    fakeCloud.put('favorites', { data: stops('1', '2', '4'), userId: RIDER });

    // A star added and one taken off, both while the store refuses the writes.
    fakeCloud.failNext('updateDocument');
    fakeCloud.failNext('updateDocument');
    store.dispatch(toggleFavourite(FavouriteType.Stop, { id: '3' }));
    store.dispatch(toggleFavourite(FavouriteType.Stop, { id: '1' }));
    await elapse(100);
    expect(phone(store)).toEqual(stops('2', '3'));
    expect(riderDocuments().map((document) => document.data.data)).toEqual([stops('1', '2', '4')]);

    const download = store.dispatch(downloadFavourites(true));
    await elapse(300);
    await download;
    expect(phone(store)).toEqual(stops('2', '3', '4'));
    expect(riderDocuments().map((document) => document.data.data)).toEqual([stops('2', '3', '4')]);
    expect(store.getState().favourites.unsynced).toEqual({});
  });

  test('two toggles within 50 ms apply both, and each uploads the state of its own time', async () => {
    const store = createCloudCopyTestStore();
    becomeRider(store, RIDER);

    store.dispatch(toggleFavourite(FavouriteType.Stop, { id: '1' }));
    await elapse(20);
    store.dispatch(toggleFavourite(FavouriteType.Route, { id: '9' }));
    await elapse(29);
    expect(cloudCalls()).toEqual([]);
    await elapse(1);
    await elapse(50);

    const writes = fakeCloud.calls({ collection: 'favorites' }).filter((call) => call.operation !== 'queryByField');
    expect(writes.map((call) => call.operation)).toEqual(['addDocument', 'updateDocument']);
    const finalMap = { '0': { '1': { id: '1' } }, '1': { '9': { id: '9' } } };
    expect(riderDocuments().map((document) => document.data)).toEqual([{ data: finalMap, userId: RIDER }]);
    expect(phone(store)).toEqual(finalMap);
  });

  test('uploads that overlap for a rider without a copy make one document, written in the order asked for', async () => {
    const store = createCloudCopyTestStore({ favourites: { data: stops('1') } });
    becomeRider(store, RIDER);
    const first = store.dispatch(uploadFavourites());
    store.dispatch(toggleFavouriteAction(FavouriteType.Stop, { id: '2' }));
    const second = store.dispatch(uploadFavourites());
    await Promise.all([first, second]);
    expect(riderDocuments().map((document) => document.data.data)).toEqual([stops('1', '2')]);
    expect(fakeCloud.calls({ collection: 'favorites' }).map((call) => call.operation)).toEqual([
      'queryByField',
      'addDocument',
      'queryByField',
      'updateDocument',
    ]);
  });

  test('without force, a download does nothing once a copy has been applied', async () => {
    const store = createCloudCopyTestStore({ favourites: { data: stops('1'), favouritesDownloaded: true } });
    becomeRider(store, RIDER);
    await store.dispatch(downloadFavourites(false));
    expect(cloudCalls()).toEqual([]);
  });
});

describe('who the copy belongs to', () => {
  test('with nobody signed in, toggles change only the phone and no cloud call is made', async () => {
    const store = createCloudCopyTestStore();
    store.dispatch(toggleFavourite(FavouriteType.Stop, { id: '12' }));
    await elapse(100);
    await store.dispatch(downloadFavourites(true));
    expect(phone(store)).toEqual(stops('12'));
    expect(cloudCalls()).toEqual([]);
  });

  test('with the cloud setting off, no cloud call is made, signed in or not, and sign-in and sign-out change nothing', async () => {
    mockTenant.FIREBASE_SYNC_ENABLED = false;
    const store = createCloudCopyTestStore({ favourites: { data: stops('1') } });
    fakeCloud.put('favorites', { data: stops('2'), userId: RIDER });
    signInAs(store, RIDER);
    await elapse(300);
    store.dispatch(toggleFavourite(FavouriteType.Stop, { id: '3' }));
    await elapse(100);
    await store.dispatch(downloadFavourites(true));
    await store.dispatch(uploadFavourites());
    signOut(store);
    await elapse(300);

    expect(cloudCalls()).toEqual([]);
    expect(store.getState().favourites).toEqual({
      data: stops('1', '3'),
      anonymousData: {},
      favouritesDownloaded: false,
      unsynced: {},
    });
  });

  test('a first sign-in keeps the signed-out favourites aside and uploads them; a sign-out gives them back', async () => {
    const store = createCloudCopyTestStore({ favourites: { data: stops('1') } });
    signInAs(store, RIDER);
    await elapse(300);
    expect(riderDocuments().map((document) => document.data.data)).toEqual([stops('1')]);
    expect(store.getState().favourites.anonymousData).toEqual(stops('1'));

    store.dispatch(toggleFavourite(FavouriteType.Stop, { id: '2' }));
    await elapse(100);
    expect(riderDocuments().map((document) => document.data.data)).toEqual([stops('1', '2')]);

    signOut(store);
    expect(store.getState().favourites).toMatchObject({ data: stops('1'), favouritesDownloaded: false });
  });

  test('on a second phone the rider’s copy replaces the phone’s own favourites, which come back at sign-out', async () => {
    fakeCloud.put('favorites', { data: stops('1', '2'), userId: RIDER });
    const store = createCloudCopyTestStore({ favourites: { data: stops('9') } });
    signInAs(store, RIDER);
    await elapse(300);
    expect(phone(store)).toEqual(stops('1', '2'));
    expect(store.getState().favourites.favouritesDownloaded).toBe(true);

    signOut(store);
    expect(phone(store)).toEqual(stops('9'));
    expect(riderDocuments().map((document) => document.data.data)).toEqual([stops('1', '2')]);
  });

  test('after a sign-out, the next rider’s copy holds none of the previous rider’s favourites', async () => {
    fakeCloud.put('favorites', { data: stops('1', '2'), userId: RIDER });
    const store = createCloudCopyTestStore();
    signInAs(store, RIDER);
    await elapse(300);
    signOut(store);

    signInAs(store, 'rider-2');
    await elapse(300);
    store.dispatch(toggleFavourite(FavouriteType.Stop, { id: '7' }));
    await elapse(100);

    const second = fakeCloud.documents('favorites').filter((document) => document.data.userId === 'rider-2');
    expect(second.map((document) => document.data.data)).toEqual([stops('7')]);
  });

  test('a sign-in that follows a rider who left without a sign-out does not keep that rider’s favourites aside', async () => {
    fakeCloud.put('favorites', { data: stops('1', '2'), userId: RIDER });
    const store = createCloudCopyTestStore({ favourites: { data: stops('9') } });
    signInAs(store, RIDER);
    await elapse(300);

    // A new sign-in drops the session without "LOGOUT_USER", then another rider signs in.
    signInAs(store, 'rider-2');
    await elapse(300);

    expect(store.getState().favourites.anonymousData).toEqual(stops('9'));
    const second = fakeCloud.documents('favorites').filter((document) => document.data.userId === 'rider-2');
    expect(second.map((document) => document.data.data)).toEqual([stops('9')]);
    signOut(store);
    expect(phone(store)).toEqual(stops('9'));
  });

  test('a copy whose answer comes after its rider signed out is not applied', async () => {
    fakeCloud.put('favorites', { data: stops('1'), userId: RIDER });
    const store = createCloudCopyTestStore({ favourites: { data: stops('9') } });
    signInAs(store, RIDER);
    await elapse(100);
    signOut(store);
    await elapse(200);
    expect(phone(store)).toEqual(stops('9'));
  });
});

describe('failures', () => {
  test.each([
    ['a refused sign-in', 'signInWithCustomToken'],
    ['a failed query', 'queryByField'],
    ['a failed write', 'addDocument'],
  ] as const)(
    '%s is logged and dropped; the phone keeps its favourites and the next toggle tries again',
    async (_case, operation) => {
      const store = createCloudCopyTestStore({ favourites: { data: stops('1') } });
      becomeRider(store, RIDER);
      fakeCloud.failNext(operation);

      await expect(store.dispatch(uploadFavourites())).resolves.toBeUndefined();
      expect(console.warn).toHaveBeenCalledWith(
        'Favourites upload failed',
        expect.objectContaining({ code: 'unavailable' }),
      );
      expect(phone(store)).toEqual(stops('1'));
      expect(riderDocuments()).toEqual([]);

      store.dispatch(toggleFavourite(FavouriteType.Stop, { id: '2' }));
      await elapse(100);
      expect(riderDocuments().map((document) => document.data.data)).toEqual([stops('1', '2')]);
    },
  );
});
