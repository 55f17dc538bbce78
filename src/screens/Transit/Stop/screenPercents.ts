// Sizes as per cents of the window the app started with.
import { ScreenMetrics } from '@/components/design/legacy/ScreenMetrics';

export function widthPercents(percent: number): number {
  return Math.round((ScreenMetrics.width * percent) / 100);
}

export function heightPercents(percent: number): number {
  return Math.round((ScreenMetrics.height * percent) / 100);
}
