// The one client of the transit platform's REST API: addressing, headers, answer reading and the shared
// access token, plus the endpoint operations built on them.
import dayjs, { type ConfigType } from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';
import { ApiError } from '@/core/api/ApiError';
import { createTaskBudget } from '@/core/async/yieldToScreen';
import type {
  AccountInfoQuery,
  ActiveValidation,
  AltCurrencyAnswer,
  AssociationRequest,
  AssociationRequestBody,
  ContentPage,
  DeviceBrowserInfo,
  DeviceTokenBody,
  FirebaseTokenAnswer,
  ListAnswer,
  NotificationTokenBody,
  OrderBody,
  PaymentTransaction,
  PaymentTransactionRequest,
  PhoneSignInForm,
  RegisterTokenAnswer,
  RegisterTokenBody,
  RideRequestRef,
  SmsCodeAnswer,
  TicketsAnswer,
  TokenAnswer,
  ValidateTicketBody,
  Zone,
} from '@/core/api/endpointTypes';
import {
  apiPath,
  isSuccess,
  makeCancelable,
  responseStatus,
  serialize,
  type CancelablePromise,
} from '@/core/api/requestHelpers';
import type { EnvConfig } from '@/core/config/EnvConfig';
import { drtHelpSiteOrigin } from '@/core/config/helpSite';
import { TenantConfig } from '@/core/config/TenantConfig';
import type { LatLng } from '@/core/config/TenantSettings';
import { CategoryType } from '@/core/domain/enums';
import {
  parseDate,
  parseOrder,
  parseTicket,
  withDates,
  withDatesIfPresent,
  type DateInput,
  type HistoryEvent,
  type HistoryRecord,
  type LiveVehicle,
  type LiveVehicleRecord,
  type Order,
  type OrderRecord,
  type RecordId,
  type TicketRecord,
} from '@/core/domain/records';
import { getRedirectUrl } from '@/core/session/getRedirectUrl';
import {
  dtoEnumerationTagToTripRequestTag,
  getActiveRequestRideDto,
  tripRequestDtoToTripRequest,
  tripRequestToUpdateDto,
  type TripRequest,
  type TripRequestDto,
  type TripRequestTag,
  type TripRequestTagDto,
} from '@/core/api/tripRequestConversions';

dayjs.extend(utc);
dayjs.extend(timezone);

/** Paths of the stop and route catalogues; the transit actions send `head` and `get` to them. */
export const STOPS_PATH = 'transport/planner/stops';
export const ROUTES_PATH = 'transport/planner/routes';

export type QueryRecord = Record<string, unknown>;

/** Header fields of an answer, by lower-case name. */
export type HeaderFields = Record<string, string>;

export interface StopTimesEntry<Time = unknown> {
  route: { routeId: string; index: number };
  times: Time[];
}

export interface PlanQuery {
  from: LatLng;
  to: LatLng;
  /** Metres. */
  maxWalkingDistance?: number;
  /** Metres per second. */
  walkingSpeed?: number;
  /** Travel modes joined by ",". */
  mode?: string;
  /** The chosen departure or arrival time. */
  date?: Date | string;
  isArriveBy?: boolean;
}

export interface PlanResult<Itinerary = unknown> {
  plan: { itineraries: Itinerary[] } | null;
}

const FRESH_ANSWER = {
  cache: 'no-store',
  redirect: 'follow',
  referrerPolicy: 'no-referrer',
} as const satisfies RequestInit;
const JSON_ONLY = { 'content-type': 'application/json' };

/** Answer body of `get`, the departure and plan reads: JSON, or `whenEmpty` for an empty body; failing status rejects. */
async function readJson<T>(response: Response, whenEmpty: T): Promise<T> {
  const body = await response.text();
  if (!isSuccess(response)) throw new ApiError(body === '' ? { code: response.status } : body, response);
  return body === '' ? whenEmpty : (JSON.parse(body) as T);
}

function parseOrKeepText(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

function queryText(query?: QueryRecord): string {
  if (!query) return '';
  const present: QueryRecord = {};
  for (const name of Object.keys(query)) {
    if (query[name] != null) present[name] = query[name];
  }
  return Object.keys(present).length > 0 ? `?${serialize(present)}` : '';
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// Planner defaults of the tenant (minutes, metres per second, travel modes); 0 counts as unset.
function plannerWalkingTime(): number {
  return TenantConfig.DEFAULT_WALKING_TIME || 20;
}
function plannerWalkingSpeed(): number {
  return TenantConfig.DEFAULT_WALKING_SPEED || 1.25;
}
function plannerModes(): string[] {
  return TenantConfig.PLANNER_MODES ?? ['WALK', 'TRANSIT'];
}

function planBody(query: PlanQuery) {
  return {
    fromPlace: { lat: query.from.latitude, lon: query.from.longitude },
    toPlace: { lat: query.to.latitude, lon: query.to.longitude },
    maxWalkDistance: query.maxWalkingDistance || plannerWalkingTime() * 60 * plannerWalkingSpeed(),
    walkingSpeed: query.walkingSpeed || plannerWalkingSpeed(),
    mode: query.mode || plannerModes().join(','),
    time: query.date || new Date().toISOString(),
    isArriveBy: query.isArriveBy || false,
  };
}

const WORDPRESS_PAGES = '/wp-json/wp/v2/pages/';
const JSON_CONTENT = { 'Content-Type': 'application/json' };

const VEHICLE_DATES = ['positionModifiedAt', 'modifiedAt', 'createdAt'] as const;

/** A live vehicle with its three date fields as date values (a missing one gives an invalid date). */
export function parseVehicle(record: LiveVehicleRecord): LiveVehicle {
  return withDates(record, VEHICLE_DATES) as unknown as LiveVehicle;
}

const HISTORY_DATES = ['createdAt', 'date', 'validFrom', 'validTo', 'ticketValidFrom', 'ticketValidTo'] as const;

/** A history event with its date fields as date values; missing ones stay missing. */
export function parseHistoryItem(record: HistoryRecord): HistoryEvent {
  return withDatesIfPresent(record, HISTORY_DATES) as unknown as HistoryEvent;
}

function firstOfEachId(vehicles: LiveVehicle[]): LiveVehicle[] {
  const seen = new Set<RecordId>();
  return vehicles.filter((vehicle) => {
    if (seen.has(vehicle.id)) return false;
    seen.add(vehicle.id);
    return true;
  });
}

/** ISO-8601 UTC text with milliseconds; an invalid date rejects instead of reaching the query. */
function isoText(value: Date | string | number): string {
  return new Date(value instanceof Date ? value.getTime() : value).toISOString();
}

/** The day of a date as "YYYYMMDD" in the app's default time zone. */
function dayText(date: ConfigType): string {
  const day = dayjs(date);
  if (!day.isValid()) throw new RangeError(`Not a valid date: ${String(date)}`);
  return day.tz().format('YYYYMMDD');
}

/** The app's own address that payment pages return to for an order (on the web, one of the app's origin). */
function paymentReturnAddress(orderId: RecordId): string {
  return getRedirectUrl(false, apiPath`/order/${orderId}?transaction=true`);
}

async function wordPressPages(origin: string, query: string, headers?: Record<string, string>) {
  const response = await fetch(`${origin}${WORDPRESS_PAGES}${query}`, {
    method: 'GET',
    ...(headers ? { headers } : {}),
    ...FRESH_ANSWER,
  });
  return { response, pages: JSON.parse(await response.text()) as unknown };
}

function firstPage(pages: unknown): ContentPage | undefined {
  return Array.isArray(pages) && pages.length > 0 ? (pages[0] as ContentPage) : undefined;
}

const RIDE_REQUESTS_PATH = 'transport/public/RideRequests';
const RIDE_REQUEST_TAGS_PATH = 'transport/public/RideRequests/enumeration/tags';

/** A list answer: an empty body is an empty list, anything else but a list a failure. */
function listAnswer<T>(answer: unknown, path: string): T[] {
  if (answer === '') return [];
  if (!Array.isArray(answer)) throw new Error(`Unexpected answer of ${path}: not a list`);
  return answer as T[];
}

function unsupported(operation: string): Promise<never> {
  return Promise.reject(new Error(`${operation} is not available: the platform API has no endpoint for it`));
}

export class DataProvider {
  /** The one instance, made by `Init` at start-up. */
  static Instance: DataProvider;

  readonly config: EnvConfig;
  readonly endpointUrl: string;
  AccessToken: string | null | undefined = undefined;
  readonly stopTimePromisses = new Map<string, Promise<StopTimesEntry[]>>();
  planRequest: CancelablePromise<PlanResult | null> | undefined = undefined;

  private constructor(config: EnvConfig) {
    this.config = config;
    this.endpointUrl = `${config.CityHostName}/api/v1/${config.CityTenantId}`;
  }

  static Init(config: EnvConfig): void {
    DataProvider.Instance = new DataProvider(config);
  }

  setAccessToken(token: string | null | undefined): this {
    this.AccessToken = token;
    return this;
  }

  private address(path: string): string {
    return `${this.endpointUrl}/${path}`;
  }

  private authorization(): Record<string, string> {
    return typeof this.AccessToken === 'string' && this.AccessToken !== ''
      ? { Authorization: `Bearer ${this.AccessToken}` }
      : {};
  }

  private headers(): Record<string, string> {
    return { 'Content-Type': 'application/json', ...this.authorization() };
  }

  async get<T = unknown>(path: string, query?: QueryRecord): Promise<T> {
    const response = await fetch(this.address(path) + queryText(query), {
      method: 'GET',
      headers: this.headers(),
      ...FRESH_ANSWER,
    });
    return readJson(response, '' as T);
  }

  /** The answer's header fields, whatever its status; only a failed request rejects. */
  async head(path: string, query?: QueryRecord): Promise<HeaderFields> {
    const response = await fetch(this.address(path) + (query ? `?${serialize(query)}` : ''), {
      method: 'HEAD',
      headers: this.authorization(),
      ...FRESH_ANSWER,
    });
    const fields: HeaderFields = {};
    response.headers.forEach((value, name) => {
      fields[name.toLowerCase()] = value;
    });
    return fields;
  }

  post<T = unknown>(path: string, body?: unknown): Promise<T> {
    return this.execute<T>(path, 'POST', body);
  }

  put<T = unknown>(path: string, body?: unknown): Promise<T> {
    return this.execute<T>(path, 'PUT', body);
  }

  delete<T = unknown>(path: string): Promise<T> {
    return this.execute<T>(path, 'DELETE');
  }

  async execute<T = unknown>(path: string, method: string, body: unknown = null): Promise<T> {
    try {
      const response = await fetch(this.address(path), {
        method,
        headers: this.headers(),
        ...(body ? { body: JSON.stringify(body) } : {}),
      });
      const text = await response.text();
      const content = parseOrKeepText(text);
      if (!isSuccess(response)) throw new ApiError(text === '' ? { code: response.status } : content, response);
      return content as T;
    } catch (error) {
      // Status and failure only: bodies and paths may hold the rider's data.
      console.warn(`${method} request failed: ${errorText(error)}`);
      throw error;
    }
  }

  /** Departures of a stop; callers asking for a stop whose request is in flight share that request. */
  stopTimes<Time = unknown>(stopId: string | number, count = 1): Promise<StopTimesEntry<Time>[]> {
    const key = String(stopId);
    const inFlight = this.stopTimePromisses.get(key);
    if (inFlight) return inFlight as Promise<StopTimesEntry<Time>[]>;

    let address: string;
    try {
      const timeRange = TenantConfig.TIME_RANGE_SINGLE_STOP;
      address =
        this.address(apiPath`transport/planner/stops/${key}/times`) +
        `?numberOfDepartures=${encodeURIComponent(count)}` +
        (timeRange != null ? `&timeRange=${encodeURIComponent(timeRange)}` : '');
    } catch (error) {
      return Promise.reject(error);
    }

    const answer = fetch(address, { method: 'GET', headers: JSON_ONLY, ...FRESH_ANSWER });
    const result = answer.then(async (response) => {
      const list = await readJson<StopTimesEntry[] | null>(response, null);
      // An empty body is no list of departures: unreadable, as a body that is not JSON, so callers keep the last.
      if (list === null) throw new SyntaxError('The answer of a stop’s departures is empty');
      return list;
    });
    const release = () => {
      if (this.stopTimePromisses.get(key) === result) this.stopTimePromisses.delete(key);
    };
    answer.then(release, release);
    this.stopTimePromisses.set(key, result);
    return result as Promise<StopTimesEntry<Time>[]>;
  }

  /**
   * A journey plan; starting one makes the caller of the plan still in flight receive `{isCanceled: true}`. An empty
   * answer gives null: the planner said nothing, not "no route".
   */
  plan<Itinerary = unknown>(query: PlanQuery): Promise<PlanResult<Itinerary> | null> {
    this.planRequest?.cancel();
    let body: string;
    try {
      body = JSON.stringify(planBody(query));
    } catch (error) {
      return Promise.reject(error);
    }
    const request = makeCancelable(
      fetch(this.address('transport/planner/plan'), {
        method: 'POST',
        headers: JSON_ONLY,
        body,
        ...FRESH_ANSWER,
      }).then((response) => readJson<PlanResult | null>(response, null)),
    );
    this.planRequest = request;
    return request.promise as Promise<PlanResult<Itinerary> | null>;
  }

  // Transit network

  /** Departures of one day at a stop, of one route pattern when a route and pattern are given. */
  async getTimetable<Entry = unknown>(
    stopId: RecordId,
    routeId?: RecordId | null,
    patternIndex?: number | null,
    date?: ConfigType,
  ): Promise<Entry[]> {
    return this.get<Entry[]>(apiPath`transport/planner/stops/${stopId}/times`, {
      routeId,
      patternIndex,
      date: dayText(date ?? undefined),
      time: '00:00:00',
      numberOfDepartures: 9999,
    });
  }

  /** Every vehicle of the network: thousands in a large city, whose dates are read in slices of a task. */
  async vehicles(): Promise<LiveVehicle[]> {
    const list = await this.get<LiveVehicleRecord[]>('transport/public/vehicles');
    const budget = createTaskBudget();
    const vehicles: LiveVehicle[] = [];
    for (const record of list) {
      vehicles.push(parseVehicle(record));
      if (budget.spent()) await budget.pause();
    }
    return vehicles;
  }

  /** Live vehicles of a route pattern, one per vehicle id. */
  liveVehicles(routeId: RecordId, patternHash?: string | null, direction?: number | null): Promise<LiveVehicle[]> {
    return this.liveVehicleList('transport/public/vehicles/live', { routeId, patternHash, direction });
  }

  async liveVehiclesNew(
    routeId: RecordId,
    patternHash?: string | null,
    direction?: number | null,
  ): Promise<LiveVehicle[]> {
    return this.liveVehicleList(apiPath`transport/public/vehicles/live/route/${routeId}`, { patternHash, direction });
  }

  async liveVehiclesNewForStop(
    routeId: RecordId,
    patternHash: string | null | undefined,
    direction: number | null | undefined,
    stopId: RecordId,
  ): Promise<LiveVehicle[]> {
    return this.liveVehicleList(apiPath`transport/public/vehicles/live/route/${routeId}/stop/${stopId}`, {
      patternHash,
      direction,
    });
  }

  private async liveVehicleList(path: string, query: QueryRecord): Promise<LiveVehicle[]> {
    const list = await this.get<LiveVehicleRecord[]>(path, query);
    return firstOfEachId(list.map(parseVehicle));
  }

  /** The service-alerts feed message (GTFS-realtime as JSON). */
  getAlerts<FeedMessage = unknown>(): Promise<FeedMessage> {
    return this.get<FeedMessage>('transport/gtfsrt/alerts?mediaType=Mobile');
  }

  // Cloud store

  getFirebaseToken(): Promise<FirebaseTokenAnswer> {
    return this.get<FirebaseTokenAnswer>('backoffice/tokens/firebase');
  }

  // Rider account

  /**
   * The rider's tickets; with no token set, none and no request. An answer without a list of tickets (an empty body,
   * another shape) gives no `value`, so that the caller keeps the tickets it has.
   */
  async tickets(): Promise<TicketsAnswer> {
    if (this.AccessToken == null) return { count: 0, value: [] };
    const answer = await this.get<unknown>('transport/public/account/tickets');
    const record = answer !== null && typeof answer === 'object' && !Array.isArray(answer) ? answer : {};
    const { value } = record as { value?: unknown };
    if (!Array.isArray(value)) return { ...record, count: 0, value: undefined };
    return { count: value.length, ...record, value: (value as TicketRecord[]).map(parseTicket) };
  }

  wallet<Wallet = unknown>(): Promise<Wallet> {
    return this.get<Wallet>('transport/public/account/wallet');
  }

  accountInfo<Info = unknown>(query: AccountInfoQuery): Promise<Info> {
    return this.get<Info>('transport/public/account/info', { ...query });
  }

  registerToken(body: RegisterTokenBody): Promise<RegisterTokenAnswer> {
    return this.post<RegisterTokenAnswer>('transport/public/account/token', body);
  }

  registerNotificationToken<Answer = unknown>(body: NotificationTokenBody): Promise<Answer> {
    return this.post<Answer>('transport/public/account/notifications', body);
  }

  /** Sent after sign-out; the push token goes as a JSON string. */
  unregisterNotificationToken<Answer = unknown>(pushToken: string): Promise<Answer> {
    return this.post<Answer>('transport/public/notifications/unregister', pushToken);
  }

  /** QR records of the tickets, by ticket id. */
  getTicketsQr<Qr = unknown>(ticketIds: RecordId[], deviceToken: string): Promise<Record<string, Qr>> {
    return this.post<Record<string, Qr>>('transport/public/account/tickets/qr', { ticketIds, token: deviceToken });
  }

  /** The wallet's QR record; a 404 answer means the wallet has none. */
  getWalletQr<Qr = unknown>(deviceToken: string): Promise<Qr> {
    return this.post<Qr>('transport/public/account/wallet/qr', { token: deviceToken });
  }

  /** A refused validation rejects with status 400 whose `content` is the validation. */
  validateTicket<Validation = unknown>(body: ValidateTicketBody): Promise<Validation> {
    return this.post<Validation>('transport/public/account/validations/mobile', body);
  }

  /** The rider's active validations; with no token set, none and no request. */
  async getActiveValidations(body: DeviceTokenBody): Promise<ListAnswer<ActiveValidation>> {
    if (this.AccessToken == null) return { value: [] };
    const answer = await this.post<ListAnswer<Record<string, unknown>>>(
      'transport/public/account/validations/active',
      body,
    );
    return {
      ...answer,
      value: answer.value.map((validation) =>
        validation.date === undefined ? validation : { ...validation, date: parseDate(validation.date as DateInput) },
      ),
    };
  }

  /** The rider's orders, newest first as the server sorts them; `all` includes those the default list leaves out. */
  async getOrders(all = false): Promise<Order[]> {
    const path = `transport/public/account/orders${all ? '/all' : ''}?$orderby=createdAt desc`;
    const answer = await this.get<ListAnswer<OrderRecord>>(path);
    return answer.value.map(parseOrder);
  }

  async getOrder<OrderAnswer = unknown>(orderId: RecordId): Promise<OrderAnswer> {
    return this.get<OrderAnswer>(apiPath`transport/public/account/orders/${orderId}`);
  }

  async getHistory(from: Date | string | number, to: Date | string | number): Promise<HistoryEvent[]> {
    const path = `transport/public/account/history?startDateTime=${isoText(from)}&endDateTime=${isoText(to)}`;
    const list = await this.get<HistoryRecord[]>(path);
    return list.map(parseHistoryItem);
  }

  postAssociationRequest<Answer = unknown>(body: AssociationRequestBody): Promise<Answer> {
    return this.post<Answer>('transport/public/account/association-request', body);
  }

  getAssociationRequest(): Promise<AssociationRequest> {
    return this.get<AssociationRequest>('transport/public/account/association-request');
  }

  getPaymentProviders<Provider = unknown>(): Promise<ListAnswer<Provider>> {
    return this.get<ListAnswer<Provider>>('transport/public/payment/providers');
  }

  async renameToken<Answer = unknown>(tokenId: RecordId, name: string): Promise<Answer> {
    return this.post<Answer>(apiPath`transport/public/payment/tokens/${tokenId}/rename`, { tokenName: name });
  }

  async deleteToken<Answer = unknown>(tokenId: RecordId): Promise<Answer> {
    return this.post<Answer>(apiPath`transport/public/payment/tokens/${tokenId}/delete`);
  }

  async getTicketDefinitionClassifications<Classifications = unknown>(
    ticketDefinitionId: RecordId,
  ): Promise<Classifications> {
    return this.get<Classifications>(
      apiPath`transport/public/order/classifications/ticketDefinitions/${ticketDefinitionId}`,
    );
  }

  getProductDefinitions<Product = unknown>(): Promise<ListAnswer<Product>> {
    return this.get<ListAnswer<Product>>('transport/public/products');
  }

  /** The amount in the tenant's second currency. */
  calculateAltCurrency(amount: number): Promise<AltCurrencyAnswer> {
    return this.post<AltCurrencyAnswer>('transport/currency/calculate-value-alt', { value: amount });
  }

  deleteAccount<Answer = unknown>(): Promise<Answer> {
    return this.post<Answer>('transport/public/account/forget');
  }

  /** Asks the identity server at `address` to text a sign-in code to the phone number. */
  async requestSmsCode(address: string, phoneNumber: string): Promise<SmsCodeAnswer> {
    const response = await fetch(address, {
      method: 'POST',
      headers: JSON_CONTENT,
      body: JSON.stringify({ phoneNumber }),
    });
    await responseStatus(response);
    return (await response.json()) as SmsCodeAnswer;
  }

  /** Exchanges a texted code for tokens at the identity server's token endpoint `address`. */
  async logInWithPhoneNumber(address: string, form: PhoneSignInForm): Promise<TokenAnswer> {
    const response = await fetch(address, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: serialize({ ...form }),
      cache: 'no-store',
    });
    await responseStatus(response);
    return (await response.json()) as TokenAnswer;
  }

  // Orders, payment and catalogue

  orderTickets<NewOrder = unknown>(order: OrderBody): Promise<NewOrder> {
    return this.post<NewOrder>('transport/public/order/tickets', order);
  }

  /** Starts the payment of an order with the provider named `providerTypeName`. */
  async payOrder(
    orderId: RecordId,
    providerTypeName: string,
    createToken = false,
    paymentToken: string | null = null,
    firstName: string | null = null,
    lastName: string | null = null,
    extra: DeviceBrowserInfo | Record<string, unknown> | null = null,
  ): Promise<PaymentTransaction> {
    const body: PaymentTransactionRequest = {
      orderId,
      paymentProvider: providerTypeName,
      createToken,
      paymentToken,
      firstName,
      lastName,
      redirectUri: paymentReturnAddress(orderId),
      ...extra,
    };
    return this.post<PaymentTransaction>('transport/public/payment/transaction', body);
  }

  /** Hands the result of the native payment drop-in, with its `transactionId`, to the provider's notification. */
  async payTransaction<Answer = unknown>(body: Record<string, unknown>, providerTypeName: string): Promise<Answer> {
    return this.post<Answer>(apiPath`transport/payment/notification/${providerTypeName}`, { ...body });
  }

  async notifyOrderProcessing<Answer = unknown>(orderId: RecordId): Promise<Answer> {
    return this.post<Answer>(apiPath`transport/public/orders/${orderId}/payment-processing`);
  }

  getTicketDefinitions<Definition = unknown>(signedIn: boolean): Promise<ListAnswer<Definition>> {
    const path = signedIn ? 'transport/public/account/ticket-definitions' : 'transport/public/tickets';
    return this.get<ListAnswer<Definition>>(path, { includeDynamicFares: 'true' });
  }

  getTicketDefinitionGroups<Group = unknown>(account: boolean): Promise<Group[]> {
    const path = account ? 'transport/public/account/tickets/groups' : 'transport/public/tickets/groups';
    return this.get<Group[]>(path, { includeDynamicFares: 'true', categories: String(CategoryType.App) });
  }

  /** The origin zones of a zone-priced ticket definition, or the destinations from `originZoneCode`. */
  async getDestinations(ticketDefinitionId: RecordId, originZoneCode?: string | null): Promise<Zone[]> {
    return this.get<Zone[]>(apiPath`transport/public/tickets/ticketDefinitions/${ticketDefinitionId}/zones`, {
      originZoneCode: originZoneCode || undefined,
    });
  }

  async getPriceForDestinations<Price = unknown>(
    ticketDefinitionId: RecordId,
    originZoneCode: string,
    destinationZoneCode: string,
  ): Promise<Price> {
    return this.get<Price>(apiPath`transport/public/tickets/ticketDefinitions/${ticketDefinitionId}/price`, {
      originZoneCode,
      destinationZoneCode,
    });
  }

  /** Ticket definitions that can be paid from the wallet. */
  getWalletOnlyTicketDefinitions<Definition = unknown>(): Promise<ListAnswer<Definition>> {
    return this.get<ListAnswer<Definition>>('transport/public/account/ticket-definitions-ewalletsupported');
  }

  /** The tickets a redemption code would give. */
  async getTicketRedemptionCodeAvailability<Tickets = unknown>(code: string): Promise<Tickets> {
    return this.get<Tickets>(apiPath`transport/public/action-codes/${code}/redemption/tickets`);
  }

  async submitTicketRedemptionCode<Answer = unknown>(code: string): Promise<Answer> {
    return this.post<Answer>(apiPath`transport/public/action-codes/${code}/redeem`);
  }

  getAllFares(): Promise<never> {
    return unsupported('getAllFares');
  }

  getTicketDefinitionsByFareId(_ticketDefinitionId: RecordId): Promise<never> {
    return unsupported('getTicketDefinitionsByFareId');
  }

  // Ride requests

  /** The rider's ride requests, each with its tags, and the tag enumeration; both asked for at once. */
  async getRideRequests(): Promise<{ requests: TripRequest[]; tags: TripRequestTag[] }> {
    const [requestAnswer, tagAnswer] = await Promise.all([
      this.get(RIDE_REQUESTS_PATH),
      this.get(RIDE_REQUEST_TAGS_PATH),
    ]);
    const tags = listAnswer<TripRequestTagDto>(tagAnswer, RIDE_REQUEST_TAGS_PATH).map(
      dtoEnumerationTagToTripRequestTag,
    );
    const requests = listAnswer<TripRequestDto>(requestAnswer, RIDE_REQUESTS_PATH).map((dto) =>
      tripRequestDtoToTripRequest(dto, tags),
    );
    return { requests, tags };
  }

  async getRideRequestTags(): Promise<TripRequestTag[]> {
    const answer = await this.get(RIDE_REQUEST_TAGS_PATH);
    return listAnswer<TripRequestTagDto>(answer, RIDE_REQUEST_TAGS_PATH).map(dtoEnumerationTagToTripRequestTag);
  }

  /** Creates a ride request; nothing is sent when its body cannot be built. */
  async requestRide(request: TripRequest): Promise<void> {
    const body = await tripRequestToUpdateDto(request);
    await this.post(RIDE_REQUESTS_PATH, body);
  }

  /** Where the vehicle of the request's active ride is; nothing, and no request, while the request has no ride. */
  async fetchTripRequestVehicleInfo<Position = unknown>(request: TripRequest): Promise<Position | undefined> {
    const ride = getActiveRequestRideDto(request.dto as TripRequestDto | undefined);
    if (!ride || request.id === undefined) return undefined;
    return this.get<Position>(apiPath`transport/public/RideRequests/${request.id}/rides/${ride.id}/vehicle-location`);
  }

  async updateTripRequest<Answer = unknown>(request: TripRequest): Promise<Answer> {
    if (request.id === undefined) throw new Error('A ride request without an id cannot be updated');
    const body = await tripRequestToUpdateDto(request);
    return this.put<Answer>(apiPath`transport/public/RideRequests/${request.id}`, body);
  }

  async approveTripRequestChanges<Answer = unknown>(request: RideRequestRef): Promise<Answer> {
    return this.post<Answer>(apiPath`transport/public/RideRequests/${request.id}/approve`);
  }

  async declineTripRequest<Answer = unknown>(request: RideRequestRef): Promise<Answer> {
    return this.post<Answer>(apiPath`transport/public/RideRequests/${request.id}/decline`);
  }

  /** Cancels by the id of the request's server record. */
  async cancelTripRequest<Answer = unknown>(request: RideRequestRef): Promise<Answer> {
    if (request.dto == null) throw new Error('A ride request without its server record cannot be cancelled');
    return this.post<Answer>(apiPath`transport/public/RideRequests/${request.dto.id}/cancel`, {});
  }

  /** The ride service's help pages, in the UI locale when the help site has them. */
  async getDrtHelp(): Promise<ContentPage[]> {
    const slug = TenantConfig.DRT?.HELP_SLUG;
    if (!slug) return [];
    const locale = this.config.AppLocale;
    const suffix = locale === 'en' ? '' : `-${locale}`;
    const site = drtHelpSiteOrigin();
    const { pages } = await wordPressPages(site, `?slug=${slug}${suffix}`);
    const page = firstPage(pages);
    if (!page) return [];
    const children = await wordPressPages(
      site,
      `?parent=${encodeURIComponent(String(page.id))}&orderby=menu_order&order=asc`,
    );
    return Array.isArray(children.pages) ? (children.pages as ContentPage[]) : [];
  }

  // Content site

  /**
   * The portal settings file of the tenant's content site, whatever the answer's status. An error status whose body
   * is not JSON (the site has no such file) rejects with an `ApiError`, so that a missing file is reported as missing.
   */
  async getPortalConfig(): Promise<unknown> {
    const base = TenantConfig.FAQ?.WP_BASE_URL;
    if (!base) throw new Error('FAQ.WP_BASE_URL not set, cannot get portal config');
    const response = await fetch(`${base}/wp-content/plugins/planner/data/settings.json`, {
      method: 'GET',
      headers: JSON_CONTENT,
      cache: 'no-store',
    });
    const body = await response.text();
    try {
      return JSON.parse(body) as unknown;
    } catch (error) {
      if (!isSuccess(response)) throw new ApiError(body === '' ? { code: response.status } : body, response);
      throw error;
    }
  }

  /**
   * The FAQ page's HTML in the UI locale, else in the tenant's own language; the empty text when there is none
   * or a request fails. Never rejects.
   */
  async getFAQContent(): Promise<string> {
    const faq = TenantConfig.FAQ;
    if (!faq?.WP_PAGE_SLUG || !faq.WP_BASE_URL) return '';
    const base = faq.WP_BASE_URL;
    const locale = this.config.AppLocale;
    const suffix = !locale || locale === TenantConfig.CITY_LOCALE?.toLowerCase() ? '' : `-${locale}`;
    const pageOf = async (slug: string) => {
      const { response, pages } = await wordPressPages(base, `?slug=${slug}`, JSON_CONTENT);
      return isSuccess(response) ? firstPage(pages) : undefined;
    };
    try {
      const page = (await pageOf(faq.WP_PAGE_SLUG + suffix)) ?? (suffix ? await pageOf(faq.WP_PAGE_SLUG) : undefined);
      const html = page?.content?.rendered;
      return typeof html === 'string' ? html : '';
    } catch {
      return '';
    }
  }
}
