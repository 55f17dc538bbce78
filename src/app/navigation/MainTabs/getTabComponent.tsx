// The stack each main tab shows, and its path in the app's addresses.
import type { ComponentType } from 'react';
import {
  DirectionsStack,
  DirectionsStackDefinition,
  FeedbackStack,
  FeedbackStackDefinition,
  InformationStack,
  InformationStackDefinition,
  LiveViewStack,
  LiveViewStackDefinition,
  RideRequestStack,
  RideRequestStackDefinition,
  stackLinkScreen,
  type StackDefinition,
  TimetablesStack,
  TimetablesStackDefinition,
} from '../featureStacks';
import type { LinkScreen } from '../linkScreens';
import { TicketsStack, ticketsStackLinkScreen } from '../TicketsStack';

function EmptyTab() {
  return null;
}

const TAB_COMPONENTS: Record<string, ComponentType> = {
  Explore: DirectionsStack,
  Tickets: TicketsStack,
  Feedback: FeedbackStack,
  RideRequest: RideRequestStack,
  LiveView: LiveViewStack,
  Timetable: TimetablesStack,
  Information: InformationStack,
};

const TAB_PATHS: Record<string, string> = {
  Explore: 'explore',
  Tickets: 'tickets',
  Feedback: 'feedback',
  RideRequest: 'ride-requests',
  LiveView: 'live-view',
  Timetable: 'timetable',
  Information: 'information',
};

function isKnown(name: string): boolean {
  return Object.prototype.hasOwnProperty.call(TAB_COMPONENTS, name);
}

/** The stack of the tab; a name the app does not know gives a page that renders nothing. */
export function getTabComponent(name: string): ComponentType {
  return isKnown(name) ? TAB_COMPONENTS[name] : EmptyTab;
}

/** The path of a tab below the main tabs' own path. */
export function getTabPath(name: string): string {
  return Object.prototype.hasOwnProperty.call(TAB_PATHS, name) ? TAB_PATHS[name] : name.toLowerCase();
}

const TAB_STACK_DEFINITIONS: Record<string, StackDefinition> = {
  Explore: DirectionsStackDefinition,
  Feedback: FeedbackStackDefinition,
  RideRequest: RideRequestStackDefinition,
  LiveView: LiveViewStackDefinition,
  Timetable: TimetablesStackDefinition,
  Information: InformationStackDefinition,
};

/**
 * The deep-link screens of a tab: its path and the routes of its stack. The ride-request deep link is answered by
 * the tab only when `rideRequestLinks` says so (the main stack's ride-request flow answers it otherwise).
 */
export function tabLinkScreen(name: string, rideRequestLinks: boolean): string | LinkScreen {
  const path = getTabPath(name);
  if (name === 'Tickets') return ticketsStackLinkScreen(path);
  if (!Object.prototype.hasOwnProperty.call(TAB_STACK_DEFINITIONS, name)) return path;
  return stackLinkScreen(TAB_STACK_DEFINITIONS[name], path, name === 'RideRequest' && rideRequestLinks);
}
