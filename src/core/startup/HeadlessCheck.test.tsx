import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { HeadlessCheck } from './HeadlessCheck';

describe('HeadlessCheck', () => {
  it('renders nothing when headless and the app otherwise', () => {
    const { toJSON } = render(<HeadlessCheck isHeadless />);
    expect(toJSON()).toBeNull();
    render(<HeadlessCheck />);
    expect(screen.getByText('Rider app')).toBeOnTheScreen();
  });
});
