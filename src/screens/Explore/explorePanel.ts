// The heights of the explore sheet and of what stands above it, from the window's height and the tab bar's: the
// lowered sheet takes 45 % of the height above the tab bar; raised, it leaves the status bar and a small gap free.
// On wide windows the sheet stands as a panel at the left, and the map centres in what it leaves free.
import { isIPhoneWithMonobrow, getStatusBarHeight } from '@/components/design/legacy/statusBar';
import { scale, verticalScale } from '@/components/design/theme/theme';
import { getTabBarHeight } from '@/core/navigation/tabBarHeight';
import { EXPLORE_PANEL_HEIGHT_FACTOR } from '@/screens/Directions/ExploreMapLocationMarker';

/** From this window width on, the sheet is a panel at the left. */
export const WIDE_WINDOW = 768;
export const PANEL_WIDTH = 420;
export const PANEL_MARGIN = 16;

/** The tab bar's height as it was last measured, else as it starts (65, and 20 more on an iPhone with a notch). */
export function tabNavHeight(): number {
  return getTabBarHeight() || scale(65) + (isIPhoneWithMonobrow() ? 20 : 0);
}

export interface ExplorePanelLayout {
  /** Height of the lowered sheet; the map's bottom padding and the button column stand on it. */
  minHeight: number;
  /** Height of the raised sheet. */
  maxHeight: number;
  /** Gap kept above the raised sheet. */
  minOffset: number;
  /** The height above the lowered sheet. */
  maxOffset: number;
  wide: boolean;
  /** What the sheet hides of the map: the lowered sheet on phones, the panel on wide windows. */
  mapPadding: { top: number; right: number; bottom: number; left: number };
}

export function explorePanelLayout(window: { width: number; height: number }, topInset: number): ExplorePanelLayout {
  const statusBar = getStatusBarHeight();
  const usable = window.height - tabNavHeight();
  const minHeight = usable * EXPLORE_PANEL_HEIGHT_FACTOR;
  const minOffset = statusBar + 5;
  const wide = window.width >= WIDE_WINDOW;
  return {
    minHeight,
    maxHeight: usable - topInset - minOffset,
    minOffset,
    maxOffset: usable - minHeight,
    wide,
    mapPadding: wide
      ? { top: 0, right: 0, bottom: 0, left: PANEL_WIDTH + 2 * PANEL_MARGIN }
      : { top: 0, right: 0, bottom: Math.max(0, minHeight - verticalScale(80)), left: 0 },
  };
}
