// The planner's defaults (travel modes, longest walk in minutes, walking speed), taken from the tenant settings
// once, and the small helpers its screens share: the icon, colour and name of a travel mode, the text of a chosen
// time and the text of an itinerary's duration.
import dayjs, { type ConfigType } from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';
import { TenantConfig } from '@/core/config/TenantConfig';
import { COLOR_BICYCLE, COLOR_BUS, COLOR_TRAM } from '@/core/domain/modeColors';
import type { TenantSettings } from '@/core/config/TenantSettings';
import { translate } from '@/localization/i18n';
import { messageText } from '@/localization/messageText';

dayjs.extend(utc);
dayjs.extend(timezone);
dayjs.extend(localizedFormat);

type PlannerSettings = Pick<TenantSettings, 'PLANNER_MODES' | 'DEFAULT_WALKING_TIME' | 'DEFAULT_WALKING_SPEED'>;

/** The defaults a set of tenant settings gives: a set list of modes (even an empty one), and no 0 for the others. */
export function plannerDefaultsOf(settings: PlannerSettings) {
  return {
    modes: settings.PLANNER_MODES ? [...settings.PLANNER_MODES] : ['WALK', 'TRANSIT'],
    walkingTime: settings.DEFAULT_WALKING_TIME || 20,
    walkingSpeed: settings.DEFAULT_WALKING_SPEED || 1.25,
  };
}

const defaults = plannerDefaultsOf(TenantConfig);

/** Travel modes offered and sent when the rider chose none. */
export const PLANNER_DEFAULT_MODES: readonly string[] = defaults.modes;
/** Minutes of the longest walk. */
export const PLANNER_DEFAULT_WALKING_TIME: number = defaults.walkingTime;
/** Metres per second. */
export const PLANNER_DEFAULT_WALKING_SPEED: number = defaults.walkingSpeed;

const MODE_LOOKS: Record<string, { icon: string; color: string }> = {
  WALK: { icon: 'walking', color: COLOR_BICYCLE },
  TRAM: { icon: 'train', color: COLOR_TRAM },
  BUS: { icon: 'bus', color: COLOR_BUS },
  // The planner names trolleybuses so, with one L.
  TROLEY: { icon: 'train-tram', color: COLOR_TRAM },
};
// Every other mode is a kind of public transport ("TRANSIT" all of it): a vehicle, never a walker.
const OTHER_MODE = { icon: 'bus-simple', color: COLOR_BUS };

/** Message keys of the modes' names. */
const MODE_NAME_KEYS: Record<string, string> = {
  TRANSIT: 'directions.planner.modes.transit',
  BUS: 'directions.planner.modes.bus',
  TRAM: 'directions.planner.modes.tram',
  TROLEY: 'directions.planner.modes.trolleybus',
};

/** Icon name of the icon font for a travel mode text. */
export function getIcon(mode: string): string {
  return (MODE_LOOKS[mode] ?? OTHER_MODE).icon;
}

/** Colour of a travel mode text. */
export function getIconColor(mode: string): string {
  return (MODE_LOOKS[mode] ?? OTHER_MODE).color;
}

/** The name of a travel mode in the current language; a mode without one is named by its text. */
export function modeName(mode: string): string {
  const key = MODE_NAME_KEYS[mode];
  return key ? messageText(key) : mode;
}

/** A planner time: the short time when it falls today (in the app's time zone), else date and time. */
export function formatTime(time: ConfigType): string {
  const value = dayjs(time).tz();
  const today = dayjs().tz();
  return value.isSame(today, 'day') ? value.format('LT') : value.format('lll');
}

/**
 * Whole minutes from one time to another (epoch seconds) as the two read on the clock: the difference of their
 * minutes, so that "5:14 PM – 5:26 PM" always comes with "12 min" whatever their seconds.
 */
export function minutesOnTheClock(startTime: number, endTime: number): number {
  return Math.floor(endTime / 60) - Math.floor(startTime / 60);
}

/** A duration in seconds as "12 min", "1 hour 0 min" or "2 hours 1 min", minutes rounded up. */
export function getDisplayTextForRemainingTime(seconds: number): string {
  const minutes = Math.ceil(seconds / 60);
  const minutePart = `${minutes % 60} ${translate('directions.planner.itinerary.mins')}`;
  if (minutes < 60) return minutePart;
  const hours = Math.floor(minutes / 60);
  const unit = translate(hours > 1 ? 'directions.planner.itinerary.hours' : 'directions.planner.itinerary.hour');
  return `${hours} ${unit} ${minutePart}`;
}
