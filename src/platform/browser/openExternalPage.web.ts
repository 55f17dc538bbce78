// Opens a web page of another site in a new tab, leaving the app's page where it is; the page gets no handle on
// the app's window. Only http and https addresses open: an address from the server that names another scheme (a
// script, say) is refused.
import { isWebPageAddress } from './webPageAddress';

export async function openExternalPage(address: string): Promise<boolean> {
  if (!isWebPageAddress(address)) return false;
  globalThis.open(address, '_blank', 'noopener,noreferrer');
  return true;
}
