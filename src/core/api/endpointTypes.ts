// Request bodies and answers of the platform's endpoints, as far as the app reads them; records read only by one
// feature keep their own types there.
import type { AccountAssociationRequestStatus, TransactionAction } from '@/core/domain/enums';
import type { RecordId, Ticket } from '@/core/domain/records';

export interface ListAnswer<T> {
  value: T[];
}

export interface TicketsAnswer {
  count: number;
  /** Missing when the answer holds no list of tickets. */
  value: Ticket[] | undefined;
}

export interface FirebaseTokenAnswer {
  firebaseToken: string;
}

export interface AccountInfoQuery {
  deviceId: string;
}

export interface RegisterTokenBody {
  deviceToken: string;
  deviceName: string;
  accountId: RecordId;
}

export interface RegisterTokenAnswer {
  willInvalidateOtherTokens: boolean;
}

export interface NotificationTokenBody {
  deviceToken: string;
  deviceName: string;
  notificationToken: string;
  fireBaseProjectId: string;
}

/** The device token that identifies the phone to the validation endpoints, and its name. */
export interface DeviceTokenBody {
  token: string;
  tokenName: string;
}

export interface ValidateTicketBody extends DeviceTokenBody {
  ticketId: RecordId;
  routeId?: RecordId | null;
  stopId?: RecordId | null;
  latitude?: number | null;
  longitude?: number | null;
}

/** A validation as the active-validations answer gives it, its `date` a date value. */
export interface ActiveValidation {
  date?: Date;
  [field: string]: unknown;
}

export interface AssociationRequestBody {
  fullName: string;
  pid: string;
  cardNumber: string;
}

export interface AssociationRequest {
  id: RecordId;
  status: AccountAssociationRequestStatus;
  rejectReason?: string | null;
}

export interface OrderTicketLine {
  ticketDefinitionId: RecordId;
  /** The chosen start of a pass valid from a period's first day (UTC, with milliseconds and "Z"). */
  validFrom?: string;
  originZoneCode?: string;
  destinationZoneCode?: string;
}

/** An order of one ticket (with its chosen classification keys) or of one wallet top-up. */
export interface OrderBody {
  tickets?: OrderTicketLine[];
  classificationsData?: string[];
  wallets?: { paidAmount: number }[];
  saleLocationType: 'Mobile';
}

/** Browser data for card authentication, gathered by the payment screens. */
export interface DeviceBrowserInfo {
  browserScreenWidth: number;
  browserScreenHeight: number;
  browserColorDepth: number;
  browserJavaEnabled: boolean;
  browserUserAgent: string;
  browserLanguage: string;
  browserTimezone: string | number;
}

export interface PaymentTransactionRequest {
  orderId: RecordId;
  paymentProvider: string;
  createToken: boolean;
  paymentToken: string | null;
  firstName: string | null;
  lastName: string | null;
  redirectUri: string;
  [extra: string]: unknown;
}

export interface PaymentTransaction {
  id: RecordId;
  state: string | number;
  /** The provider's type code (`PaymentProviderType`), compared as text. */
  paymentProvider?: string | number;
  providerAction: TransactionAction;
  /** JSON text. */
  providerActionData: string;
}

/** A fare zone of a zone-priced ticket definition; a destination list adds the price from the chosen origin. */
export interface Zone {
  /** The server's key of the zone, compared as it comes. */
  id: string | number;
  code: string;
  name: string;
  price?: number | null;
}

export interface AltCurrencyAnswer {
  valueAlt: number;
}

export interface SmsCodeAnswer {
  /** Seconds until a new code may be asked for. */
  expirationSeconds?: number;
}

export interface PhoneSignInForm {
  grant_type: 'phone_otp_native';
  scope: string;
  client_id: string;
  phone_number: string;
  otp: string;
}

export interface TokenAnswer {
  access_token: string;
  id_token: string;
  refresh_token: string;
  token_type: string;
  expires_in: number;
}

/** What the ride-request operations read of the app's ride request: its id, and the server record it came from. */
export interface RideRequestRef {
  id: RecordId;
  dto?: { id: RecordId } | null;
}

/** A page of the WordPress REST API of the content and help sites. */
export interface ContentPage {
  id: number;
  content?: { rendered?: string };
  [field: string]: unknown;
}

/** A tag of a purchase classification's tree: `key` is what an order sends, `value` what the rider picks. */
export interface ClassificationTag {
  key: string;
  value: string;
  children?: ClassificationTag[];
}

/** A purchase classification of a ticket definition: the titled levels of its tag tree, and the tree's top level. */
export interface TicketDefinitionClassification {
  id: number | string;
  levels: { level: number; name: string }[];
  treeData: ClassificationTag[];
}
