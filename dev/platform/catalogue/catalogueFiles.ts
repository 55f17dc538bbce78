// The ticket catalogue's files (a folder a tenant can replace, as the network's): the ticket definitions with where
// each is sold, the groups of the group list, the products sold outside the app and the purchase classifications.
// Each parser throws naming the first bad entry.

/** Where a definition is sold: to riders not signed in, to associated riders, and payable from the wallet. */
export interface Sale {
  public: boolean;
  account: boolean;
  wallet: boolean;
}

/** A ticket definition as the answers send it: the file's record without its `sale`. */
export interface TicketDefinitionRecord {
  id: number;
  name: string;
  isDynamicFare?: boolean;
  appliedCategories?: { type: number }[];
  [field: string]: unknown;
}

export interface CatalogueDefinition {
  record: TicketDefinitionRecord;
  sale: Sale;
}

export interface CatalogueGroup {
  name: string;
  translations?: unknown;
  ticketDefinitionIds: number[];
}

export type ProductRecord = Record<string, unknown> & { id: number; name: string };

/** Per ticket definition id (decimal text), its list of classifications, sent as written. */
export type ClassificationsFile = Record<string, unknown[]>;

const DEFAULT_SALE: Sale = { public: true, account: true, wallet: false };

type Entry = Record<string, unknown>;

function listOf(value: unknown, path: string, what: string): Entry[] {
  if (!Array.isArray(value)) throw new Error(`${path} must hold a list of ${what}`);
  return value.map((entry, i) => {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) {
      throw new Error(`${path}: entry ${i} is not a record`);
    }
    return entry as Entry;
  });
}

function isId(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0;
}

function isAmount(value: unknown): boolean {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0;
}

function checkPrices(entry: Entry, fault: (what: string) => Error): void {
  if (!isAmount(entry.price) || typeof entry.currency !== 'string' || entry.currency === '') {
    throw fault('needs a price and a currency');
  }
  if (entry.priceAlt !== undefined && !isAmount(entry.priceAlt)) throw fault('has a priceAlt that is no amount');
  if (entry.currencyAlt !== undefined && typeof entry.currencyAlt !== 'string') {
    throw fault('has a currencyAlt that is no text');
  }
}

/** ticketDefinitions.json: a list of ticket definitions, each with an optional `sale` record. */
export function parseTicketDefinitions(value: unknown, path: string): CatalogueDefinition[] {
  const seen = new Set<number>();
  return listOf(value, path, 'ticket definitions').map((entry, i) => {
    const fault = (what: string) => new Error(`${path}: ticket definition ${i} ${what}`);
    if (!isId(entry.id)) throw fault('needs a positive whole id');
    if (seen.has(entry.id)) throw fault(`repeats the id ${entry.id}`);
    seen.add(entry.id);
    if (typeof entry.name !== 'string' || entry.name.trim() === '') throw fault('needs a name');
    checkPrices(entry, fault);
    const categories = entry.appliedCategories;
    if (
      categories !== undefined &&
      (!Array.isArray(categories) ||
        categories.some((category: Entry | null) => !Number.isInteger(category?.type as number)))
    ) {
      throw fault('needs appliedCategories as a list of { type } with whole numbers');
    }
    const { sale, ...record } = entry;
    return { record: record as TicketDefinitionRecord, sale: parseSale(sale, fault) };
  });
}

function parseSale(value: unknown, fault: (what: string) => Error): Sale {
  if (value === undefined) return DEFAULT_SALE;
  if (typeof value !== 'object' || value === null) throw fault('has a sale that is not a record');
  const sale = { ...DEFAULT_SALE };
  for (const [key, flag] of Object.entries(value)) {
    if (!(key in DEFAULT_SALE) || typeof flag !== 'boolean') {
      throw fault(`has an unknown sale member ${key} (public, account and wallet take true or false)`);
    }
    sale[key as keyof Sale] = flag;
  }
  return sale;
}

/** groups.json: a list of { name, translations, ticketDefinitionIds }. */
export function parseGroups(value: unknown, path: string): CatalogueGroup[] {
  return listOf(value, path, 'groups').map((entry, i) => {
    const fault = (what: string) => new Error(`${path}: group ${i} ${what}`);
    if (typeof entry.name !== 'string' || entry.name === '') throw fault('needs a name');
    const ids = entry.ticketDefinitionIds;
    if (!Array.isArray(ids) || !ids.every(isId)) throw fault('needs ticketDefinitionIds as a list of ids');
    return { name: entry.name, translations: entry.translations, ticketDefinitionIds: ids };
  });
}

/** products.json: a list of products with their prices and the web address each is sold at. */
export function parseProducts(value: unknown, path: string): ProductRecord[] {
  return listOf(value, path, 'products').map((entry, i) => {
    const fault = (what: string) => new Error(`${path}: product ${i} ${what}`);
    if (!isId(entry.id)) throw fault('needs a positive whole id');
    if (typeof entry.name !== 'string' || entry.name.trim() === '') throw fault('needs a name');
    checkPrices(entry, fault);
    if (typeof entry.externalUrl !== 'string' || !/^https?:\/\//.test(entry.externalUrl)) {
      throw fault('needs an http(s) externalUrl');
    }
    return entry as ProductRecord;
  });
}

/** classifications.json: per ticket definition id, its list of classifications. */
export function parseClassifications(value: unknown, path: string): ClassificationsFile {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error(`${path} must hold a record from ticket definition id to a list of classifications`);
  }
  for (const [id, list] of Object.entries(value)) {
    if (!/^\d{1,15}$/.test(id)) throw new Error(`${path}: ${id} is not a ticket definition id`);
    listOf(list, `${path}: ${id}`, 'classifications');
  }
  return value as ClassificationsFile;
}

/** A fare zone of a zone-priced definition. */
export interface ZoneRecord {
  id: number;
  name: string;
  code: string;
}

/** The zones of one zone-priced definition, and per origin code the price to each destination it serves. */
export interface ZonedDefinition {
  /** In the file's order. */
  zones: ZoneRecord[];
  byCode: Map<string, ZoneRecord>;
  prices: Map<string, Map<string, number>>;
}

/** Per ticket definition id (decimal text), its zones and prices. */
export type ZonesFile = Map<string, ZonedDefinition>;

/**
 * zones.json: per ticket definition id, `{ zones: [{ id, name, code }], prices: { <origin code>: { <destination
 * code>: price } } }`. A zone is an origin when `prices` names it, and a destination of the origins whose prices name
 * it.
 */
export function parseZones(value: unknown, path: string): ZonesFile {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error(`${path} must hold a record from ticket definition id to its zones and prices`);
  }
  const file: ZonesFile = new Map();
  for (const [id, entry] of Object.entries(value as Entry)) {
    const fault = (what: string) => new Error(`${path}: ${id} ${what}`);
    if (!/^\d{1,15}$/.test(id)) throw new Error(`${path}: ${id} is not a ticket definition id`);
    if (typeof entry !== 'object' || entry === null) throw fault('is not a record');
    const { zones: zoneList, prices } = entry as Entry;
    const byCode = new Map<string, ZoneRecord>();
    const ids = new Set<number>();
    const zones = listOf(zoneList, `${path}: ${id}`, 'zones').map((zone, i) => {
      if (!isId(zone.id) || ids.has(zone.id)) throw fault(`zone ${i} needs an id of its own`);
      if (typeof zone.name !== 'string' || zone.name.trim() === '') throw fault(`zone ${i} needs a name`);
      if (typeof zone.code !== 'string' || zone.code === '' || byCode.has(zone.code)) {
        throw fault(`zone ${i} needs a code of its own`);
      }
      const record: ZoneRecord = { id: zone.id, name: zone.name, code: zone.code };
      ids.add(record.id);
      byCode.set(record.code, record);
      return record;
    });
    if (typeof prices !== 'object' || prices === null || Array.isArray(prices)) throw fault('needs prices');
    const table = new Map<string, Map<string, number>>();
    for (const [origin, row] of Object.entries(prices)) {
      if (!byCode.has(origin)) throw fault(`prices name no zone ${origin}`);
      if (typeof row !== 'object' || row === null) throw fault(`prices of ${origin} are not a record`);
      const served = new Map<string, number>();
      for (const [destination, price] of Object.entries(row as Entry)) {
        if (!byCode.has(destination)) throw fault(`prices of ${origin} name no zone ${destination}`);
        if (!isAmount(price)) throw fault(`price from ${origin} to ${destination} is no amount`);
        served.set(destination, price as number);
      }
      table.set(origin, served);
    }
    file.set(id, { zones, byCode, prices: table });
  }
  return file;
}
