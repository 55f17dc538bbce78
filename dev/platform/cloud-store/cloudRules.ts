// The security rules of the document store stand-in, per collection, as a real project would deploy them: every
// read and write is refused unless the collection's rules allow it. A feature adds the rules of its collection with
// `rules.set(collection, rules)`; `ownDocuments` is the rule of the riders' own copies.
import { type PlainValue } from './firestoreValues';

/** Who asks: the signed-in user of the request's id token, or nobody. */
export interface RuleRequest {
  auth: { uid: string } | null;
}

export type DocumentData = { [field: string]: PlainValue };

/** The equality filters of a query, by top-level field (a query on a nested path lists under its dotted path). */
export type QueryEqualities = ReadonlyMap<string, PlainValue>;

/**
 * What may be done in one collection. A missing rule refuses. `list` decides a query before it runs, from its
 * filters alone, as real rules do (a query that might return a document the rider may not read is refused whole).
 */
export interface CollectionRules {
  list?(request: RuleRequest, equalities: QueryEqualities): boolean;
  /** A read of one document; `data` is undefined when there is none. */
  get?(request: RuleRequest, data: DocumentData | undefined): boolean;
  create?(request: RuleRequest, data: DocumentData): boolean;
  update?(request: RuleRequest, before: DocumentData, after: DocumentData): boolean;
  /** A removal; `before` is undefined when there is no such document. */
  delete?(request: RuleRequest, before: DocumentData | undefined): boolean;
}

/** The rules of all collections; those of no project in particular apply to every project. */
export class CloudRules {
  private readonly rules = new Map<string, CollectionRules>();

  set(collection: string, rules: CollectionRules, projectId?: string): this {
    this.rules.set(key(collection, projectId), rules);
    return this;
  }

  for(projectId: string, collection: string): CollectionRules {
    return this.rules.get(key(collection, projectId)) ?? this.rules.get(key(collection)) ?? {};
  }
}

function key(collection: string, projectId?: string): string {
  return projectId === undefined ? `*/${collection}` : `${projectId}/${collection}`;
}

/**
 * A signed-in user reads and writes only documents whose `field` holds their own user id, cannot give a document
 * away (the field stays theirs on update) and deletes nothing.
 */
export function ownDocuments(field = 'userId'): CollectionRules {
  const owns = (request: RuleRequest, data: DocumentData | undefined) =>
    request.auth !== null && data !== undefined && data[field] === request.auth.uid;
  return {
    list: (request, equalities) => request.auth !== null && equalities.get(field) === request.auth.uid,
    get: owns,
    create: owns,
    update: (request, before, after) => owns(request, before) && owns(request, after),
  };
}
