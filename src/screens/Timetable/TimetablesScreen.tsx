// The timetable tab's screen: the form for the route, pattern and stop its parameters name, if any.
import { type RouteProp, useRoute } from '@react-navigation/native';
import React from 'react';
import { View } from 'react-native';
import { theme } from '@/components/design/theme/theme';
import { numberParam } from '@/screens/Transit/Route/routeParams';
import { TimetableForm } from './TimetableForm';

export const TimetablesTabRoutes = { Timetable: 'Timetable' } as const;

export type TimetableParams = { routeId?: number | string; patternIndex?: number | string; stopId?: number | string };

export function TimetablesScreen() {
  const { params } = useRoute<RouteProp<{ Timetable: TimetableParams }, 'Timetable'>>();
  return (
    <View style={{ flex: 1, backgroundColor: theme.colors.background }} testID="TimetablesScreen">
      <TimetableForm
        routeId={numberParam(params?.routeId)}
        patternIndex={numberParam(params?.patternIndex)}
        stopId={numberParam(params?.stopId)}
      />
    </View>
  );
}

export default TimetablesScreen;
