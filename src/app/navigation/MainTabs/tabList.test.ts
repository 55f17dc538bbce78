import type { TabName, TenantSettings } from '@/core/config/TenantSettings';
import { configReducer, fetchPortalConfigFail, initialConfigState } from '@/state/config/configReducer';
import type { PortalConfig } from '@/core/domain/PortalConfig';
import { getInitialTab, getTabList } from './tabList';

const withInformation: PortalConfig = { app: { informationPage: { url: 'https://example.org/info' } } };
const failedAfterInformation = configReducer(
  { ...initialConfigState, portalConfig: withInformation },
  fetchPortalConfigFail(),
).portalConfig;

type Settings = Pick<TenantSettings, 'TABS' | 'APP_INITIAL_TAB'>;
const tabs = (...names: string[]) => names as TabName[];

describe('main tab list and initial tab', () => {
  test.each<[string, Settings, PortalConfig, string[], string]>([
    ['TABS unset', {}, {}, ['Explore', 'Tickets', 'Feedback'], 'Explore'],
    [
      'TABS unset, an information page',
      {},
      withInformation,
      ['Explore', 'Tickets', 'Information', 'Feedback'],
      'Explore',
    ],
    ['TABS unset, the portal load failed', {}, failedAfterInformation, ['Explore', 'Tickets', 'Feedback'], 'Explore'],
    [
      'an information page without address',
      {},
      { app: { informationPage: { url: '' } } },
      ['Explore', 'Tickets', 'Feedback'],
      'Explore',
    ],
    [
      'TABS keeps its order and starts on Explore',
      { TABS: tabs('LiveView', 'Explore', 'Tickets', 'Timetable', 'Feedback') },
      {},
      ['LiveView', 'Explore', 'Tickets', 'Timetable', 'Feedback'],
      'Explore',
    ],
    [
      'Feedback goes last',
      { TABS: tabs('Tickets', 'Feedback', 'Explore') },
      {},
      ['Tickets', 'Explore', 'Feedback'],
      'Explore',
    ],
    [
      'Information before Feedback',
      { TABS: tabs('Feedback', 'Tickets') },
      withInformation,
      ['Tickets', 'Information', 'Feedback'],
      'Feedback',
    ],
    ['no Feedback, first of TABS', { TABS: tabs('Tickets', 'Timetable') }, {}, ['Tickets', 'Timetable'], 'Tickets'],
    [
      'APP_INITIAL_TAB wins over Explore',
      { TABS: tabs('Explore', 'Timetable'), APP_INITIAL_TAB: 'Timetable' },
      {},
      ['Explore', 'Timetable'],
      'Timetable',
    ],
    [
      'TABS naming Information keeps it once, where TABS puts it',
      { TABS: tabs('Information', 'Explore') },
      withInformation,
      ['Information', 'Explore'],
      'Explore',
    ],
    [
      'an initial Information tab whose page is not known yet',
      { TABS: tabs('Tickets'), APP_INITIAL_TAB: 'Information' },
      {},
      ['Tickets'],
      'Tickets',
    ],
    ['an empty TABS counts as unset', { TABS: [] }, {}, ['Explore', 'Tickets', 'Feedback'], 'Explore'],
  ])('%s', (_case, settings, portalConfig, expectedTabs, expectedInitial) => {
    const list = getTabList(settings, portalConfig);
    expect(list).toEqual(expectedTabs);
    expect(getInitialTab(settings, list)).toBe(expectedInitial);
  });
});
