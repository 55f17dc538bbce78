// Push messaging as the app uses it so far: the device's push token and the push project the build is made with.
export interface PushMessaging {
  /** The id of the push project this build is made with; empty when the build has none. */
  readonly projectId: string;
  /** The device's push token; null where this build receives no push messages. */
  getToken(): Promise<string | null>;
}
