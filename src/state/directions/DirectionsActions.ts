// The planner's action group, as far as it is built: setting home and work.
import { setPredefinedLocation } from '@/state/directions/predefinedLocationActions';

export const DirectionsActions = { setPredefinedLocation };
