import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { StyleSheet, type TextInput } from 'react-native';
import { Input, type InputProps } from '@/components/design/inputs/Input';
import { theme } from '@/components/design/theme/theme';

// A window smaller than the base sizes, so that scaled and raw values differ.
jest.mock('@/components/design/theme/initialWindow', () => ({ initialWindow: { width: 320, height: 568 } }));
// The shared safe-area mock cannot be transformed under the current Jest config; the real module renders here.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context'));

const frameStyle = (inputTestID: string) => {
  // The frame is the pressable around the row that holds the text input.
  let node = screen.getByTestId(inputTestID).parent;
  while (node && node.props.activeOpacity === undefined) node = node.parent;
  return StyleSheet.flatten(node?.props.style);
};

describe('Input', () => {
  test.each([
    ['the given test id', { testID: 'email', title: 'E-mail', placeholder: 'you@example.com' }, 'email'],
    ['the title', { title: 'E-mail', placeholder: 'you@example.com' }, 'E-mail'],
    ['the placeholder without a title', { placeholder: 'you@example.com' }, 'you@example.com'],
    ['the placeholder when the title is empty', { title: '', placeholder: 'you@example.com' }, 'you@example.com'],
  ])('is identified by %s', (_label, props: InputProps, testID) => {
    render(<Input {...props} />);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  test('shows no label for an empty title and the error text below the frame', () => {
    render(<Input title="" placeholder="Name" error="Required" />);
    expect(screen.queryByText('')).toBeNull();
    expect(screen.getByText('Required')).toBeTruthy();
  });

  test.each([
    ['flat', { variant: 'flat' }, { backgroundColor: theme.colors.insetBackground, borderWidth: 0 }],
    [
      'normal with an error',
      { variant: 'normal', hasError: true },
      { borderColor: theme.colors.danger, borderWidth: theme.borderWidths.thin },
    ],
    ['normal', { variant: 'normal' }, { backgroundColor: theme.colors.background, borderColor: theme.colors.border }],
  ] as const)('the %s frame', (_label, props, expected) => {
    render(<Input placeholder="Name" {...props} />);
    expect(frameStyle('Name')).toMatchObject(expected);
  });

  test('the frame turns primary while the field has the focus, and the caller hears focus and blur', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    render(<Input placeholder="Name" onFocus={onFocus} onBlur={onBlur} />);
    fireEvent(screen.getByTestId('Name'), 'focus');
    expect(frameStyle('Name')).toMatchObject({ borderColor: theme.colors.primary });
    fireEvent(screen.getByTestId('Name'), 'blur');
    expect(frameStyle('Name')).toMatchObject({ borderColor: theme.colors.border });
    expect([onFocus, onBlur].map((handler) => handler.mock.calls.length)).toEqual([1, 1]);
  });

  test('reports every change and hands its reference and other props to the text input', () => {
    const onChange = jest.fn();
    const ref = createRef<TextInput>();
    render(<Input ref={ref} placeholder="Name" onChange={onChange} autoCapitalize="words" returnKeyType="done" />);
    const input = screen.getByTestId('Name');
    fireEvent.changeText(input, 'Ana');
    expect(onChange).toHaveBeenCalledWith('Ana');
    expect(input.props).toMatchObject({
      autoCapitalize: 'words',
      returnKeyType: 'done',
      autoCorrect: false,
      multiline: false,
    });
    expect(ref.current?.focus).toEqual(expect.any(Function));
  });
});
