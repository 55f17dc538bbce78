// Opens an address outside the current screen: web pages in the system browser, the app's own links in the app.
import { Linking } from 'react-native';

export async function openUrl(address: string): Promise<void> {
  await Linking.openURL(address);
}
