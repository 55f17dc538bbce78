// How the tenant has riders activate a trip with a ticket: the value of the setting TRIP_ACTIVATION_MODE.
export enum TripActivationMode {
  VisualInspection = 0,
  ScanQR = 1,
  ZoomedQR = 2,
  NoActivation = 3,
}
