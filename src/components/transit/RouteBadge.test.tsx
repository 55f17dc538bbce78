import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { theme } from '@/components/design/theme/theme';
import { RouteType } from '@/state/transport/routeTypes';
import { MapStop } from './MapStop';
import { RouteBadge } from './RouteBadge';

jest.mock('@/platform/icons/IconGlyph');

function styleOf(element: { props: { style?: unknown } }) {
  return StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;
}

/** The pill and the vehicle tile: the views of the badge that have a background. */
function coloured() {
  return screen.UNSAFE_getAllByType(View).filter((view) => styleOf(view).backgroundColor !== undefined);
}

describe('RouteBadge', () => {
  test("a tram without a colour shows its tile and pill in the tram's theme colour, the tile with the default icon", () => {
    render(<RouteBadge routeName="4" type={RouteType.Tram} withVehicle />);
    expect(coloured().map((view) => styleOf(view).backgroundColor)).toEqual([
      theme.colors.warning,
      theme.colors.warning,
    ]);
    expect(screen.getByText('solid:bus-simple')).toBeTruthy();
    expect(screen.getByText('4')).toBeTruthy();
  });

  test('a stored colour without "#" colours the pill; without withVehicle there is no tile', () => {
    render(<RouteBadge routeName="12" type={RouteType.Bus} color="1D1D1D" />);
    expect(coloured().map((view) => styleOf(view).backgroundColor)).toEqual(['#1D1D1D']);
    expect(screen.queryByText(/bus-simple/)).toBeNull();
  });

  test('a theme colour name draws in that theme colour', () => {
    render(<RouteBadge routeName="F" type={RouteType.Bus} color="primary" withVehicle />);
    expect(coloured().map((view) => styleOf(view).backgroundColor)).toEqual([
      theme.colors.primary,
      theme.colors.primary,
    ]);
  });
});

describe('MapStop', () => {
  test.each([
    ['no colour: a hollow ring in "danger"', {}, theme.colors.danger, theme.colors.background],
    ['a route colour, inactive', { color: '#0057B8' }, '#0057B8', theme.colors.background],
    ['active: filled in the ring colour', { color: '#0057B8', active: true }, '#0057B8', '#0057B8'],
    [
      'active with a white border: a route-coloured dot with a white ring',
      { color: '#0057B8', active: true, activeBorderColor: 'white' },
      'white',
      '#0057B8',
    ],
    [
      'an active border colour is ignored while inactive',
      { activeBorderColor: 'white' },
      theme.colors.danger,
      '#FFFFFF',
    ],
  ])('%s', (_name, props, border, fill) => {
    render(<MapStop testID="dot" {...props} />);
    expect(styleOf(screen.getByTestId('dot'))).toMatchObject({
      borderColor: border,
      backgroundColor: fill,
      width: 16,
      height: 16,
    });
  });
});
