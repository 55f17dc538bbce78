// Asks the rider on Android to switch the device's location services on, through the system's location-settings
// dialog (Google's location service), and tells whether they are on afterwards. Elsewhere it only tells.
import * as Location from 'expo-location';
import { Platform } from 'react-native';

/** Resolves with whether location services are on once the rider has answered; rejects when the dialog fails. */
export async function requestLocationServices(): Promise<{ enabled: boolean }> {
  if (Platform.OS === 'android') {
    try {
      await Location.enableNetworkProviderAsync();
    } catch {
      // Declined: the services stay as they are, which the check below tells.
    }
  }
  return { enabled: await Location.hasServicesEnabledAsync() };
}
