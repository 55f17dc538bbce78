// Facts about the device and the installed build, as the feedback form and the account registration send them.
export interface DeviceDetails {
  systemVersion: string;
  appVersion: string;
  model: string;
  manufacturer: string;
  brand: string;
  hardware: string;
}
