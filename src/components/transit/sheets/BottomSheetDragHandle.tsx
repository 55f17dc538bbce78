// The handle strip at the top of the transit screens' bottom sheets: a rounded panel with a soft shadow above it
// and the drag bar (or a blank line).
import React from 'react';
import { View, type ViewStyle } from 'react-native';
import { PanelHandle } from '@/components/design/containers/PanelHandle';
import { Text } from '@/components/design/Text/Text';
import { scale, theme } from '@/components/design/theme/theme';
import { ShadowView } from '@/components/general/ShadowView';

export interface BottomSheetDragHandleProps {
  hideHandle?: boolean;
  /** What a sheet hands its handle; not used. */
  [sheetProp: string]: unknown;
}

const panel: ViewStyle = {
  backgroundColor: theme.colors.background,
  borderTopLeftRadius: theme.radii.large,
  borderTopRightRadius: theme.radii.large,
  alignItems: 'center',
  justifyContent: 'center',
  paddingHorizontal: 16,
  paddingVertical: 8,
  // The sheet rests at fractions of a pixel: a line of the panel's colour under it closes the seam the map would
  // otherwise show through between the handle and the sheet's content.
  boxShadow: [{ offsetX: 0, offsetY: 1, blurRadius: 0, color: theme.colors.background }],
};

const shadowShape: ViewStyle = { borderTopLeftRadius: scale(16), borderTopRightRadius: scale(16) };
// Above the panel only: a sheet as wide as the window would otherwise cast past its edges and widen the page.
const shadowSides = { top: true, start: false, end: false, bottom: false };

export function BottomSheetDragHandle({ hideHandle = false }: BottomSheetDragHandleProps) {
  return (
    <ShadowView sides={shadowSides} shadowStyle={shadowShape}>
      <View style={panel} testID="BottomSheetDragHandle">
        {hideHandle ? <Text> </Text> : <PanelHandle />}
      </View>
    </ShadowView>
  );
}
