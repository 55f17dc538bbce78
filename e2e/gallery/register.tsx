// Test-only web entry: the design system's components in their main states for the gallery test, or, at
// /transit, the transit-data probe over the real store and the local platform, or, at /planning-lab, the planner's
// state against the local platform.
import { registerRootComponent } from 'expo';
import { DesignGallery } from './DesignGallery';
import { PlanningLab } from './PlanningLab';
import { TransitProbe } from './transit/TransitProbe';

const path = (globalThis as { location?: { pathname?: string } }).location?.pathname ?? '/';

registerRootComponent(
  path.startsWith('/transit') ? TransitProbe : path.startsWith('/planning-lab') ? PlanningLab : DesignGallery,
);
