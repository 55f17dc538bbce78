// The icon and the label key of a tab button.
import type { PortalConfig } from '@/core/domain/PortalConfig';
import { INFORMATION_TAB } from './tabList';

export interface TabBarProps {
  icon: string;
  labelKey: string;
}

const ICONS: Record<string, string> = {
  Explore: 'location-dot',
  Tickets: 'ticket',
  Feedback: 'envelope-open-text',
  RideRequest: 'shuttle-van',
  LiveView: 'location-dot',
  Timetable: 'clock',
  Favourites: 'star',
};

export function getTabBarProps(name: string, portalConfig: PortalConfig | undefined): TabBarProps {
  if (name === INFORMATION_TAB) {
    const page = portalConfig?.app?.informationPage;
    return {
      icon: page?.icon || 'memo-circle-info',
      labelKey: page?.navigationTextKey || 'navigation.Information',
    };
  }
  return {
    icon: Object.prototype.hasOwnProperty.call(ICONS, name) ? ICONS[name] : 'home',
    labelKey: `navigation.${name}`,
  };
}
