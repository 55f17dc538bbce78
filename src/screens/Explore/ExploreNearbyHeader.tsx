// The explore sheet's handle: the search box standing on the sheet, and under it the sheet's rounded top with its
// drag bar.
import React, { memo } from 'react';
import { View, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';
import { PanelHandle } from '@/components/design/containers/PanelHandle';
import { scale, theme } from '@/components/design/theme/theme';
import { ShadowView } from '@/components/general/ShadowView';
import type { RootState } from '@/state/store/reducers';
import { ExploreSearch } from './ExploreSearch';

const panel: ViewStyle = {
  backgroundColor: theme.colors.background,
  borderTopLeftRadius: theme.radii.large,
  borderTopRightRadius: theme.radii.large,
  alignItems: 'center',
  paddingVertical: 10,
};

const shadowShape: ViewStyle = { borderTopLeftRadius: scale(16), borderTopRightRadius: scale(16) };

function ExploreNearbyHeaderComponent() {
  const manualLocation = useSelector((state: RootState) => state.transport.manualLocation);
  const manualLocationLabel = useSelector((state: RootState) => state.transport.manualLocationLabel);
  return (
    <View testID="ExploreNearbyHeader">
      <View style={{ paddingHorizontal: scale(16), paddingBottom: scale(12) }}>
        <ExploreSearch manualLocation={manualLocation} manualLocationLabel={manualLocationLabel} />
      </View>
      <ShadowView sides={{ top: true }} shadowStyle={shadowShape}>
        <View style={panel}>
          <PanelHandle />
        </View>
      </ShadowView>
    </View>
  );
}

export const ExploreNearbyHeader = memo(ExploreNearbyHeaderComponent);
ExploreNearbyHeader.displayName = 'ExploreNearbyHeader';
