// The creation wizard: a new ride request composed in three stages (where from and to, one way or round trip with
// the times, the passenger) in the store's new trip, with a forward button that works while the stage is valid.
// After the last stage the review opens, which sends the request.
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch } from 'react-redux';
import { scale } from '@/components/design/theme/theme';
import { hideTripTimeSelector } from '@/state/request/RequestActions';
import type { AppDispatch } from '@/state/store/reducers';
import { TOP_PADDING } from '../views/requestStyles';
import { CreateRequestActionButton } from './CreateRequestActionButton';
import { CreateRequestHeader } from './CreateRequestHeader';
import { CreateRequestStage } from './CreateRequestStage';
import { RequestProgress } from './RequestProgress';
import { RequestTimeSheet } from './RequestTimeSheet';

export function CreateRequestScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const insets = useSafeAreaInsets();
  useEffect(() => {
    dispatch(hideTripTimeSelector());
  }, [dispatch]);

  return (
    <View style={styles.screen} testID="CreateRequestScreen">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={{ height: TOP_PADDING + insets.top }} />
        <CreateRequestHeader />
        <View style={{ height: 10 }} />
        <View style={styles.progress}>
          <RequestProgress />
        </View>
        <View style={{ height: 16 }} />
        <CreateRequestStage />
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: insets.bottom + 16 }]}>
        <CreateRequestActionButton />
      </View>
      <RequestTimeSheet />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  progress: { width: scale(100), alignSelf: 'center' },
  bottom: { paddingHorizontal: 16, paddingTop: 12 },
});
