/*
 * Holds a lazy screen's load open by hand, to check the loading view before the component arrives
 * and the screen with its props afterwards.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { lazyScreen } from '@/app/navigation/lazyScreen';

test('a lazy screen shows the loading view until its code is there, then the screen with its props', async () => {
  let arrive: (component: React.ComponentType<{ name: string }>) => void = () => undefined;
  const Screen = lazyScreen<{ name: string }>(() => new Promise((resolve) => (arrive = resolve)));

  render(<Screen name="Central Square" />);
  expect(screen.getByTestId('LoadingView')).toBeTruthy();

  // `render` has flushed the mount effect that calls the loader, so `arrive` is now the promise's
  // own resolver.
  arrive(({ name }) => <Text>{name}</Text>);
  expect(await screen.findByText('Central Square')).toBeTruthy();
  expect(screen.queryByTestId('LoadingView')).toBeNull();
});
