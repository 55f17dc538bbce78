import { initCurrentLocale } from '@/localization/i18n';
import {
  formatTime,
  getDisplayTextForRemainingTime,
  getIcon,
  getIconColor,
  modeName,
  plannerDefaultsOf,
} from '@/state/directions/plannerDefaults';

beforeAll(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await initCurrentLocale();
});

describe('planner defaults of the tenant settings', () => {
  it.each([
    ['none set', {}, { modes: ['WALK', 'TRANSIT'], walkingTime: 20, walkingSpeed: 1.25 }],
    [
      'zeros count as unset',
      { DEFAULT_WALKING_TIME: 0, DEFAULT_WALKING_SPEED: 0 },
      { walkingTime: 20, walkingSpeed: 1.25 },
    ],
    ['an empty mode list stays empty', { PLANNER_MODES: [] }, { modes: [] }],
    [
      'set values',
      { PLANNER_MODES: ['WALK', 'BUS'], DEFAULT_WALKING_TIME: 10, DEFAULT_WALKING_SPEED: 1.5 },
      { modes: ['WALK', 'BUS'], walkingTime: 10, walkingSpeed: 1.5 },
    ],
  ])('%s', (_case, settings, expected) => {
    expect(plannerDefaultsOf(settings)).toMatchObject(expected);
  });
});

describe('mode icons and colours', () => {
  it.each([
    ['WALK', 'walking', '#4cd964'],
    ['TRAM', 'train', '#f9c132'],
    ['BUS', 'bus', '#FF3b30'],
    ['TROLEY', 'train-tram', '#f9c132'],
    ['TROLLEY', 'bus-simple', '#FF3b30'],
    ['TRANSIT', 'bus-simple', '#FF3b30'],
  ])('%s: %s in %s', (mode, icon, color) => {
    expect(getIcon(mode)).toBe(icon);
    expect(getIconColor(mode)).toBe(color);
  });

  it.each([
    ['TRANSIT', 'Public transport'],
    ['BUS', 'Bus'],
    ['TRAM', 'Tram'],
    ['TROLEY', 'Trolleybus'],
    ['FERRY', 'FERRY'],
  ])('%s is named %s', (mode, name) => {
    expect(modeName(mode)).toBe(name);
  });
});

describe('durations', () => {
  it.each([
    [0, '0 min'],
    [1, '1 min'],
    [60, '1 min'],
    [61, '2 min'],
    [125, '3 min'],
    [3599, '1 hour 0 min'],
    [3600, '1 hour 0 min'],
    [3661, '1 hour 2 min'],
    [7260, '2 hours 1 min'],
  ])('%d s reads "%s"', (seconds, text) => {
    expect(getDisplayTextForRemainingTime(seconds)).toBe(text);
  });
});

describe('planner times', () => {
  afterEach(() => jest.useRealTimers());

  it.each([
    ['later today: the time only', '2026-03-10T18:30:00.000Z', '8:30 PM'],
    ['the same clock time tomorrow: date and time', '2026-03-11T18:30:00.000Z', 'Mar 11, 2026 8:30 PM'],
    ['before midnight in the time zone, though the next day in UTC', '2026-03-10T21:59:00.000Z', '11:59 PM'],
  ])('%s', (_case, time, text) => {
    jest.useFakeTimers({ now: new Date('2026-03-10T10:00:00.000Z') });
    expect(formatTime(time)).toBe(text);
  });
});
