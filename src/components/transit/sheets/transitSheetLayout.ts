// The resting heights of the route and stop sheets (collapsed, resting, full) and, on wide windows, the sheet's
// place as a panel at the left instead of a full-width strip.
import { Dimensions, type ViewStyle } from 'react-native';
import { ScreenMetrics } from '@/components/design/legacy/ScreenMetrics';
import { scale } from '@/components/design/theme/theme';
import { getMIN_ROUTE_PANEL_HEIGHT } from '@/components/general/getMIN_ROUTE_PANEL_HEIGHT';

const WIDE_WINDOW = 768;
const PANEL_WIDTH = 420;

export function transitSnapPoints(): number[] {
  return [scale(85), getMIN_ROUTE_PANEL_HEIGHT(), ScreenMetrics.height - ScreenMetrics.statusBarHeight];
}

const PANEL_MARGIN = 16;

function isWide(): boolean {
  return Dimensions.get('window').width >= WIDE_WINDOW;
}

/** The sheet's own style: none on phones; a panel at the left on wide windows. */
export function transitSheetStyle(): ViewStyle | undefined {
  return isWide() ? { width: PANEL_WIDTH, marginLeft: PANEL_MARGIN } : undefined;
}

/** What the sheet hides of the map beneath it: the resting height at the bottom, or the panel at the left. */
export function transitMapInsets(): { bottom: number; left: number } {
  return isWide()
    ? { bottom: 0, left: PANEL_WIDTH + 2 * PANEL_MARGIN }
    : { bottom: getMIN_ROUTE_PANEL_HEIGHT(), left: 0 };
}
