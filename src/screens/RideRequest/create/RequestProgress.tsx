// The wizard's progress: a thin bar filled by the share of the stages behind the rider, never full in the wizard.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { scale, theme } from '@/components/design/theme/theme';
import { CreateStagesList } from '@/core/domain/tripRequest';
import type { RootState } from '@/state/store/reducers';

/**
 * Turns the stage index in the store into a share of the stage list, used both for the width of
 * the fill and for the value told to screen readers.
 */
export function RequestProgress() {
  const stageIndex = useSelector((state: RootState) => state.request.createStageIndex);
  // A negative index counts as 0. In a list of three, index 1 gives a third: the bar is about
  // 33.3% wide and 33 is announced.
  const share = Math.max(0, stageIndex) / CreateStagesList.length;
  return (
    <View
      style={styles.track}
      testID="RequestProgress"
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(share * 100) }}
    >
      <View style={[styles.fill, { width: `${share * 100}%` }]} />
    </View>
  );
}

/**
 * The track clips its overflow, so the fill stays inside the rounded ends.
 */
const styles = StyleSheet.create({
  track: {
    width: '100%',
    height: scale(3),
    borderRadius: scale(2),
    backgroundColor: theme.colors.gray200,
    overflow: 'hidden',
  },
  fill: { height: '100%', borderRadius: scale(2), backgroundColor: theme.colors.success },
});
