// The codes of the rider's history as the platform sends them: validation reasons, token states, payment methods,
// order item kinds, event states and names, sale channels; and the app's own kinds of history event.

/** The app's kinds of history event (there is no 8). */
export enum EventType {
  None = 0,
  Validation = 1,
  Inspection = 2,
  Token = 3,
  Ticket = 4,
  Wallet = 5,
  Product = 6,
  Fine = 7,
  MergeAccounts = 9,
  TransactionStateAuditTrailLog = 10,
  CodeTicketRedemptionActivation = 11,
}

/** The `reason` of a validation event; 31 to 35 are not defined. */
export enum EventValidationReason {
  None = 0,
  CheckIn = 1,
  CheckOut = 2,
  Validation = 3,
  ReValidation = 4,
  InsufficientCharges = 5,
  WritingFailed = 6,
  LastValidationFailed = 7,
  ExpiredCard = 8,
  Block0AuthenticationFailed = 9,
  Block1AuthenticationFailed = 10,
  ValidityReadFailed = 11,
  PointsReadFailed = 12,
  LastValidationReadFailed = 13,
  UnknownTicket = 14,
  AheadOfValidity = 15,
  InvalidToken = 16,
  InvalidRoute = 17,
  TransferRevalidation = 18,
  InsufficientWalletBalance = 19,
  MultipleCheckinsNotSupported = 20,
  AddMorePassengersDuringTransferNotSupported = 21,
  QrTotpExpired = 22,
  MissingToken = 23,
  InvalidQr = 24,
  InvalidZoneForTrip = 25,
  InvalidZoneForTransfer = 26,
  NotEligibleForTrip = 27,
  CloudValidationFailed = 28,
  PassBackProtection = 29,
  TicketSelectionPrompt = 30,
  FreeRide = 36,
  CustomRulesFailed = 37,
  OutsideAllowedWeekdays = 38,
  OutsideAllowedDates = 39,
  OutsideAllowedMonths = 40,
  OutsideAllowedHours = 41,
  CommunicationError = 9999,
}

/** The state of a rider's travel token. */
export enum AccountTokenStatus {
  Inactive = 0,
  Active = 1,
  Banned = 2,
  Lost = 3,
  Theft = 4,
  CashierError = 5,
  PassengerRefusal = 6,
  DefectiveCard = 7,
  Other = 8,
  Penalty = 9,
}

/** How an order was paid (`paymentMethodType` of order events). */
export enum PaymentMethodType {
  None = 'None',
  Cash = 'Cash',
  Card = 'Card',
  Bank = 'Bank',
  Check = 'Check',
  Concession = 'Concession',
  Wallet = 'Wallet',
}

/** What an order event bought (`orderItemType`). */
export enum OrderItemType {
  None = 'None',
  Ticket = 'Ticket',
  Wallet = 'Wallet',
  Product = 'Product',
}

/** The `state` of an order event. */
export enum EventState {
  Canceled = 'Canceled',
}

/** The `eventName` of token audit events. */
export enum EventName {
  TokenStatusChange = 'TokenStatusChange',
  TokenActivation = 'TokenActivation',
}

/** The sale channel of an order; the app places its own orders with `Mobile`. */
export enum SaleLocationType {
  Kiosk = 'Kiosk',
  TVM = 'TVM',
  Vehicle = 'Vehicle',
  Mobile = 'Mobile',
  Website = 'Website',
  MobileTVM = 'MobileTVM',
  MobilePos = 'MobilePos',
}
