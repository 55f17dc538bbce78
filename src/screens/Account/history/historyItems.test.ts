/*
 * Checks how raw events become history rows and how order states are shown. Loosely typed events
 * go through the kind lookup, then through preparation into rows keyed by local day, and finally
 * through grouping into days. The order state tests are separate and compare both the text and the
 * theme colour. Expected days depend on a tenant time zone of Bucharest, and expected state texts
 * on the locale set up once before the tests.
 */
import { theme } from '@/components/design/theme/theme';
import { OrderState } from '@/core/domain/enums';
import { EventType } from '@/core/domain/historyEnums';
import type { HistoryEvent } from '@/core/domain/records';
import { initCurrentLocale } from '@/localization/i18n';
import {
  getEventType,
  getOrderStatusColor,
  getOrderStatusText,
  groupHistoryItems,
  historyGroupKey,
  prepareHistoryItem,
} from './historyItems';

beforeAll(() => initCurrentLocale());

/**
 * The cast through `unknown` lets a test give only the fields it needs, and also values the type
 * would reject, such as a date as text.
 */
const event = (fields: Record<string, unknown>) => fields as unknown as HistoryEvent;

describe('event kinds', () => {
  // The rows pin exact, case-sensitive matching: "ticket" and "validation" in lower case give
  // `None`. An `Order` is split by its item type and an `AuditTrailLogEvent` by its event name,
  // with `None` for the rest.
  test.each([
    ['Validation', {}, EventType.Validation],
    ['TokenInspection', {}, EventType.Inspection],
    ['StateAuditTrailLogEvent', {}, EventType.Token],
    ['Order', { orderItemType: 'Ticket' }, EventType.Ticket],
    ['Order', { orderItemType: 'Wallet' }, EventType.Wallet],
    ['Order', { orderItemType: 'Product' }, EventType.Product],
    ['Order', { orderItemType: 'None' }, EventType.None],
    ['Order', {}, EventType.None],
    ['Order', { orderItemType: 'ticket' }, EventType.None],
    ['AuditTrailLogEvent', { eventName: 'AccountsMerged' }, EventType.MergeAccounts],
    ['AuditTrailLogEvent', { eventName: 'TokenStatusChange' }, EventType.Token],
    ['AuditTrailLogEvent', { eventName: 'TokenActivation' }, EventType.Token],
    ['AuditTrailLogEvent', { eventName: 'PasswordChanged' }, EventType.None],
    ['TransactionStateAuditTrailLog', {}, EventType.TransactionStateAuditTrailLog],
    ['Fine', {}, EventType.Fine],
    ['CodeTicketRedemptionActivation', {}, EventType.CodeTicketRedemptionActivation],
    ['validation', {}, EventType.None],
    ['Refund', {}, EventType.None],
    [undefined, {}, EventType.None],
  ])('"%s" %j is of kind %s', (eventDiscriminator, fields, kind) => {
    expect(getEventType(event({ eventDiscriminator, ...fields }))).toBe(kind);
  });
});

describe('rows', () => {
  test('a row keys its day in the tenant’s time zone', () => {
    // 22:30 UTC on 9 May is 01:30 on 10 May in Bucharest.
    const date = new Date('2025-05-09T22:30:00Z');
    const item = prepareHistoryItem(event({ eventDiscriminator: 'Fine', date }));
    // `date` is the local day used for grouping, while `time` keeps the exact instant, so the two
    // can fall on different UTC days.
    expect(item).toEqual({ type: EventType.Fine, date: '2025-05-10', time: date, eventItem: expect.any(Object) });
  });

  test('a date restored from the device store as a text reads the same', () => {
    // 21:30 UTC on 9 May is 00:30 on 10 May in Bucharest, so the text must be parsed as an
    // instant; cutting off its date part would give 9 May.
    const item = prepareHistoryItem(event({ eventDiscriminator: 'Fine', date: '2025-05-09T21:30:00.000Z' }));
    expect(item.date).toBe('2025-05-10');
    expect(item.time.getTime()).toBe(Date.parse('2025-05-09T21:30:00.000Z'));
  });

  test('groups by day, newest first, leaving hidden kinds out, ties in the server’s order', () => {
    const events = [
      event({ id: 1, eventDiscriminator: 'Validation', date: new Date('2025-05-08T08:00:00Z') }),
      event({ id: 2, eventDiscriminator: 'Order', orderItemType: 'Wallet', date: new Date('2025-05-10T09:00:00Z') }),
      event({ id: 3, eventDiscriminator: 'Fine', date: new Date('2025-05-10T07:00:00Z') }),
      event({ id: 4, eventDiscriminator: 'Validation', date: new Date('2025-05-10T09:00:00Z') }),
      event({ id: 5, eventDiscriminator: 'TransactionStateAuditTrailLog', date: new Date('2025-05-09T10:00:00Z') }),
      event({ id: 6, eventDiscriminator: 'Order', date: new Date('2025-05-09T11:00:00Z') }),
      event({ id: 7, eventDiscriminator: 'Fine', date: new Date('2025-05-09T22:30:00Z') }),
    ];
    const groups = groupHistoryItems(events);
    // Event 7, late on 9 May in UTC, is already 10 May locally and comes last in that day. Events
    // 2 and 4 share 09:00 and keep their input order. Events 5 and 6 are hidden.
    expect(groups.map((group) => group.map((item) => item.eventItem.id))).toEqual([[2, 4, 3, 7], [1]]);
    // No group exists for 9 May, because both events that fall on that local day are hidden.
    expect(groups.map((group) => group[0].date)).toEqual(['2025-05-10', '2025-05-08']);
    expect(historyGroupKey(groups[1])).toBe('1Validation');
    expect(groupHistoryItems([])).toEqual([]);
  });
});

describe('order states', () => {
  // States without a row text, an unknown number and a state given by name must all yield
  // undefined, for text and colour alike.
  test.each([
    [OrderState.Pending, 'Pending', theme.colors.textSecondary],
    [OrderState.Completed, 'Completed', theme.colors.success],
    [OrderState.Canceled, 'Canceled', theme.colors.danger],
    [OrderState.Expired, 'Expired', theme.colors.danger],
    [OrderState.None, undefined, undefined],
    [OrderState.ProcessingPayment, undefined, undefined],
    [42, undefined, undefined],
    ['Completed', undefined, undefined],
  ])('state %s reads %s', (state, expectedText, color) => {
    expect(getOrderStatusText({ state })).toBe(expectedText);
    expect(getOrderStatusColor({ state })).toBe(color);
  });

  // Covers both a missing order and an order object without a state; neither may throw.
  test('an order without a state has neither', () => {
    expect(getOrderStatusText(undefined)).toBeUndefined();
    expect(getOrderStatusColor({})).toBeUndefined();
  });
});
