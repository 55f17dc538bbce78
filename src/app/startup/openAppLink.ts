// Opens one of the app's own links (its URL scheme, ":/" and a path) on phones: the system's URL opener hands it
// back to the app's deep-link handling.
import { Linking } from 'react-native';
import { whenNavigationReady } from '@/core/navigation/navigationRef';

/** Opens the link once the screens are there to take it (a notice may start the app before they are). */
export function openAppLink(link: string): void {
  whenNavigationReady(() => {
    Linking.openURL(link).catch((error: unknown) => console.warn('The app could not open its own link', error));
  });
}
