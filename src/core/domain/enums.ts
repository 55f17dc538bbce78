// Values the app shares with the transit platform for tickets, catalogue, orders, payments, validations and account
// association. They are wire values: numbers and texts must match the server's. Numeric enums also map a number
// back to its member's name (`CutOffPeriodType[2]` is "Months").

export enum TicketStatus {
  None = 0,
  Active = 1,
  Cancelled = 2,
  PendingPayment = 3,
  PendingActivation = 4,
}

/** Kind of an entry of the tickets home list. */
export enum TicketItemType {
  Ticket = 0,
  Login = 1,
  Buy = 2,
  Wallet = 3,
  TicketOrder = 4,
  WalletOrder = 5,
}

/** Categories that tag a ticket definition (its applied categories). */
export enum CategoryType {
  None = 0,
  Website = 1,
  App = 2,
  Personalized = 3,
  Anonymous = 4,
  MobileTvm = 5,
  StationaryTvm = 6,
  DefaultTvmUrban = 7,
  PaperTicket = 8,
  Pass = 9,
  Transfer = 10,
  NoOverlapping = 11,
  AllowMultiplePurchases = 12,
  HideTicketValidityPeriod = 13,
  MobilePos = 14,
  External = 15,
  Kiosk = 16,
  Lift = 17,
  Wheelchair = 18,
  ElectricScooter = 19,
  AdditionalTime = 20,
  Resellers = 21,
}

/** Unit of a ticket's validity duration. */
export enum ValidityDurationType {
  Minutes = 1,
  Hours = 2,
  Days = 3,
  Months = 4,
  Years = 5,
}

export enum ValidityStartType {
  None = 0,
  SelectedDate = 1,
  FirstUse = 2,
  PeriodFirstDate = 3,
}

export enum CutOffPeriodType {
  None = 0,
  Days = 1,
  Months = 2,
}

/** Payment provider kinds. The server sends a provider's `type` as a number; compare its decimal text. */
export enum PaymentProviderType {
  PayU = '1',
  Braintree = '2',
  Manual = '3',
  Converge = '4',
  Wallet = '5',
  AuthorizeNet = '6',
  Halkbank = '9',
  WorldPay = '10',
}

const paymentProviderTypes = new Set<string>(Object.values(PaymentProviderType));

/** The provider kind of a provider's `type` as the server sends it (a number), or undefined for an unknown one. */
export function paymentProviderTypeOf(type: number | string | null | undefined): PaymentProviderType | undefined {
  if (type == null) return undefined;
  const code = String(type);
  return paymentProviderTypes.has(code) ? (code as PaymentProviderType) : undefined;
}

/** What a started payment transaction asks the app to do next (its `providerAction`). */
export enum TransactionAction {
  HtmlForm = 'HtmlForm',
  ClientToken = 'ClientToken',
  Redirect3ds = 'Redirect3ds',
  Redirect = 'Redirect',
}

/** The medium of a validation. */
export enum ValidationType {
  None = 0,
  NFC = 1,
  Paper = 2,
  QR = 3,
  Mobile = 4,
}

/** Why a validation succeeded or failed. */
export enum ValidationReason {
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
}

export enum AccountAssociationRequestStatus {
  None = 0,
  Pending = 1,
  Approved = 2,
  Rejected = 3,
}

/** State of an order (`Canceled` with one "l", unlike `TicketStatus.Cancelled`). */
export enum OrderState {
  None = 0,
  Pending = 1,
  Completed = 2,
  Canceled = 3,
  Expired = 4,
  ProcessingPayment = 5,
}
