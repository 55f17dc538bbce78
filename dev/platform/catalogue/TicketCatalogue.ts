// The tenant's ticket catalogue as the platform sells it, from the files of a catalogue folder, each read again
// when it changes: what riders not signed in may buy, what an associated rider may buy, the groups, the wallet's
// definitions, the products, the classifications and the zones with their prices of the zone-priced definitions. A
// missing file counts as an empty one.
import { resolve } from 'node:path';
import { HttpError } from '../http';
import { OptionalNetworkFile } from '../network/OptionalNetworkFile';
import {
  type CatalogueDefinition,
  type CatalogueGroup,
  type ClassificationsFile,
  parseClassifications,
  parseGroups,
  parseProducts,
  parseTicketDefinitions,
  parseZones,
  type ProductRecord,
  type Sale,
  type TicketDefinitionRecord,
  type ZonedDefinition,
  type ZoneRecord,
  type ZonesFile,
} from './catalogueFiles';

/** Who asks: a rider not signed in, or a signed-in rider whose account is associated. */
export type Buyer = keyof Pick<Sale, 'public' | 'account'>;

export interface DefinitionFilter {
  includeDynamicFares: boolean;
  /** Keeps definitions with at least one of these categories; every definition when absent. */
  categories?: number[];
}

export interface GroupAnswer {
  name: string;
  translations?: unknown;
  ticketDefinitions: TicketDefinitionRecord[];
}

export class TicketCatalogue {
  readonly dir: string;
  private readonly definitionsFile: OptionalNetworkFile<CatalogueDefinition[]>;
  private readonly groupsFile: OptionalNetworkFile<CatalogueGroup[]>;
  private readonly productsFile: OptionalNetworkFile<ProductRecord[]>;
  private readonly classificationsFile: OptionalNetworkFile<ClassificationsFile>;
  private readonly zonesFile: OptionalNetworkFile<ZonesFile>;

  constructor(dir: string) {
    this.dir = resolve(dir);
    this.definitionsFile = new OptionalNetworkFile(this.dir, 'ticketDefinitions.json', parseTicketDefinitions);
    this.groupsFile = new OptionalNetworkFile(this.dir, 'groups.json', parseGroups);
    this.productsFile = new OptionalNetworkFile(this.dir, 'products.json', parseProducts);
    this.classificationsFile = new OptionalNetworkFile(this.dir, 'classifications.json', parseClassifications);
    this.zonesFile = new OptionalNetworkFile(this.dir, 'zones.json', parseZones);
  }

  /** The definitions sold to the buyer, in the file's order. */
  async definitions(buyer: Buyer, filter: DefinitionFilter): Promise<TicketDefinitionRecord[]> {
    const all = await this.allDefinitions();
    return all.filter((entry) => sold(entry, buyer, filter)).map((entry) => entry.record);
  }

  /** The definitions an associated rider may pay from the wallet. */
  async walletDefinitions(): Promise<TicketDefinitionRecord[]> {
    const all = await this.allDefinitions();
    return all.filter((entry) => entry.sale.account && entry.sale.wallet).map((entry) => entry.record);
  }

  /** The groups with the definitions of each that the buyer may buy, in the files' orders. */
  async groups(buyer: Buyer, filter: DefinitionFilter): Promise<GroupAnswer[]> {
    const [groups, all] = await Promise.all([this.file(this.groupsFile), this.allDefinitions()]);
    const byId = new Map(all.map((entry) => [entry.record.id, entry]));
    return (groups ?? []).map((group) => ({
      name: group.name,
      ...(group.translations === undefined ? {} : { translations: group.translations }),
      ticketDefinitions: group.ticketDefinitionIds
        .map((id) => {
          const entry = byId.get(id);
          if (!entry) throw catalogueFault(`${this.groupsFile.path}: group ${group.name} names no definition ${id}`);
          return entry;
        })
        .filter((entry) => sold(entry, buyer, filter))
        .map((entry) => entry.record),
    }));
  }

  /** One definition of the catalogue, whoever it is sold to. */
  async definition(id: number): Promise<TicketDefinitionRecord | undefined> {
    return (await this.allDefinitions()).find((entry) => entry.record.id === id)?.record;
  }

  async products(): Promise<ProductRecord[]> {
    return (await this.file(this.productsFile)) ?? [];
  }

  async classifications(ticketDefinitionId: number): Promise<unknown[]> {
    return (await this.file(this.classificationsFile))?.[String(ticketDefinitionId)] ?? [];
  }

  /** The origin zones of a zone-priced definition, in the file's order; none for a definition without zones. */
  async origins(ticketDefinitionId: number): Promise<ZoneRecord[] | undefined> {
    const zoned = await this.zoned(ticketDefinitionId);
    return zoned?.zones.filter((zone) => zoned.prices.has(zone.code));
  }

  /** The zones the origin serves, in the file's order, each with its price from there; none for an unknown origin. */
  async destinations(
    ticketDefinitionId: number,
    originCode: string,
  ): Promise<(ZoneRecord & { price: number })[] | undefined> {
    const zoned = await this.zoned(ticketDefinitionId);
    const served = zoned?.prices.get(originCode);
    if (!zoned || !served) return undefined;
    return zoned.zones.flatMap((zone) => {
      const price = served.get(zone.code);
      return price === undefined ? [] : [{ ...zone, price }];
    });
  }

  /** The price of a zone pair; none when the definition has no such pair. */
  async zonePrice(
    ticketDefinitionId: number,
    originCode: string,
    destinationCode: string,
  ): Promise<number | undefined> {
    return (await this.zoned(ticketDefinitionId))?.prices.get(originCode)?.get(destinationCode);
  }

  /** The zones of a zone-priced definition of the catalogue. */
  private async zoned(ticketDefinitionId: number): Promise<ZonedDefinition | undefined> {
    const definition = await this.definition(ticketDefinitionId);
    if (definition?.isDynamicFare !== true) return undefined;
    return (await this.file(this.zonesFile))?.get(String(ticketDefinitionId));
  }

  private async allDefinitions(): Promise<CatalogueDefinition[]> {
    return (await this.file(this.definitionsFile)) ?? [];
  }

  /** A file's contents; a file that is broken and never was good fails the request with its reason. */
  private async file<T>(file: OptionalNetworkFile<T>): Promise<T | undefined> {
    try {
      return await file.current();
    } catch (error) {
      throw catalogueFault((error as Error).message);
    }
  }
}

function sold(entry: CatalogueDefinition, sale: keyof Sale, filter: DefinitionFilter): boolean {
  if (!entry.sale[sale]) return false;
  if (entry.record.isDynamicFare === true && !filter.includeDynamicFares) return false;
  const { categories } = filter;
  if (!categories) return true;
  return (entry.record.appliedCategories ?? []).some((category) => categories.includes(category.type));
}

function catalogueFault(message: string): HttpError {
  return new HttpError(500, 'CatalogueUnreadable', message);
}
