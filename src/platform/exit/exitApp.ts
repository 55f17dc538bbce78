// Ends the app's process on phones. Android closes the app; iOS offers apps no way to end themselves,
// so there the call does nothing.
import { BackHandler } from 'react-native';

export function exitApp(): void {
  BackHandler.exitApp();
}
