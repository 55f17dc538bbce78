// The message that names an alert's effect. A value the feed leaves at its default (0) or that the app does not
// know reads as an unknown effect: it must never claim that there is no service.
import { AlertEffect } from '@/state/alerts/alertTypes';

export interface EffectMessage {
  id: string;
  defaultMessage: string;
}

const MESSAGES: Record<number, EffectMessage> = {
  [AlertEffect.NoService]: { id: 'serviceAlerts.effect.noService', defaultMessage: 'No service' },
  [AlertEffect.ReducedService]: { id: 'serviceAlerts.effect.reducedService', defaultMessage: 'Reduced service' },
  [AlertEffect.SignificantDelays]: {
    id: 'serviceAlerts.effect.significantDelays',
    defaultMessage: 'Significant delays',
  },
  [AlertEffect.Detour]: { id: 'serviceAlerts.effect.detour', defaultMessage: 'Detour' },
  [AlertEffect.AdditionalService]: {
    id: 'serviceAlerts.effect.additionalService',
    defaultMessage: 'Additional service',
  },
  [AlertEffect.ModifiedService]: { id: 'serviceAlerts.effect.modifiedService', defaultMessage: 'Modified service' },
  [AlertEffect.OtherEffect]: { id: 'serviceAlerts.effect.otherEffect', defaultMessage: 'Other effect' },
  [AlertEffect.UnknownEffect]: { id: 'serviceAlerts.effect.unknownEffect', defaultMessage: 'Unknown effect' },
  [AlertEffect.StopMoved]: { id: 'serviceAlerts.effect.stopMoved', defaultMessage: 'Stop moved' },
};

export function mapEffectToMessage(effect: number | undefined | null): EffectMessage {
  return (effect != null && MESSAGES[effect]) || MESSAGES[AlertEffect.UnknownEffect];
}
