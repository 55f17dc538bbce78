// The place services on the local platform's stand-ins: the address of a hand-picked point and an autocomplete.
import React, { useState } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Button } from '@/components/design/Button/Button';
import { DetailText, Text } from '@/components/design/Text/Text';
import { TenantConfig } from '@/core/config/TenantConfig';
import { PlacesProvider, type PlaceResult } from '@/core/services/PlacesProvider';
import type { AppDispatch, RootState } from '@/state/store/reducers';
import { TransportActions } from '@/state/transport/TransportActions';
import { ProbeCard, probeStyles } from './ProbeCard';

export const PICKED_POINT = { latitude: 45.0031, longitude: 25.0042 };

export function PlacesCard() {
  const dispatch = useDispatch<AppDispatch>();
  const label = useSelector((state: RootState) => state.transport.manualLocationLabel);
  const picked = useSelector((state: RootState) => state.transport.manualLocation);
  const [places, setPlaces] = useState<PlaceResult[] | undefined>();
  const search = async () => {
    const centre = TenantConfig.LOCATION;
    setPlaces(await PlacesProvider.Instance!.search('Cen', { lat: centre.latitude, lng: centre.longitude }));
  };
  return (
    <ProbeCard testID="probe-places" title="Places">
      <DetailText testID="probe-picked-label">
        {picked ? label || 'Picked point without an address' : 'No point picked'}
      </DetailText>
      <View style={probeStyles.actions}>
        <Button
          testID="probe-pick-point"
          text="Pick a point on the map"
          variant="filled"
          buttonStyle="primary"
          onPress={() => void dispatch(TransportActions.onManualLocationChanged(PICKED_POINT))}
        />
        <Button
          testID="probe-search-places"
          text="Search places"
          variant="outlined"
          buttonStyle="primary"
          onPress={() => void search()}
        />
      </View>
      {(places ?? []).map((place, i) => (
        <Text key={String(place.id)} testID={`probe-place-${i}`}>
          {place.name}
        </Text>
      ))}
    </ProbeCard>
  );
}
