import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { BottomSheetDragHandle } from './BottomSheetDragHandle';

describe('BottomSheetDragHandle', () => {
  test('casts its shadow above the panel only, so a sheet as wide as the window keeps the page that wide', () => {
    render(<BottomSheetDragHandle />);
    expect(screen.getByTestId('BottomSheetDragHandle')).toBeTruthy();
    const clip = StyleSheet.flatten(screen.getByTestId('ShadowCaster').props.style);
    expect(clip).toMatchObject({ start: 0, end: 0, bottom: 0 });
    expect(clip.top).toBeLessThan(0);
  });
});
