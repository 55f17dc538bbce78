// The status line of a request, in its status colour. A status the app does not know shows a neutral text and is
// reported, instead of failing the screen it stands on.
import React, { useEffect } from 'react';
import { View } from 'react-native';
import { Text } from '@/components/design/Text/Text';
import { scale } from '@/components/design/theme/theme';
import type { TripRequest } from '@/core/domain/tripRequest';
import { recordError } from '@/core/reporting/reporting';
import { translate } from '@/localization/i18n';
import { RequestColors, statusLook } from './requestStyles';

export function TripRequestStatusView({ request }: { request: TripRequest }) {
  const look = statusLook(request.status);
  useEffect(() => {
    if (!look.unknown) return;
    recordError(
      'Trip request status view',
      new Error(`Trip request status view not implemented for status '${String(request.status)}'`),
      { id: request.id ?? null, status: request.status ?? null },
    );
  }, [look.unknown, request.id, request.status]);
  return (
    <View testID="TripRequestStatusView">
      <Text fontSize={14} style={{ color: RequestColors.slate }}>
        {translate('request.edit.status')}
      </Text>
      <Text fontSize={16} style={{ color: look.color, marginTop: scale(8) }} testID="TripRequestStatus">
        {look.text ? translate(look.text) : ''}
      </Text>
    </View>
  );
}
