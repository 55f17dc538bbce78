// Registers the root component with the framework, before anything is shown.
import { registerRootComponent } from 'expo';
// After the framework, which sets up the loader of the web build's chunks, and before anything loads one.
import './chunkLoader';
import { enableFreeze, enableScreens } from 'react-native-screens';
import { HeadlessCheck } from './HeadlessCheck';

enableScreens(true);
enableFreeze(false);

registerRootComponent(HeadlessCheck);
