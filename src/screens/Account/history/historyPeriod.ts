// The period of the rider history: the default one (the last calendar month up to the end of today), the period
// button's label and the day titles of the list, all in the tenant's time zone.
import dayjs from 'dayjs';
import { translate } from '@/localization/i18n';
import { eventDate } from './historyItems';

export interface HistoryPeriod {
  startDate: Date;
  endDate: Date;
}

/** From the start of the day one calendar month ago to the last millisecond of today; anew at each call. */
export function getDefaultDates(): HistoryPeriod {
  const now = dayjs().tz();
  return {
    startDate: now.subtract(1, 'month').startOf('day').toDate(),
    endDate: now.endOf('day').toDate(),
  };
}

/** The localised long date ("LL") of a date in the tenant's time zone. */
export function longDate(date: Date | string | number): string {
  return eventDate(date).format('LL');
}

/** "Recent" for the default period as it stands now; otherwise the two long dates. */
export function periodLabel({ startDate, endDate }: HistoryPeriod): string {
  const defaults = getDefaultDates();
  if (startDate.getTime() === defaults.startDate.getTime() && endDate.getTime() === defaults.endDate.getTime()) {
    return translate('account.history.recent') ?? 'account.history.recent';
  }
  return `${longDate(startDate)} - ${longDate(endDate)}`;
}

/** The title of a day of the list, in upper case: today, yesterday, or its long date. */
export function dayTitle(day: Date): string {
  const date = eventDate(day);
  const today = dayjs().tz();
  let title: string;
  if (date.isSame(today, 'day')) title = translate('today') ?? 'today';
  else if (date.isSame(today.subtract(1, 'day'), 'day')) title = translate('yesterday') ?? 'yesterday';
  else title = date.format('LL');
  return title.toLocaleUpperCase();
}
