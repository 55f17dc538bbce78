// The service alerts the start-up loader keeps fetching, with their effect and first message.
import React from 'react';
import { View } from 'react-native';
import { useSelector } from 'react-redux';
import { DetailText, Text } from '@/components/design/Text/Text';
import type { RootState } from '@/state/store/reducers';
import { mapEffectToMessage } from '@/state/alerts/alertEffectMessage';
import type { ServiceAlert } from '@/state/alerts/alertTypes';
import { ProbeCard } from './ProbeCard';

const SHOWN = 4;

export function AlertsCard() {
  const index = useSelector((state: RootState) => state.alerts.alerts);
  const byId = new Map<string, ServiceAlert>();
  for (const list of [...Object.values(index.affectedRoutesById), ...Object.values(index.affectedStopsById)]) {
    for (const alert of list) if (!byId.has(alert.id)) byId.set(alert.id, alert);
  }
  const alerts = [...byId.values()];
  return (
    <ProbeCard testID="probe-alerts" title="Service alerts">
      <DetailText testID="probe-alert-count">{`${alerts.length} alerts`}</DetailText>
      {alerts.slice(0, SHOWN).map((alert) => (
        <View key={alert.id} testID={`probe-alert-${alert.id}`} style={{ paddingVertical: 4 }}>
          <Text bold textColor="amber700">
            {mapEffectToMessage(alert.effect).defaultMessage}
          </Text>
          <Text>{alert.messages[0]?.title}</Text>
        </View>
      ))}
    </ProbeCard>
  );
}
