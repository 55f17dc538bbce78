// Test-only web entry: the design system's components in their main states, for the end-to-end gallery test; at
// /planning-lab, the planner's state against the local platform.
import { registerRootComponent } from 'expo';
import { DesignGallery } from './DesignGallery';
import { PlanningLab } from './PlanningLab';

const onLab = typeof location !== 'undefined' && location.pathname.startsWith('/planning-lab');

registerRootComponent(onLab ? PlanningLab : DesignGallery);
