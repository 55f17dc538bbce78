// Push messaging as the app uses it: the permission to show notices, the device's push token and its changes, and
// the messages the platform sends, received while the app is in front or through a notice the rider tapped.

/** Whether the rider lets the app show notices; "provisional" ones arrive quietly (iOS). */
export type PushPermission = 'authorized' | 'provisional' | 'denied' | 'undetermined';

/** A push message as the app reads it: the data part, each member a text. */
export interface PushMessage {
  data: Record<string, string>;
}

export type Unsubscribe = () => void;

export interface PushMessaging {
  /** The id of the push project this build is made with; empty when the build has none. */
  readonly projectId: string;
  /** The device's push token; null where this build receives no push messages. */
  getToken(): Promise<string | null>;
  /** The permission as it stands, asking nothing. */
  getPermission(): Promise<PushPermission>;
  /** Asks the rider for the permission where it is still open, and gives the answer. */
  requestPermission(): Promise<PushPermission>;
  /** Calls the listener with each new token the service gives the device. */
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Calls the listener with each message received while the app is in front. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Calls the listener with the message of each notice the rider tapped while the app ran in the background. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The message whose notice started the app, once; null when none did. */
  getInitialNotification(): Promise<PushMessage | null>;
}
