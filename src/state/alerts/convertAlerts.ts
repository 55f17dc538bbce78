// Turns the entities of the alerts feed into alerts indexed by route id and by stop id. An entity that cannot be
// read (no alert, no selector list, no header) is skipped on its own: the rest of the feed still shows.
import {
  AlertType,
  type FeedEntity,
  type ServiceAlert,
  type ServiceAlertIndex,
  type ServiceAlertMessage,
} from '@/state/alerts/alertTypes';

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

interface Translation {
  text?: unknown;
  language?: unknown;
}

function translations(value: unknown): Translation[] | undefined {
  if (!isRecord(value) || !Array.isArray(value.translation)) return undefined;
  return (value.translation as unknown[]).map((each) => (isRecord(each) ? each : {}));
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : value == null ? undefined : String(value);
}

function languageOf(translation: Translation | undefined): string | undefined {
  const tag = translation?.language;
  return typeof tag === 'string' && tag.trim() !== '' ? tag.trim() : undefined;
}

/**
 * The messages of a readable entity, or nothing when the entity cannot be read: one per header translation, with
 * the description in the same language when the feed tags one, else the one at the same position.
 */
function messagesOf(entity: FeedEntity): ServiceAlertMessage[] | undefined {
  const headers = translations(entity.alert?.headerText);
  if (!headers) return undefined;
  const descriptions = translations(entity.alert?.descriptionText) ?? [];
  return headers.map((header, position) => {
    const message: ServiceAlertMessage = { title: textOf(header.text) ?? '' };
    const language = languageOf(header);
    const sameLanguage =
      language === undefined
        ? undefined
        : descriptions.find((each) => languageOf(each)?.toLowerCase() === language.toLowerCase());
    const text = textOf((sameLanguage ?? descriptions[position])?.text);
    if (text !== undefined) message.text = text;
    if (language !== undefined) message.language = language;
    return message;
  });
}

function nonEmpty(id: unknown): string | undefined {
  if (id === undefined || id === null) return undefined;
  const text = String(id);
  return text === '' ? undefined : text;
}

export function emptyAlertIndex(): ServiceAlertIndex {
  return { affectedRoutesById: {}, affectedStopsById: {} };
}

/**
 * One alert per selector of each entity: a selector naming a route gives a route alert (listed under the route,
 * and under its stop too when it names one); one naming only a stop gives a stop alert; one naming neither adds
 * nothing.
 */
export function convertAlerts(entities: readonly FeedEntity[]): ServiceAlertIndex {
  const index = emptyAlertIndex();
  for (const entity of entities) {
    if (!isRecord(entity) || !isRecord(entity.alert)) continue;
    const selectors = entity.alert.informedEntity;
    if (!Array.isArray(selectors)) continue;
    const messages = messagesOf(entity);
    if (!messages) continue;
    const effect = typeof entity.alert.effect === 'number' ? entity.alert.effect : Number(entity.alert.effect);

    for (const selector of selectors) {
      if (!isRecord(selector)) continue;
      const routeId = nonEmpty(selector.routeId);
      const stopId = nonEmpty(selector.stopId);
      const type = routeId !== undefined ? AlertType.Route : AlertType.Stop;
      const alert = (): ServiceAlert => ({
        id: textOf(entity.id) ?? '',
        type,
        effect,
        messages: messages.map((message) => ({ ...message })),
        entityId: (type === AlertType.Route ? routeId : stopId) ?? '',
      });
      if (routeId !== undefined) (index.affectedRoutesById[routeId] ??= []).push(alert());
      if (stopId !== undefined) (index.affectedStopsById[stopId] ??= []).push(alert());
    }
  }
  return index;
}
