// Phones have no service worker: the app's code ships with it, and push arrives through the platform's own service.
export function registerAppWorker(): Promise<null> {
  return Promise.resolve(null);
}
