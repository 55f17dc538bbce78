// Opens a web page of another site in the system browser, leaving the app where it is. Only http and https
// addresses open: an address from the server that names another scheme is refused.
import { Linking } from 'react-native';
import { isWebPageAddress } from './webPageAddress';

export async function openExternalPage(address: string): Promise<boolean> {
  if (!isWebPageAddress(address)) return false;
  await Linking.openURL(address);
  return true;
}
