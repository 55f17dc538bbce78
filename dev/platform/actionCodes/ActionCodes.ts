// The tenant's action codes that give tickets without a payment, from `actionCodes.json` of the catalogue folder:
// what a code would give, and its redemption into one rider's account. A code gives its tickets once; a code past
// its `validTo` (by the platform's clock) or marked `redeemed` in the file gives nothing. Which codes were redeemed
// is kept in memory, with the ids of the tickets each code gives, so that a check shows the ids its redemption
// issues.
import { HttpError } from '../http';
import { type AccountData, type AccountTicket, CURRENCY } from '../account/AccountData';
import { type TicketCatalogue } from '../catalogue/TicketCatalogue';
import { OptionalNetworkFile } from '../network/OptionalNetworkFile';
import { type Rider } from '../identity/RiderStore';
import { ticketLine, type SoldDefinition } from '../payment/registerPayment';

export interface ActionCodeEntry {
  code: string;
  ticketDefinitionIds: number[];
  /** Epoch ms after which the code gives nothing; none when it does not expire. */
  validTo?: number;
  /** Used up before the platform started. */
  redeemed: boolean;
}

/** Ids of the tickets codes give, apart from those of the account data. */
const FIRST_TICKET_ID = 5_000_000;

/** actionCodes.json: `[{ code, ticketDefinitionIds, validTo?, redeemed? }]`, `validTo` an ISO-8601 time. */
export function parseActionCodes(value: unknown, path: string): Map<string, ActionCodeEntry> {
  if (!Array.isArray(value)) throw new Error(`${path} must hold a list of action codes`);
  const codes = new Map<string, ActionCodeEntry>();
  value.forEach((entry: Record<string, unknown> | null, i) => {
    const fault = (what: string) => new Error(`${path}: action code ${i} ${what}`);
    const { code, ticketDefinitionIds: ids, validTo, redeemed } = entry ?? {};
    if (typeof code !== 'string' || code === '' || codes.has(code)) throw fault('needs a code of its own');
    if (!Array.isArray(ids) || ids.length === 0 || !ids.every((id) => Number.isSafeInteger(id) && id > 0)) {
      throw fault('needs ticketDefinitionIds as a list of ids');
    }
    const end = validTo === undefined ? undefined : Date.parse(String(validTo));
    if (end !== undefined && Number.isNaN(end)) throw fault('has a validTo that is no ISO-8601 time');
    if (redeemed !== undefined && typeof redeemed !== 'boolean') throw fault('has a redeemed that is no boolean');
    codes.set(code, { code, ticketDefinitionIds: ids as number[], validTo: end, redeemed: redeemed === true });
  });
  return codes;
}

export class ActionCodes {
  private readonly file: OptionalNetworkFile<Map<string, ActionCodeEntry>>;
  /** Code → who redeemed it, when, and the tickets it gave. */
  private readonly redeemed = new Map<string, { sub: string; at: number; ticketIds: number[] }>();
  private readonly ticketIds = new Map<string, number[]>();
  private lastTicketId = FIRST_TICKET_ID;

  constructor(
    private readonly catalogue: TicketCatalogue,
    private readonly accounts: AccountData,
    private readonly now: () => number,
  ) {
    this.file = new OptionalNetworkFile(catalogue.dir, 'actionCodes.json', parseActionCodes);
  }

  /** The tickets the code would give now; fails when it gives none. */
  async check(code: string): Promise<AccountTicket[]> {
    const entry = await this.usable(code);
    return this.tickets(entry, this.now());
  }

  /** Gives the rider the code's tickets, valid from now, and uses the code up. */
  async redeem(rider: Rider, code: string): Promise<AccountTicket[]> {
    const entry = await this.usable(code);
    const now = this.now();
    const tickets = await this.tickets(entry, now);
    // Checked again after the reads: two redemptions of one code at once give its tickets once.
    if (this.redeemed.has(code)) throw used(code);
    this.redeemed.set(code, { sub: rider.sub, at: now, ticketIds: tickets.map((ticket) => ticket.id) });
    return this.accounts.addRedeemedTickets(rider, tickets, new Date(now));
  }

  /** Every redemption since the start or the last reset, oldest first. */
  redemptions(): { code: string; sub: string; at: string; ticketIds: number[] }[] {
    return [...this.redeemed].map(([code, { sub, at, ticketIds }]) => ({
      code,
      sub,
      at: new Date(at).toISOString(),
      ticketIds,
    }));
  }

  clear(): void {
    this.redeemed.clear();
    this.ticketIds.clear();
    this.lastTicketId = FIRST_TICKET_ID;
  }

  private async usable(code: string): Promise<ActionCodeEntry> {
    let entries: Map<string, ActionCodeEntry> | undefined;
    try {
      entries = await this.file.current();
    } catch (error) {
      throw new HttpError(500, 'ActionCodesUnreadable', (error as Error).message);
    }
    const entry = entries?.get(code);
    if (!entry) throw new HttpError(404, 'ActionCodeNotFound', 'No such action code');
    if (entry.redeemed || this.redeemed.has(code)) throw used(code);
    if (entry.validTo !== undefined && entry.validTo <= this.now()) {
      throw new HttpError(410, 'ActionCodeExpired', 'The action code has expired');
    }
    return entry;
  }

  private async tickets(entry: ActionCodeEntry, now: number): Promise<AccountTicket[]> {
    let ids = this.ticketIds.get(entry.code);
    if (!ids) {
      ids = entry.ticketDefinitionIds.map(() => ++this.lastTicketId);
      this.ticketIds.set(entry.code, ids);
    }
    const given = ids;
    return Promise.all(
      entry.ticketDefinitionIds.map(async (definitionId, i) => {
        const definition = await this.catalogue.definition(definitionId);
        if (!definition) {
          throw new HttpError(
            500,
            'ActionCodeBroken',
            `The action code gives ticket definition ${definitionId}, which the catalogue lacks`,
          );
        }
        return redeemedTicket(given[i], definition as SoldDefinition & Record<string, unknown>, new Date(now));
      }),
    );
  }
}

function used(code: string): HttpError {
  return new HttpError(409, 'ActionCodeUsed', `The action code ${code} has been used`);
}

/** A ticket of the definition as a code gives it: free, valid from the time given, with its definition. */
function redeemedTicket(id: number, definition: SoldDefinition & Record<string, unknown>, from: Date): AccountTicket {
  const line = ticketLine(definition, from);
  const fareRule = (definition.fareRule ?? {}) as Record<string, unknown>;
  const minutes = (value: unknown) => (typeof value === 'number' ? value : undefined);
  const ticket: AccountTicket = {
    id,
    ticketDefinitionId: definition.id,
    ticketDefinitionName: definition.name,
    ticketDefinitionTranslations: line.translations ?? { name: { en: definition.name } },
    fareRuleName: line.fareName,
    fareRuleTranslations: line.fareRuleTranslations,
    price: 0,
    currency: typeof definition.currency === 'string' ? definition.currency : CURRENCY,
    status: 1,
    ewalletSupported: false,
    validFrom: line.validFrom,
    validTo: line.validTo,
    createdAt: line.validFrom,
    issuedAt: line.validFrom,
    ticketDefinition: definition,
  } as AccountTicket;
  if (typeof definition.charges === 'number') ticket.charges = definition.charges;
  const tripDuration = minutes(fareRule.tripDuration);
  if (tripDuration !== undefined) ticket.tripDuration = tripDuration;
  const transfers = minutes(fareRule.transfers);
  if (transfers !== undefined) ticket.transfers = transfers;
  return ticket;
}
