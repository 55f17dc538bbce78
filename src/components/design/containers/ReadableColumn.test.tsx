import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { READABLE_WIDTH, ReadableColumn, withReadableColumn } from '@/components/design/containers/ReadableColumn';

function Greeting({ name }: { name: string }) {
  return <Text testID="greeting">Hello {name}</Text>;
}

describe('ReadableColumn', () => {
  test.each([
    ['fills its parent', true, { flex: 1 }],
    ['is as high as its content', false, {}],
  ])('is a centred column of readable width that %s', (_name, fill, height) => {
    render(<ReadableColumn fill={fill} testID="column" />);
    const style = StyleSheet.flatten(screen.getByTestId('column').props.style);
    expect(style).toEqual({ width: '100%', maxWidth: READABLE_WIDTH, alignSelf: 'center', ...height });
  });

  test('a screen laid out in it gets the props its navigator gives', () => {
    const Readable = withReadableColumn(Greeting);
    render(<Readable name="Ana" />);
    expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Ana');
  });

  test('gives one component per screen, so that a navigator does not mount its route afresh on each render', () => {
    expect(withReadableColumn(Greeting)).toBe(withReadableColumn(Greeting));
  });
});
