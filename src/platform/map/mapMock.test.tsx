import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { MapMarker, MapView } from '@/platform/map/MapView';

test('mock', () => {
  render(
    <MapView testID="m">
      <MapMarker testID="x" coordinate={{ latitude: 1, longitude: 2 }} />
    </MapView>,
  );
  expect(screen.getByTestId('x')).toBeTruthy();
});
