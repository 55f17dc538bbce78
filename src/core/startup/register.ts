// Registers the root component with the framework, before anything is shown.
import { registerRootComponent } from 'expo';
import { HeadlessCheck } from './HeadlessCheck';

registerRootComponent(HeadlessCheck);
