// The live view's stop sheet: the tapped stop's header with its alerts, its description with a link to the stop
// information page, and its next departures. It takes the route sheet's place while a stop is active.
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { type ParamListBase, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useCallback, type RefObject } from 'react';
import { View } from 'react-native';
import { Button } from '@/components/design/Button/Button';
import { Text } from '@/components/design/Text/Text';
import { theme } from '@/components/design/theme/theme';
import type { PresentableSheet } from '@/components/transit/sheets/useBottomSheet';
import { translate } from '@/localization/i18n';
import { StopDetailsHeader } from '@/screens/Transit/Stop/StopDetailsHeader';
import type { TransitStop } from '@/state/transport/types';
import { LiveViewSheet } from './LiveViewSheet';
import { StopNextArrivals } from './StopNextArrivals';

export interface StopSheetProps {
  bottomSheetRef: RefObject<PresentableSheet | null>;
  /** Height of the view the sheet stands in; 0 until it is known. */
  containerHeight: number;
  selectedStop: TransitStop | undefined;
  clearSelectedStop: () => void;
}

const SNAP_POINTS = ['5%', '40%', '80%'];

export function StopSheet({ bottomSheetRef, containerHeight, selectedStop, clearSelectedStop }: StopSheetProps) {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const readMore = useCallback(() => {
    navigation.navigate('BaseStack', {
      screen: 'MainTabs',
      params: {
        screen: 'LiveView',
        params: {
          screen: 'StopInformation',
          params: { id: selectedStop?.id },
        },
      },
    });
  }, [navigation, selectedStop?.id]);

  return (
    <LiveViewSheet sheetRef={bottomSheetRef} containerHeight={containerHeight} snapPoints={SNAP_POINTS}>
      <View style={{ flex: 1, backgroundColor: theme.colors.background }} testID="StopSheet">
        {selectedStop ? (
          <>
            <StopDetailsHeader stop={selectedStop} onBack={clearSelectedStop} />
            <BottomSheetScrollView contentContainerStyle={{ paddingBottom: 32 }}>
              {selectedStop.description ? (
                <View style={{ paddingHorizontal: 16, marginBottom: 8 }}>
                  <Text numberOfLines={3} testID="StopSheetDescription">
                    {selectedStop.description}
                  </Text>
                  <View style={{ flexDirection: 'row', marginTop: 2 }}>
                    <Button
                      testID="StopSheetReadMore"
                      variant="flat"
                      buttonStyle="primary"
                      bottomSheet
                      textAlign="left"
                      paddingVertical={0}
                      paddingHorizontal={0}
                      text={translate('common.readMore')}
                      onPress={readMore}
                    />
                  </View>
                </View>
              ) : null}
              <StopNextArrivals stop={selectedStop} />
            </BottomSheetScrollView>
          </>
        ) : null}
      </View>
    </LiveViewSheet>
  );
}
