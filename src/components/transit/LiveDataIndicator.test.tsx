/*
 * Checks that the endlessly looping mark does not count as a running interaction; if it did, a
 * press that waits for interactions to end would never arrive.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { TouchableBox } from '@/components/design/Box/Box';
import { LiveDataIndicator } from './LiveDataIndicator';

test('a press that waits for running interactions still goes through while the live mark animates', async () => {
  const press = jest.fn();
  render(
    <>
      <LiveDataIndicator />
      <TouchableBox onPress={press} testID="button">
        <Text>Alerts</Text>
      </TouchableBox>
    </>,
  );
  fireEvent.press(screen.getByTestId('button'));
  // Waits because the handler may run after the press event.
  await waitFor(() => expect(press).toHaveBeenCalledTimes(1));
});
