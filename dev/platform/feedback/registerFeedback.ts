// The feedback collection of the cloud store's stand-in, under the rules a feedback project would deploy: anyone
// may add a document of the form's shape, nobody may read, change or remove one. What arrived is listed for people
// at GET /__dev/feedback.
import { sendJson } from '../http';
import type { CloudDocuments } from '../cloud-store/CloudDocuments';
import type { CollectionRules, DocumentData } from '../cloud-store/cloudRules';
import { plainFields, type PlainValue } from '../cloud-store/firestoreValues';
import type { PlatformContext } from '../server';

export const FEEDBACK_COLLECTION = 'feedback';

const TEXT_LIMITS = { name: 200, email: 254, topic: 100, text: 5000 } as const;
const DEVICE_FIELDS = ['osVersion', 'appVersion', 'model', 'manufacturer', 'brand', 'hardware', 'tenantName'] as const;
const DEVICE_LIMIT = 200;

function isText(value: PlainValue | undefined, limit: number): value is string {
  return typeof value === 'string' && value.trim() !== '' && value.length <= limit;
}

function hasExactly(record: { [field: string]: PlainValue }, fields: readonly string[]): boolean {
  const keys = Object.keys(record);
  return keys.length === fields.length && fields.every((field) => keys.includes(field));
}

/** True when `data` is one sent feedback form: its four texts and the device record, nothing else. */
export function isFeedbackDocument(data: DocumentData): boolean {
  if (!hasExactly(data, [...Object.keys(TEXT_LIMITS), 'envInfo'])) return false;
  for (const [field, limit] of Object.entries(TEXT_LIMITS)) {
    if (!isText(data[field], limit)) return false;
  }
  if (!/^[^\s@]+@[^\s@]+$/.test(data.email as string)) return false;
  const device = data.envInfo;
  if (device === null || typeof device !== 'object' || Array.isArray(device)) return false;
  if (!hasExactly(device, DEVICE_FIELDS)) return false;
  return DEVICE_FIELDS.every((field) => {
    const value = device[field];
    return (typeof value === 'string' && value.length <= DEVICE_LIMIT) || (field === 'tenantName' && value === null);
  });
}

/** Create-only, with the field checks; no rule for reads, updates or removals, so each is refused. */
export const feedbackRules: CollectionRules = {
  create: (_request, data) => isFeedbackDocument(data),
};

export interface ArrivedFeedback {
  /** The database the document was added to ("<project>/(default)"). */
  database: string;
  id: string;
  createTime: string;
  data: DocumentData;
}

/** Every feedback document of every project, oldest first. */
export function arrivedFeedback(documents: CloudDocuments): ArrivedFeedback[] {
  return Object.keys(documents.snapshot())
    .flatMap((database) =>
      documents.list(database, FEEDBACK_COLLECTION).map(([id, document]) => ({
        database,
        id,
        createTime: document.createTime,
        data: plainFields(document.fields),
      })),
    )
    .sort((a, b) => (a.createTime < b.createTime ? -1 : a.createTime > b.createTime ? 1 : 0));
}

export function registerFeedback(context: PlatformContext): void {
  const store = context.cloudStore;
  if (!store) return;
  store.rules.set(FEEDBACK_COLLECTION, feedbackRules);
  context.dev.get('/__dev/feedback', ({ res }) =>
    sendJson(res, 200, arrivedFeedback(store.documents), { 'cache-control': 'no-store' }),
  );
}
