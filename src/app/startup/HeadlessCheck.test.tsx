import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { HeadlessCheck } from './HeadlessCheck';

jest.mock('./AppContainer', () => {
  const { Text } = jest.requireActual('react-native');
  return { AppContainer: () => <Text>App container</Text> };
});

describe('HeadlessCheck', () => {
  it('renders nothing when started without a user interface, and the app otherwise', () => {
    const { toJSON } = render(<HeadlessCheck isHeadless />);
    expect(toJSON()).toBeNull();
    render(<HeadlessCheck />);
    expect(screen.getByText('App container')).toBeOnTheScreen();
  });
});
