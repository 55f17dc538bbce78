// The riders' devices as the platform knows them, in memory: the one device each rider's account is registered to,
// and the push tokens registered for the riders.

export interface DeviceRegistration {
  deviceToken: string;
  deviceName: string;
  /** The account the rider signed in with, as text. */
  accountId: string;
}

export interface NotificationRegistration {
  deviceToken: string;
  deviceName: string;
  notificationToken: string;
  fireBaseProjectId: string;
}

export class DeviceRegistry {
  private readonly devices = new Map<string, DeviceRegistration>();
  /** By push token, each with the rider it was registered for. */
  private readonly notifications = new Map<string, { sub: string; registration: NotificationRegistration }>();

  /**
   * Registers the device for the rider's account. True when another device held the account until now: that
   * device has lost access.
   */
  register(sub: string, registration: DeviceRegistration): boolean {
    const previous = this.devices.get(sub);
    this.devices.set(sub, { ...registration });
    return previous !== undefined && previous.deviceToken !== registration.deviceToken;
  }

  /** The device the rider's account is registered to, if any. */
  registrationOf(sub: string): DeviceRegistration | undefined {
    const registration = this.devices.get(sub);
    return registration && { ...registration };
  }

  /** Registers the push token for the rider; a token registered before (by anyone) now belongs to this rider. */
  registerNotificationToken(sub: string, registration: NotificationRegistration): NotificationRegistration {
    this.notifications.set(registration.notificationToken, { sub, registration: { ...registration } });
    return { ...registration };
  }

  /** Forgets the push token; false when it was not registered. */
  unregisterNotificationToken(notificationToken: string): boolean {
    return this.notifications.delete(notificationToken);
  }

  /** The push tokens registered for the rider, oldest first. */
  notificationTokensOf(sub: string): NotificationRegistration[] {
    return [...this.notifications.values()]
      .filter((entry) => entry.sub === sub)
      .map((entry) => ({ ...entry.registration }));
  }

  /** Every rider's registered device and push tokens, for the tests. */
  records(): { sub: string; device?: DeviceRegistration; notificationTokens: NotificationRegistration[] }[] {
    const subs = new Set([...this.devices.keys(), ...[...this.notifications.values()].map((entry) => entry.sub)]);
    return [...subs].map((sub) => ({
      sub,
      ...(this.devices.has(sub) ? { device: this.registrationOf(sub) } : {}),
      notificationTokens: this.notificationTokensOf(sub),
    }));
  }

  clear(): void {
    this.devices.clear();
    this.notifications.clear();
  }
}
