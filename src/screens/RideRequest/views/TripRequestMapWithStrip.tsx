// The ride map of a request's card, with the shuttle strip laid over its top edge.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { scale } from '@/components/design/theme/theme';
import type { TripRequest } from '@/core/domain/tripRequest';
import { TripRequestMap } from '../map/TripRequestMap';
import { TripRequestToastStrip } from './TripRequestToastStrip';

export function TripRequestMapWithStrip({ request, height }: { request: TripRequest; height: number }) {
  return (
    <View>
      <TripRequestMap request={request} height={height} />
      <View style={styles.strip}>
        <TripRequestToastStrip request={request} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { position: 'absolute', top: scale(10), left: scale(10), right: scale(10) },
});
