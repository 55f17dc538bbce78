// Registers the root component with the framework, before anything is shown.
// First of all: the stored state starts loading.
import './storageReadAhead';
import { registerRootComponent } from 'expo';
// Before anything loads a chunk of the web build: the app's loader takes over the framework's.
import './chunkLoader';
import { enableFreeze, enableScreens } from 'react-native-screens';
import { setUpStartLocale } from '@/localization/i18n';
import { HeadlessCheck } from './HeadlessCheck';

enableScreens(true);
enableFreeze(false);

// The locale's set-up reads the store while the framework sets itself up: often it is over by the first render.
void setUpStartLocale();
registerRootComponent(HeadlessCheck);
