import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Time } from '@/components/design/time/Time';
import { theme } from '@/components/design/theme/theme';

describe('Time', () => {
  test.each([
    [{ hours: 1, minutes: 2, seconds: 5 }, '01:02:05'],
    [{ hours: 0, minutes: 2, seconds: 5 }, '02:05'],
    [{ minutes: 2, seconds: 5 }, '02:05'],
    [{ hours: 120, minutes: 0, seconds: 9 }, '120:00:09'],
    [{ minutes: 0, seconds: 0 }, '00:00'],
  ])('%p shows %s', (parts, text) => {
    render(<Time {...parts} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('is medium weight unless the caller says otherwise', () => {
    render(
      <>
        <Time minutes={1} seconds={2} testID="default" />
        <Time minutes={1} seconds={2} weight="bold" testID="bold" />
      </>,
    );
    const weightOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).fontWeight;
    expect(weightOf('default')).toBe(theme.fontWeights.medium);
    expect(weightOf('bold')).toBe(theme.fontWeights.bold);
  });
});
