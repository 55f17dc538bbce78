// The probe's screen: one card per piece of transit data, in a column on phones and two columns on wide windows.
import React from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { AlertsCard } from './AlertsCard';
import { LiveVehiclesCard } from './LiveVehiclesCard';
import { NearbyCard } from './NearbyCard';
import { PlacesCard } from './PlacesCard';
import { StopDeparturesCard } from './StopDeparturesCard';

export function TransitProbeScreen() {
  const { width } = useWindowDimensions();
  const wide = width >= 900;
  return (
    <ScrollView testID="transit-probe" style={styles.screen} contentContainerStyle={styles.content}>
      <View style={wide ? styles.columns : styles.column}>
        <View style={[styles.column, wide && styles.half]}>
          <NearbyCard />
          <StopDeparturesCard />
          <PlacesCard />
        </View>
        <View style={[styles.column, wide && styles.half]}>
          <LiveVehiclesCard />
          <AlertsCard />
        </View>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F1F5F9' },
  content: { padding: 16 },
  column: { gap: 16 },
  columns: { flexDirection: 'row', gap: 16, alignItems: 'flex-start' },
  half: { flex: 1 },
});
