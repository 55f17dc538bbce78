// Test-only web entry: the design system's components in their main states, for the end-to-end gallery test.
import { registerRootComponent } from 'expo';
import { DesignGallery } from './DesignGallery';

registerRootComponent(DesignGallery);
