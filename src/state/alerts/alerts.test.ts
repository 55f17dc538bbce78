import { configureStore } from '@reduxjs/toolkit';
import { getDataProvider } from '@/state/session/getDataProvider';
import { mapEffectToMessage } from './alertEffectMessage';
import { alertMessageIn } from './alertMessage';
import { AlertCause, AlertEffect, AlertType, type FeedEntity } from './alertTypes';
import { getAlerts } from './AlertActions';
import { alertsReducer, initialAlertsState, routeAlertsSelector, stopsAlertsSelector } from './alertsReducer';
import { convertAlerts } from './convertAlerts';

jest.mock('@/state/session/getDataProvider', () => ({ getDataProvider: jest.fn() }));
const client = { getAlerts: jest.fn() };
const obtainClient = getDataProvider as jest.Mock;

const texts = (...list: string[]) => ({ translation: list.map((text, i) => ({ text, language: ['en', 'ro'][i] })) });
type Selectors = NonNullable<NonNullable<FeedEntity['alert']>['informedEntity']>;
const entity = (id: string, informedEntity: Selectors, effect: number = AlertEffect.Detour): FeedEntity => ({
  id,
  alert: { informedEntity, effect, headerText: texts(`Header ${id}`), descriptionText: texts(`Text ${id}`) },
});

describe('convertAlerts', () => {
  it('lists a route selector and a stop selector of one entity under their own ids', () => {
    const index = convertAlerts([entity('a1', [{ routeId: '12' }, { stopId: '7' }])]);
    expect(index.affectedRoutesById['12']).toEqual([
      {
        id: 'a1',
        type: AlertType.Route,
        effect: AlertEffect.Detour,
        entityId: '12',
        messages: [{ title: 'Header a1', text: 'Text a1', language: 'en' }],
      },
    ]);
    expect(index.affectedStopsById['7']).toEqual([
      {
        id: 'a1',
        type: AlertType.Stop,
        effect: AlertEffect.Detour,
        entityId: '7',
        messages: [{ title: 'Header a1', text: 'Text a1', language: 'en' }],
      },
    ]);
  });

  it.each([
    ['route and stop', { routeId: '12', stopId: '7' }, { routes: { 12: ['1:12'] }, stops: { 7: ['1:12'] } }],
    ['neither', {}, { routes: {}, stops: {} }],
    ['an empty route id and a stop', { routeId: '', stopId: '7' }, { routes: {}, stops: { 7: ['2:7'] } }],
  ])('a selector naming %s', (_case, selector, expected) => {
    const index = convertAlerts([entity('a', [selector])]);
    const summary = (byId: Record<string, { type: number; entityId: string }[]>) =>
      Object.fromEntries(Object.entries(byId).map(([id, list]) => [id, list.map((a) => `${a.type}:${a.entityId}`)]));
    expect({ routes: summary(index.affectedRoutesById), stops: summary(index.affectedStopsById) }).toEqual(expected);
  });

  it('lists an alert naming a route twice twice, in feed order over entities', () => {
    const index = convertAlerts([entity('a', [{ routeId: '3' }, { routeId: '3' }]), entity('b', [{ routeId: '3' }])]);
    expect(index.affectedRoutesById['3'].map((alert) => alert.id)).toEqual(['a', 'a', 'b']);
  });

  const untagged = (...list: string[]) => ({ translation: list.map((text) => ({ text })) });
  const tagged = (...pairs: [string, string][]) => ({
    translation: pairs.map(([language, text]) => ({ text, language })),
  });
  it.each([
    [
      'two headers, one description',
      texts('H1', 'H2'),
      texts('D1'),
      [
        { title: 'H1', text: 'D1', language: 'en' },
        { title: 'H2', language: 'ro' },
      ],
    ],
    ['no description', texts('H1'), undefined, [{ title: 'H1', language: 'en' }]],
    [
      'untagged: descriptions by position',
      untagged('H1', 'H2'),
      untagged('D1', 'D2'),
      [
        { title: 'H1', text: 'D1' },
        { title: 'H2', text: 'D2' },
      ],
    ],
    [
      'tagged in another order: each header with the description of its language',
      tagged(['en', 'Closed'], ['ro', 'Închis']),
      tagged(['ro', 'Stația este închisă'], ['en', 'The stop is closed']),
      [
        { title: 'Closed', text: 'The stop is closed', language: 'en' },
        { title: 'Închis', text: 'Stația este închisă', language: 'ro' },
      ],
    ],
  ])('messages: %s', (_case, headerText, descriptionText, messages) => {
    const index = convertAlerts([
      { id: 'x', alert: { informedEntity: [{ routeId: '1' }], effect: 1, headerText, descriptionText } },
    ]);
    expect(index.affectedRoutesById['1'][0].messages).toEqual(messages);
  });

  it('keeps an effect outside the table as received', () => {
    expect(convertAlerts([entity('x', [{ stopId: '2' }], 42)]).affectedStopsById['2'][0].effect).toBe(42);
  });

  it.each([
    ['an entity without an alert', { id: 'bad' }],
    ['an alert without selectors', { id: 'bad', alert: { effect: 1, headerText: texts('H') } }],
    [
      'selectors that are not a list',
      { id: 'bad', alert: { informedEntity: { routeId: '9' }, headerText: texts('H') } },
    ],
    ['an alert without a header', { id: 'bad', alert: { informedEntity: [{ routeId: '9' }] } }],
    ['a header without translations', { id: 'bad', alert: { informedEntity: [{ routeId: '9' }], headerText: {} } }],
    ['a null entity', null],
  ])('skips %s and keeps the rest of the feed', (_case, malformed) => {
    const index = convertAlerts([
      entity('good1', [{ routeId: '9' }]),
      malformed as FeedEntity,
      entity('good2', [{ stopId: '4' }]),
    ]);
    expect(index.affectedRoutesById['9'].map((alert) => alert.id)).toEqual(['good1']);
    expect(index.affectedStopsById['4'].map((alert) => alert.id)).toEqual(['good2']);
  });
});

describe('alertMessageIn', () => {
  const alert = {
    messages: [
      { title: 'Closed', language: 'en' },
      { title: 'Închis', language: 'ro' },
      { title: 'Cerrada', language: 'es-US' },
    ],
  };
  it.each([
    ['the app’s language, by its language subtag', 'ro-ro', 'Închis'],
    ['the exact tag, in any case', 'es-us', 'Cerrada'],
    ['the language of a tag the feed carries in a regional form', 'es-es', 'Cerrada'],
    ['a language the feed lacks: the first', 'bg-bg', 'Closed'],
  ])('reads %s', (_case, locale, title) => {
    expect(alertMessageIn(alert, locale)?.title).toBe(title);
  });

  it('reads the first of untagged translations, and nothing of an alert without messages', () => {
    expect(alertMessageIn({ messages: [{ title: 'First' }, { title: 'Second' }] }, 'ro-ro')?.title).toBe('First');
    expect(alertMessageIn({ messages: [] }, 'ro-ro')).toBeUndefined();
  });
});

describe('alert enumerations', () => {
  it('read back from value to name', () => {
    expect(AlertType[2]).toBe('Stop');
    expect(AlertEffect[9]).toBe('StopMoved');
    expect(AlertCause[12]).toBe('MedicalEmergency');
    expect(AlertCause.Proto3DefaultCause).toBe(0);
  });
});

describe('mapEffectToMessage', () => {
  it.each([
    [AlertEffect.NoService, 'serviceAlerts.effect.noService', 'No service'],
    [AlertEffect.Detour, 'serviceAlerts.effect.detour', 'Detour'],
    [AlertEffect.StopMoved, 'serviceAlerts.effect.stopMoved', 'Stop moved'],
    [AlertEffect.UnknownEffect, 'serviceAlerts.effect.unknownEffect', 'Unknown effect'],
    [AlertEffect.Proto3DefaultEffect, 'serviceAlerts.effect.unknownEffect', 'Unknown effect'],
    [42, 'serviceAlerts.effect.unknownEffect', 'Unknown effect'],
    [undefined, 'serviceAlerts.effect.unknownEffect', 'Unknown effect'],
  ])('effect %p reads %s', (effect, id, defaultMessage) => {
    expect(mapEffectToMessage(effect)).toEqual({ id, defaultMessage });
  });
});

describe('alerts slice and getAlerts', () => {
  // The app's store checks no plain data (the slice keeps the time of its last fetch as a date).
  const makeStore = () =>
    configureStore({
      reducer: { alerts: alertsReducer },
      middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
    });

  beforeEach(() => {
    obtainClient.mockReset().mockResolvedValue(client);
    client.getAlerts.mockReset();
  });

  it('stores the converted feed with the time, and reads route and stop lists by the id’s text', async () => {
    const store = makeStore();
    client.getAlerts.mockResolvedValue({ entity: [entity('a1', [{ routeId: '12' }, { stopId: '7' }])] });
    await store.dispatch(getAlerts());
    const state = store.getState();
    expect(state.alerts.lastFetch).toBeInstanceOf(Date);
    expect(routeAlertsSelector(state, 12).map((alert) => alert.id)).toEqual(['a1']);
    expect(stopsAlertsSelector(state, '7').map((alert) => alert.id)).toEqual(['a1']);
    expect(routeAlertsSelector(state, 99)).toEqual([]);
    expect(routeAlertsSelector(state, 99)).toBe(routeAlertsSelector(state, 98));
  });

  it.each([
    ['the request fails', () => Promise.reject(new TypeError('Network request failed'))],
    ['the answer has no entity list', () => Promise.resolve({ header: {} })],
  ])('keeps the earlier alerts when %s', async (_case, failing) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = makeStore();
    client.getAlerts.mockResolvedValueOnce({ entity: [entity('a1', [{ routeId: '12' }])] });
    await store.dispatch(getAlerts());
    const before = store.getState().alerts;
    client.getAlerts.mockImplementationOnce(failing);
    await store.dispatch(getAlerts());
    expect(store.getState().alerts).toBe(before);
    expect(warn).toHaveBeenCalledWith('Error fetching alerts', expect.anything());
    warn.mockRestore();
  });

  it('ends with the failure of the token renewal, before any request', async () => {
    obtainClient.mockRejectedValue(new Error('Refresh token failed'));
    await expect(makeStore().dispatch(getAlerts())).rejects.toThrow('Refresh token failed');
    expect(client.getAlerts).not.toHaveBeenCalled();
  });

  it('starts with empty indexes and leaves other actions alone', () => {
    expect(initialAlertsState).toEqual({ alerts: { affectedRoutesById: {}, affectedStopsById: {} } });
    expect(alertsReducer(initialAlertsState, { type: 'OTHER' })).toBe(initialAlertsState);
  });
});
