// Opens an address in place of the app's page: web pages of other sites, and the app's own addresses, which the
// app's deep-link configuration routes when the page loads.
export async function openUrl(address: string): Promise<void> {
  globalThis.location.assign(address);
}
