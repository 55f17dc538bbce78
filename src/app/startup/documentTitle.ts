// The browser tab's title: the shown screen's header title, translated as its navigator sets it, else the app's
// name; never a route name. Phones have no such title.
import type { DocumentTitleOptions } from '@react-navigation/native';
import appConfig from '../../../app.json';

export const APP_NAME: string = appConfig.expo.name;

export function documentTitleOf(options: Record<string, unknown> | undefined): string {
  const title = options?.title;
  return typeof title === 'string' && title.trim() !== '' ? title : APP_NAME;
}

export const documentTitle: DocumentTitleOptions = {
  formatter: (options) => documentTitleOf(options as Record<string, unknown> | undefined),
};
