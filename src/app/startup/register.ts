// Registers the root component with the framework, before anything is shown.
import { registerRootComponent } from 'expo';
import { enableFreeze, enableScreens } from 'react-native-screens';
import { HeadlessCheck } from './HeadlessCheck';

enableScreens(true);
enableFreeze(false);

registerRootComponent(HeadlessCheck);
