import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import React from 'react';
import { initCurrentLocale } from '@/localization/i18n';
import { INITIAL_PLANNER_FILTERS } from '@/state/directions/directionsReducer';
import { formatTime } from '@/state/directions/plannerDefaults';
import type { PlannerFilterSet } from '@/state/directions/types';
import { PlannerFilters } from './PlannerFilters';
import { timeFilterText, walkingSpeedOptions, walkingTimeOptions } from './plannerFilterTexts';

jest.mock('@/platform/modal-sheet/ModalSheet');
jest.mock('@/platform/date-picker/DateTimePickerModal');
jest.mock('@/platform/icons/IconGlyph');

const NOW = new Date('2026-05-05T08:03:20+03:00');

beforeAll(() => initCurrentLocale());
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => jest.useRealTimers());

const settle = () => act(async () => jest.advanceTimersByTimeAsync(10));

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

function mount(data: PlannerFilterSet = INITIAL_PLANNER_FILTERS) {
  const onChange = jest.fn();
  const view = render(<PlannerFilters data={data} onChange={onChange} />);
  return {
    onChange,
    rerender: (next: PlannerFilterSet) => view.rerender(<PlannerFilters data={next} onChange={onChange} />),
  };
}

const picker = () => screen.getByTestId('DateTimePickerModal');
const done = () => within(screen.getByTestId('ModalSheet')).getByTestId('ActionSheetRightAction');

describe('the time sheet', () => {
  test('offers from now to six days ahead in 5-minute steps, opening at now', async () => {
    mount();
    expect(screen.getByTestId('PlannerTimeChip-text')).toHaveTextContent('Now');
    await press('PlannerTimeChip');
    // "Now" is taken when the sheet shows, at the press.
    const now = Date.now();
    await press('PlannerTimeFilter-ArriveAt');

    const { minimumDate, maximumDate, date } = picker().props;
    expect(picker().props).toMatchObject({ mode: 'datetime', minuteInterval: 5 });
    expect(minimumDate.getTime()).toBe(now);
    expect(maximumDate.getTime()).toBe(dayjs(now).add(6, 'day').valueOf());
    expect(date.getTime()).toBe(now);
  });

  test('"Done" stores the chosen instant as UTC text; a dismissal stores nothing and shows the stored time again', async () => {
    const { onChange, rerender } = mount();
    await press('PlannerTimeChip');
    await press('PlannerTimeFilter-LeaveAt');
    const chosen = new Date('2026-05-05T09:15:00+03:00');
    act(() => picker().props.onConfirm(chosen));
    expect(screen.getByTestId('PlannerTimeFilter-LeaveAt-value')).toHaveTextContent(formatTime(chosen));

    fireEvent(screen.getByTestId('ModalSheet'), 'backdropPress');
    await settle();
    expect(onChange).not.toHaveBeenCalled();
    await press('PlannerTimeChip');
    expect(screen.queryByTestId('PlannerTimeFilter-LeaveAt-value')).toBeNull();

    await press('PlannerTimeFilter-ArriveAt');
    const arrival = new Date('2026-05-08T18:40:00+03:00');
    act(() => picker().props.onConfirm(arrival));
    fireEvent.press(done());
    const stored = { ...INITIAL_PLANNER_FILTERS, Time: { ArriveAt: '2026-05-08T15:40:00.000Z' } };
    expect(onChange).toHaveBeenCalledWith(stored);

    rerender(stored as PlannerFilterSet);
    // Another day: the medium date and time.
    expect(screen.getByTestId('PlannerTimeChip-text')).toHaveTextContent(formatTime(arrival));
    expect(timeFilterText(stored.Time as PlannerFilterSet['Time'])).toMatch(/2026|May/);
  });

  test('opens the picker at the stored instant of its option', async () => {
    mount({ ...INITIAL_PLANNER_FILTERS, Time: { LeaveAt: '2026-05-06T05:00:00.000Z' } });
    await press('PlannerTimeChip');
    await press('PlannerTimeFilter-LeaveAt');
    expect(picker().props.date).toEqual(new Date('2026-05-06T05:00:00.000Z'));
  });
});

describe('the preferences sheet', () => {
  test('offers longest walks of 5 to 55 minutes in steps of 5 and three walking speeds', () => {
    expect(walkingTimeOptions().map((option) => option.value)).toEqual([5, 10, 15, 20, 25, 30, 35, 40, 45, 50, 55]);
    expect(walkingTimeOptions()[1].label).toBe('10 min');
    expect(walkingSpeedOptions()).toEqual([
      { value: 1, label: 'Slow' },
      { value: 1.25, label: 'Average' },
      { value: 1.5, label: 'Fast' },
    ]);
  });

  test('switching transit off and choosing 10 minutes at a fast pace hands back that group on "Done"', async () => {
    const { onChange } = mount();
    await press('PlannerPreferencesButton');
    await press('PlannerMode-TRANSIT');

    fireEvent.press(within(screen.getByTestId('PlannerMaxWalkingTime')).getByRole('button'));
    await settle();
    fireEvent.press(screen.getByTestId('ListPickerItem-1'));
    fireEvent.press(screen.getByTestId('ListPickerConfirm'));
    fireEvent.press(within(screen.getByTestId('PlannerWalkingSpeed')).getByRole('button'));
    await settle();
    fireEvent.press(screen.getByTestId('ListPickerItem-2'));
    fireEvent.press(screen.getByTestId('ListPickerConfirm'));
    fireEvent.press(done());

    expect(onChange).toHaveBeenCalledWith({
      ...INITIAL_PLANNER_FILTERS,
      Preferences: { Modes: ['WALK'], MaxWalkingTime: 10, WalkingSpeed: 1.5 },
    });
  });

  test('a swipe does not close it, and a dismissal drops the changes', async () => {
    const { onChange } = mount();
    await press('PlannerPreferencesButton');
    expect(screen.getByTestId('ModalSheet').props.onSwipeComplete).toBeUndefined();
    await press('PlannerMode-TRANSIT');
    fireEvent(screen.getByTestId('ModalSheet'), 'backButtonPress');
    await settle();
    await press('PlannerPreferencesButton');
    expect(screen.getByTestId('PlannerMode-TRANSIT')).toBeChecked();
    expect(onChange).not.toHaveBeenCalled();
  });
});
