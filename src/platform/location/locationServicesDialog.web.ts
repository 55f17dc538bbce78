// A browser has no location-services switch of its own to ask for: the services are on when it can tell a position.
export async function requestLocationServices(): Promise<{ enabled: boolean }> {
  return { enabled: typeof navigator !== 'undefined' && navigator.geolocation !== undefined };
}
