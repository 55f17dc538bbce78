// The head of a stop's sheet: back, the stop's code and name, the favourite star, and the stop's service alerts.
import { type ParamListBase, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useCallback } from 'react';
import { View } from 'react-native';
import { useSelector } from 'react-redux';
import { IconButton } from '@/components/design/Button/IconButton';
import { Text } from '@/components/design/Text/Text';
import { theme } from '@/components/design/theme/theme';
import GroupedAlerts from '@/components/general/GroupedAlerts';
import { FavouriteStarSlot } from '@/components/transit/FavouriteStarSlot';
import type { RootState } from '@/state/store/reducers';
import { stopsAlertsSelector } from '@/state/alerts/alertsReducer';
import type { ServiceAlert } from '@/state/alerts/alertTypes';
import type { TransitStop } from '@/state/transport/types';

export interface StopDetailsHeaderProps {
  stop: Pick<TransitStop, 'id' | 'code' | 'name'>;
  onBack?: () => void;
  hasFavouriteButton?: boolean;
}

const HIT_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };

export function stopTitle(stop: Pick<TransitStop, 'code' | 'name'>): string {
  return stop.code ? `${stop.code}. ${stop.name}` : stop.name;
}

export function StopDetailsHeader({ stop, onBack, hasFavouriteButton }: StopDetailsHeaderProps) {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const alerts = useSelector((state: RootState) => stopsAlertsSelector(state, stop.id));
  const openAlerts = useCallback(
    (list: readonly ServiceAlert[]) => navigation.navigate('AlertDetails', { alerts: list }),
    [navigation],
  );
  return (
    <View testID="StopDetailsHeader">
      <View
        style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 16, gap: 16 }}
      >
        <IconButton
          testID="BackButton"
          variant="flat"
          icon="arrow-left"
          type="regular"
          color="text"
          bottomSheet
          hitSlop={HIT_SLOP}
          onPress={onBack}
        />
        <Text bold textAlign="center" numberOfLines={2} style={{ maxWidth: 150 }} testID="StopTitle">
          {stopTitle(stop)}
        </Text>
        {hasFavouriteButton ? <FavouriteStarSlot kind="Stop" id={stop.id} /> : <View style={{ width: 40 }} />}
      </View>
      {alerts.length > 0 ? (
        <View style={{ paddingHorizontal: 16, marginBottom: theme.spaces.marginBetweenElements }}>
          <GroupedAlerts alerts={alerts} type="normal" bottomSheet open={openAlerts} testID="StopAlerts" />
        </View>
      ) : null}
    </View>
  );
}
