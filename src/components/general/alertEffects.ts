// The message of a service alert's effect, as the grouped alert badges name it.
import { translate } from '@/localization/i18n';

/**
 * `id` is the key looked up in the catalogue; `defaultMessage` is the text shown when the lookup
 * gives nothing.
 */
export interface EffectMessage {
  id: string;
  defaultMessage: string;
}

/**
 * One record serves both code 1 and the fallback, so the two cases return the same object.
 */
const NO_SERVICE: EffectMessage = { id: 'serviceAlerts.effect.noService', defaultMessage: 'No service' };

/** By the GTFS-realtime effect code; any other code, the feed's default 0 among them, reads as no service. */
const EFFECT_MESSAGES: Readonly<Record<number, EffectMessage>> = {
  1: NO_SERVICE,
  2: { id: 'serviceAlerts.effect.reducedService', defaultMessage: 'Reduced service' },
  3: { id: 'serviceAlerts.effect.significantDelays', defaultMessage: 'Significant delays' },
  4: { id: 'serviceAlerts.effect.detour', defaultMessage: 'Detour' },
  5: { id: 'serviceAlerts.effect.additionalService', defaultMessage: 'Additional service' },
  6: { id: 'serviceAlerts.effect.modifiedService', defaultMessage: 'Modified service' },
  7: { id: 'serviceAlerts.effect.otherEffect', defaultMessage: 'Other effect' },
  8: { id: 'serviceAlerts.effect.unknownEffect', defaultMessage: 'Unknown effect' },
  9: { id: 'serviceAlerts.effect.stopMoved', defaultMessage: 'Stop moved' },
};

/**
 * Null and undefined are ruled out before the lookup, and the own-property test keeps a code
 * outside the table from reaching the result. So 4 gives the detour message, while 0, 12 and null
 * all give `NO_SERVICE`; the result is never empty.
 */
export function mapEffectToMessage(effect: number | null | undefined): EffectMessage {
  return (
    (effect != null && Object.prototype.hasOwnProperty.call(EFFECT_MESSAGES, effect) && EFFECT_MESSAGES[effect]) ||
    NO_SERVICE
  );
}

/**
 * The fallback after `??` covers only null and undefined, so an empty translation would be
 * returned as it is.
 */
export function effectText(effect: number | null | undefined): string {
  const message = mapEffectToMessage(effect);
  return translate(message.id, {}, message.defaultMessage) ?? message.defaultMessage;
}

/**
 * Kept outside the code table, so no effect code maps to it.
 */
export const MULTIPLE_ALERTS: EffectMessage = {
  id: 'serviceAlerts.grouping.multipleAlerts',
  defaultMessage: 'Multiple alerts',
};
