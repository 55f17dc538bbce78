// Service alerts as the app keeps them: one alert per route or stop it names, with its effect and its messages,
// indexed by route id and by stop id; and the GTFS-realtime codes they carry.

export enum AlertType {
  General = 0,
  Route = 1,
  Stop = 2,
}

export enum AlertEffect {
  Proto3DefaultEffect = 0,
  NoService = 1,
  ReducedService = 2,
  SignificantDelays = 3,
  Detour = 4,
  AdditionalService = 5,
  ModifiedService = 6,
  OtherEffect = 7,
  UnknownEffect = 8,
  StopMoved = 9,
}

export enum AlertCause {
  Proto3DefaultCause = 0,
  UnknownCause = 1,
  OtherCause = 2,
  TechnicalProblem = 3,
  Strike = 4,
  Demonstration = 5,
  Accident = 6,
  Holiday = 7,
  Weather = 8,
  Maintenance = 9,
  Construction = 10,
  PoliceActivity = 11,
  MedicalEmergency = 12,
}

export interface ServiceAlertMessage {
  title: string;
  /** The description in the header's language, else at the same translation's position; absent when none. */
  text?: string;
  /** The language tag the feed gives the header translation ("ro", "en-GB"); absent when it gives none. */
  language?: string;
}

export interface ServiceAlert {
  /** The feed entity's id. */
  id: string;
  type: AlertType;
  /** As received: a value outside `AlertEffect` is kept unchanged. */
  effect: number;
  /** One per header translation, in feed order; screens show the one in the app's language, else the first. */
  messages: ServiceAlertMessage[];
  /** The route id for a route alert, else the stop id; the empty text when missing. */
  entityId: string;
}

export interface ServiceAlertIndex {
  affectedRoutesById: Record<string, ServiceAlert[]>;
  affectedStopsById: Record<string, ServiceAlert[]>;
}

/** The members of a GTFS-realtime feed (JSON form) that the app reads. */
export interface TranslatedString {
  translation?: { text?: string; language?: string }[];
}

export interface EntitySelector {
  routeId?: string;
  stopId?: string;
}

export interface FeedEntity {
  id?: string;
  alert?: {
    informedEntity?: EntitySelector[];
    effect?: number;
    headerText?: TranslatedString;
    descriptionText?: TranslatedString;
  };
}

export interface FeedMessage {
  entity?: FeedEntity[];
}
