/*
 * Renders the selector with the clock stopped at 09:30 on a chosen day, then checks which period
 * starts it offers and which it reports. renderOn sets the clock before rendering, because the
 * component works out its periods on the first render. Expected starts and texts are computed in
 * the device's own zone, so the tests do not depend on where they run.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import React from 'react';
import { CutOffPeriodType, ValidityDurationType } from '@/core/domain/enums';
import { initCurrentLocale } from '@/localization/i18n';
import { renderWithStore } from '@/screens/Tickets/ticketsTestHarness';
import { TicketValiditySelector } from './TicketValiditySelector';

jest.mock('@/platform/icons/IconGlyph');
jest.mock('@/core/reporting/reporting', () => ({ recordError: jest.fn() }));

// The periods follow the device's calendar, as on a phone in the tenant's city.
const ZONE = Intl.DateTimeFormat().resolvedOptions().timeZone;
/**
 * Local midnight in epoch milliseconds, the same form the component reports and puts into the test
 * ids of the list.
 */
const startOf = (day: string) => dayjs.tz(`${day} 00:00`, ZONE).valueOf();
const shown = (day: string) =>
  new Intl.DateTimeFormat('en-US', { year: 'numeric', month: 'long', day: 'numeric', timeZone: ZONE }).format(
    startOf(day),
  );

beforeAll(() => {
  initCurrentLocale();
  // Makes zone-less dayjs.tz calls agree with startOf.
  dayjs.tz.setDefault(ZONE);
});
// renderOn leaves the fake clock installed, so it is removed here after each test.
afterEach(() => jest.useRealTimers());

/**
 * Omitting the cut-off fields gives a pass without a cut-off. The returned mock has already
 * received the first report, if there was one, since effects run within the render.
 */
function renderOn(today: string, rules: { type: number; cutOffType?: number; cutOff?: number }) {
  jest.useFakeTimers({ now: dayjs.tz(`${today} 09:30`, ZONE).toDate() });
  const onSelect = jest.fn();
  renderWithStore(
    <TicketValiditySelector
      ticketDefinition={{
        validityDurationType: rules.type,
        cutOffPeriodType: rules.cutOffType ?? CutOffPeriodType.None,
        cutOffPeriod: rules.cutOff ?? 0,
      }}
      onValidityPeriodSelect={onSelect}
    />,
  );
  return onSelect;
}

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  // Advancing by 0 ms runs the timers already due and lets pending promises settle, with the
  // resulting state updates inside act.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

const months = { type: ValidityDurationType.Months };

test('a monthly pass without a cut-off offers this month and the next, reports this one at once, then the choice', async () => {
  const onSelect = renderOn('2025-03-20', months);
  expect(onSelect).toHaveBeenCalledWith(startOf('2025-03-01'));
  expect(screen.getByTestId('ValidityPeriodChosen')).toHaveTextContent(shown('2025-03-01'));
  expect(screen.getByText('Valid from')).toBeOnTheScreen();

  await press('ValidityPeriodField');
  expect(screen.getByTestId('ValidityPeriodList')).toBeOnTheScreen();
  await press(`ValidityPeriod_${startOf('2025-04-01')}`);
  expect(onSelect).toHaveBeenLastCalledWith(startOf('2025-04-01'));
  expect(screen.getByTestId('ValidityPeriodChosen')).toHaveTextContent(shown('2025-04-01'));
  // One report at mount and one for the choice; setting the chosen start must not make the effect
  // report again.
  expect(onSelect).toHaveBeenCalledTimes(2);
});

// The limit is inclusive: with a cut-off of 10, the 10th still offers March and April, while the
// 11th leaves April alone. April is then first in the list, so it is both chosen and reported.
test.each([
  ['the cut-off of 10 days passed: only next month, as plain text', '2025-03-11', 1, 10, ['2025-04-01']],
  ['on the cut-off day itself both months', '2025-03-10', 1, 10, ['2025-03-01', '2025-04-01']],
  ['a cut-off of 0 days counts as none', '2025-03-20', 1, 0, ['2025-03-01', '2025-04-01']],
  ['a cut-off of 1 day, on the first', '2025-03-01', 1, 1, ['2025-03-01', '2025-04-01']],
  ['a cut-off of 1 day, on the second', '2025-03-02', 1, 1, ['2025-04-01']],
])('%s', (_case, today, cutOffType, cutOff, offered) => {
  const onSelect = renderOn(today, { ...months, cutOffType, cutOff });
  expect(onSelect).toHaveBeenCalledWith(startOf(offered[0]));
  expect(screen.getByTestId('ValidityPeriodChosen')).toHaveTextContent(shown(offered[0]));
  // The field that opens the sheet exists with two starts; a single one is plain text.
  expect(screen.queryByTestId('ValidityPeriodField') !== null).toBe(offered.length === 2);
});

// Even on the last day of the year, without a cut-off, 1 January of the running year comes first
// and is the one reported.
test('a yearly pass offers the first day of this year and of the next', async () => {
  const onSelect = renderOn('2025-12-31', { type: ValidityDurationType.Years });
  expect(onSelect).toHaveBeenCalledWith(startOf('2025-01-01'));
  await press('ValidityPeriodField');
  expect(screen.getByTestId(`ValidityPeriod_${startOf('2026-01-01')}`)).toBeOnTheScreen();
});

test('cancelling the sheet keeps the chosen start and reports nothing', async () => {
  const onSelect = renderOn('2025-03-20', months);
  await press('ValidityPeriodField');
  fireEvent.press(screen.getByText('Cancel'));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  // The single call is the report made at mount.
  expect(onSelect).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('ValidityPeriodChosen')).toHaveTextContent(shown('2025-03-01'));
});

// With no starts the effect has nothing to choose, so no report is made and the text stays empty.
test('a duration the periods cannot use offers nothing and reports nothing, without failing', () => {
  const onSelect = renderOn('2025-03-20', { type: ValidityDurationType.Days });
  expect(onSelect).not.toHaveBeenCalled();
  expect(screen.getByTestId('ValidityPeriodChosen')).toHaveTextContent('');
});
