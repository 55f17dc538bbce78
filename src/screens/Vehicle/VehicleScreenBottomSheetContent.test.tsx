/*
 * Renders the sheet's texts from plain props, without store or navigation, and checks each state:
 * stop chosen or not, vehicle near, past or absent, and still loading. Every case starts from one
 * base set of props and overrides the few that matter to it.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { initCurrentLocale } from '@/localization/i18n';
import type { LiveVehicle } from '@/core/domain/records';
import {
  VehicleScreenBottomSheetContent,
  type VehicleScreenBottomSheetContentProps,
} from './VehicleScreenBottomSheetContent';

// The expectations compare translated texts, so the locale has to be ready before the first
// render.
beforeAll(() => initCurrentLocale());

/**
 * A bare id is enough, because the component does not read any field of a vehicle.
 */
const vehicle = { id: 1 } as LiveVehicle;
/**
 * Describes the plain case, a vehicle three stops and four minutes away from a chosen stop.
 */
const base: VehicleScreenBottomSheetContentProps = {
  isFetchingLiveVehiclesInitially: false,
  vehicles: [vehicle],
  selectedStopId: 7,
  selectedStopName: 'Library',
  vehicleNextStopName: 'Market',
  shouldShowEmpty: false,
  vehicleData: vehicle,
  remainingStops: 3,
  remainingMinutesToSelectedStop: 4,
};
/**
 * Gives null both for an element that is not drawn and for one drawn without text, so the
 * passed-stop case expects null although its line is still there.
 */
const text = (testID: string) => screen.queryByTestId(testID)?.props.children ?? null;

describe('VehicleScreenBottomSheetContent', () => {
  // After the name come the overridden props, the expected stops-away text and the expected
  // minutes. The minutes do not depend on the stop count, so they remain even at -1.
  it.each<[string, Partial<VehicleScreenBottomSheetContentProps>, string | null, string | null]>([
    ['three stops away', {}, '3 stops away from', '4 min'],
    ['the next stop is the chosen one', { remainingStops: 0 }, 'Approaching stop', '4 min'],
    ['one stop away', { remainingStops: 1 }, '1 stop away from', '4 min'],
    ['the vehicle has passed the stop', { remainingStops: -1 }, null, '4 min'],
    ['no arrival known', { remainingMinutesToSelectedStop: undefined }, '3 stops away from', null],
    ['no vehicle approaches', { shouldShowEmpty: true }, 'No approaching vehicles', '4 min'],
  ])('%s', (_case, props, stopsAway, minutes) => {
    render(<VehicleScreenBottomSheetContent {...base} {...props} />);
    expect(text('VehicleStopsAway')).toBe(stopsAway);
    expect(text('VehicleMinutes')).toBe(minutes);
    expect(text('VehicleSelectedStop')).toBe('Library');
    // Cases that leave shouldShowEmpty out have undefined here, which negates to true: the next
    // stop must show.
    expect(screen.queryByTestId('VehicleNextStop') !== null).toBe(!props.shouldShowEmpty);
  });

  it('without a chosen stop shows only the next stop, large and black', () => {
    // An explicit undefined overrides the base value of 7 when the props are spread.
    render(<VehicleScreenBottomSheetContent {...base} selectedStopId={undefined} selectedStopName="" />);
    expect(screen.queryByTestId('VehicleStopsAway')).toBeNull();
    expect(screen.queryByTestId('VehicleMinutes')).toBeNull();
    expect(screen.getByTestId('VehicleNextStopName')).toHaveStyle({ color: 'black' });
  });

  it.each<[string, Partial<VehicleScreenBottomSheetContentProps>]>([
    ['while the first answer is awaited', { isFetchingLiveVehiclesInitially: true }],
    ['before any list came', { vehicles: undefined }],
  ])('spins %s', (_case, props) => {
    render(<VehicleScreenBottomSheetContent {...base} {...props} />);
    expect(screen.getByTestId('VehicleSheetLoading')).toBeTruthy();
    expect(screen.queryByTestId('VehicleNextStop')).toBeNull();
  });

  // An empty array is truthy, so it passes the check that makes an undefined list spin.
  it('an empty list is no reason to spin', () => {
    render(<VehicleScreenBottomSheetContent {...base} vehicles={[]} shouldShowEmpty />);
    expect(screen.queryByTestId('VehicleSheetLoading')).toBeNull();
    expect(text('VehicleStopsAway')).toBe('No approaching vehicles');
  });
});
