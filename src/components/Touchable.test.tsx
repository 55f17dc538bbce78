import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, Text } from 'react-native';
import { Touchable, TOUCHABLE_UNDERLAY_COLOR } from './Touchable';

describe('Touchable', () => {
  const platform = Platform.OS;
  afterEach(() => {
    Platform.OS = platform;
  });

  test.each([
    ['pressed', true, [{ padding: 2 }, { backgroundColor: TOUCHABLE_UNDERLAY_COLOR }]],
    ['released', false, [{ padding: 4 }, false]],
  ])('outside Android, %s, lays the highlight over the style the caller gives', (_case, pressed, style) => {
    Platform.OS = 'ios';
    render(
      <Touchable testID="touchable" testOnly_pressed={pressed} style={(state) => ({ padding: state.pressed ? 2 : 4 })}>
        <Text>Close</Text>
      </Touchable>,
    );
    expect(screen.getByTestId('touchable').props.style).toEqual(style);
  });

  it('on Android keeps the caller style and shows no highlight', () => {
    Platform.OS = 'android';
    render(
      <Touchable testID="touchable" testOnly_pressed style={{ padding: 4 }}>
        <Text>Close</Text>
      </Touchable>,
    );
    expect(screen.getByTestId('touchable').props.style).toEqual({ padding: 4 });
  });
});
