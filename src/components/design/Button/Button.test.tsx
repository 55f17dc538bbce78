import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Button, type ButtonProps } from '@/components/design/Button/Button';
import type { ButtonVariant } from '@/components/design/Button/ButtonBase';
import { IconButton, type IconButtonProps } from '@/components/design/Button/IconButton';
import { IconButtonWithText } from '@/components/design/Button/IconButtonWithText';
import { scale, theme, type ColorToken, type IconSizeToken, type SpaceToken } from '@/components/design/theme/theme';
import * as interactions from '@/platform/interactions/afterInteractions';

jest.mock('@/components/design/theme/initialWindow', () => ({ initialWindow: { width: 320, height: 568 } }));
// The shared safe-area mock cannot be transformed under the current Jest config; the real module renders here.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context'));
jest.mock('@/platform/icons/IconGlyph');

let pending: (() => void)[];

beforeEach(() => {
  pending = [];
  jest.spyOn(interactions, 'afterInteractions').mockImplementation((task) => {
    pending.push(task);
    return { cancel: jest.fn() };
  });
});

afterEach(() => jest.restoreAllMocks());

function runInteractions() {
  pending.splice(0).forEach((task) => task());
}

function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

describe('Button label colour', () => {
  // buttonStyle, filled label, label of any other variant, the same disabled
  const table: [ColorToken | undefined, ColorToken, ColorToken, ColorToken][] = [
    ['primary', 'white', 'primary', 'primary'],
    ['primaryLight', 'background', 'primaryLight2', 'primaryLight2'],
    ['primaryLight2', 'primaryDark', 'text', 'disabled'],
    ['primaryDark', 'background', 'primaryDark', 'primaryDark'],
    ['blue700', 'background', 'blue700', 'blue700'],
    ['success', 'background', 'success', 'success'],
    ['danger', 'background', 'danger', 'danger'],
    ['blue', 'background', 'blue', 'blue'],
    ['white', 'text', 'text', 'disabled'],
    ['gray300', 'background', 'text', 'disabled'],
    [undefined, 'background', 'text', 'disabled'],
  ];
  const cases: [ColorToken | undefined, ButtonVariant | undefined, boolean, ColorToken][] = table.flatMap(
    ([buttonStyle, filled, other, otherDisabled]) => [
      [buttonStyle, 'filled', false, filled],
      [buttonStyle, 'filled', true, filled],
      ...(['outlined', 'flat', undefined] as const).flatMap(
        (variant): [ColorToken | undefined, ButtonVariant | undefined, boolean, ColorToken][] => [
          [buttonStyle, variant, false, other],
          [buttonStyle, variant, true, otherDisabled],
        ],
      ),
    ],
  );

  test.each(cases)('buttonStyle %p, variant %p, disabled %p: %s', (buttonStyle, variant, disabled, expected) => {
    render(<Button text="Buy" buttonStyle={buttonStyle} variant={variant} disabled={disabled} />);
    expect(StyleSheet.flatten(screen.getByText('Buy').props.style).color).toBe(theme.colors[expected]);
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(theme.colors[expected]);
  });
});

describe('Button', () => {
  test('filled primary: white label on the primary colour; disabled: the disabled colour, presses ignored', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <Button testID="buy" text="Buy" variant="filled" buttonStyle="primary" onPress={onPress} />,
    );
    // A button for assistive technology, disabled when it is.
    expect(screen.getByRole('button', { name: 'Buy' })).toBeEnabled();
    expect(styleOf('buy')).toMatchObject({
      backgroundColor: theme.colors.primary,
      borderColor: theme.colors.primary,
      borderWidth: scale(1),
      borderRadius: theme.radii.medium,
      paddingVertical: scale(16),
      paddingHorizontal: scale(16),
    });
    rerender(<Button testID="buy" text="Buy" variant="filled" buttonStyle="primary" onPress={onPress} disabled />);
    expect(styleOf('buy')).toMatchObject({
      backgroundColor: theme.colors.disabled,
      borderColor: theme.colors.disabled,
    });
    expect(StyleSheet.flatten(screen.getByText('Buy').props.style).color).toBe('white');
    expect(screen.getByRole('button', { name: 'Buy' })).toBeDisabled();
    fireEvent.press(screen.getByTestId('buy'));
    runInteractions();
    expect(onPress).not.toHaveBeenCalled();
  });

  test('outlined danger: a danger border; the variant style wins over border props, a caller style over it', () => {
    render(
      <Button
        testID="b"
        text="Cancel"
        variant="outlined"
        buttonStyle="danger"
        borderColor="success"
        style={{ borderWidth: 3 }}
      />,
    );
    expect(styleOf('b')).toMatchObject({ borderColor: theme.colors.danger, borderWidth: 3 });
  });

  test('a flat button has no look of its own and square corners', () => {
    render(<Button testID="b" text="Skip" variant="flat" />);
    expect(styleOf('b')).not.toHaveProperty('borderRadius');
    expect(styleOf('b')).not.toHaveProperty('backgroundColor');
  });

  test('calls onPress without arguments, at once', () => {
    const onPress = jest.fn();
    render(<Button testID="b" text="Next" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('b'), { nativeEvent: {} });
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledWith();
    expect(pending).toHaveLength(0);
  });

  test('while loading it shows only the spinner and still takes presses', () => {
    const onPress = jest.fn();
    render(<Button testID="b" text="Pay" loading onPress={onPress} />);
    const spinner = screen.UNSAFE_getByType(ActivityIndicator);
    expect(spinner.props.animating).toBe(true);
    const [, spinnerBox, contentBox] = screen.UNSAFE_getAllByType(View);
    expect(StyleSheet.flatten(spinnerBox.props.style)).toMatchObject({ position: 'absolute', opacity: 1 });
    expect(StyleSheet.flatten(contentBox.props.style)).toMatchObject({ opacity: 0 });
    fireEvent.press(screen.getByTestId('b'));
    runInteractions();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test.each<[ButtonProps['textAlign'], string]>([
    ['left', 'flex-start'],
    ['middle', 'center'],
    ['right', 'flex-end'],
  ])('textAlign %s places the content at %s', (textAlign, alignItems) => {
    render(<Button testID="b" text="Go" textAlign={textAlign} />);
    expect(styleOf('b')).toMatchObject({ alignItems, justifyContent: 'center' });
  });

  test("a caller's alignment wins", () => {
    render(<Button testID="b" text="Go" alignItems="stretch" />);
    expect(styleOf('b').alignItems).toBe('stretch');
  });
});

describe('IconButton', () => {
  test.each<[string, IconButtonProps, SpaceToken | undefined]>([
    ['tiny', { size: 'tiny' }, 2],
    ['verySmall', { size: 'verySmall' }, 5],
    ['small', { size: 'small' }, 5],
    ['smallerMediumSmall', { size: 'smallerMediumSmall' }, 16],
    ['mediumSmall', { size: 'mediumSmall' }, 16],
    ['largerMediumSmall', { size: 'largerMediumSmall' }, 16],
    ['medium', { size: 'medium' }, 16],
    ['large', { size: 'large' }, 20],
    ['veryLarge', { size: 'veryLarge' }, 30],
    ['default', { size: 'default' }, 8],
    ['no size', {}, 8],
    ['mediumLarge (not in the table)', { size: 'mediumLarge' as IconSizeToken }, undefined],
    ['a number size', { size: 30 }, undefined],
    ["the caller's padding", { size: 'small', padding: 12 }, 12],
    ["a zero padding of the caller's", { size: 'small', padding: 0 }, 5],
    ['flat', { size: 'small', variant: 'flat', padding: 12 }, undefined],
  ])('padding: %s', (_case, props, token) => {
    render(<IconButton testID="ib" icon="plus" {...props} />);
    const padding = styleOf('ib').padding;
    expect(padding).toBe(token === undefined ? undefined : theme.spaces[token]);
  });

  test('flat: no background and no border', () => {
    render(<IconButton testID="ib" icon="plus" variant="flat" buttonStyle="primary" />);
    expect(styleOf('ib')).not.toHaveProperty('backgroundColor');
    expect(styleOf('ib')).not.toHaveProperty('borderWidth');
  });

  test('filled and disabled: a circle in the background colour with a disabled glyph, presses ignored', () => {
    const onPress = jest.fn();
    render(
      <IconButton
        testID="ib"
        icon="plus"
        variant="filled"
        buttonStyle="gray600"
        color="white"
        disabled
        onPress={onPress}
      />,
    );
    expect(styleOf('ib')).toMatchObject({ backgroundColor: theme.colors.background, borderRadius: 100 });
    expect(styleOf('ib')).not.toHaveProperty('borderWidth');
    expect(StyleSheet.flatten(screen.getByText('solid:plus').props.style).color).toBe(theme.colors.disabled);
    fireEvent.press(screen.getByTestId('ib'));
    runInteractions();
    expect(onPress).not.toHaveBeenCalled();
  });

  test('outlined: a round border in the button style; the press arrives without arguments', () => {
    const onPress = jest.fn();
    render(<IconButton testID="ib" icon="plus" variant="outlined" buttonStyle="danger" onPress={onPress} />);
    expect(styleOf('ib')).toMatchObject({ borderColor: theme.colors.danger, borderWidth: scale(1), borderRadius: 100 });
    expect(StyleSheet.flatten(screen.getByText('solid:plus').props.style).color).toBe(theme.colors.primary);
    fireEvent.press(screen.getByTestId('ib'), { nativeEvent: {} });
    runInteractions();
    expect(onPress).toHaveBeenCalledWith();
  });
});

describe('IconButtonWithText', () => {
  test.each<['left' | 'right' | 'top' | 'bottom' | undefined, string]>([
    ['left', 'row'],
    ['right', 'row-reverse'],
    ['top', 'column'],
    ['bottom', 'column-reverse'],
    [undefined, 'column'],
  ])('iconPosition %p lays the content out as %s', (iconPosition, flexDirection) => {
    render(<IconButtonWithText testID="b" iconProps={{ icon: 'globe' }} text="Language" iconPosition={iconPosition} />);
    expect(styleOf('b')).toMatchObject({ flexDirection, alignItems: 'center' });
  });

  test.each<[string, 'left' | 'top', number | 'max', object]>([
    ['in a row, a space token gives the width', 'left', 5, { width: scale(5), height: 0 }],
    ['in a column, the height', 'top', 16, { width: 0, height: theme.verticalSpaces[16] }],
    ['a number that is no token is used unchanged', 'left', 7, { width: 7, height: 0 }],
    ['"max" fills the free room', 'left', 'max', { width: 0, height: 0, flex: 1 }],
  ])('the space between icon and text: %s', (_case, iconPosition, space, expected) => {
    render(
      <IconButtonWithText
        testID="b"
        iconProps={{ icon: 'globe' }}
        text="Language"
        iconPosition={iconPosition}
        spaceBetweenIconAndText={space}
      />,
    );
    // The only empty view of the button is the space between icon and text.
    const [gap] = screen.UNSAFE_getAllByType(View).filter((view) => view.props.children == null);
    expect(StyleSheet.flatten(gap.props.style)).toMatchObject(expected);
  });

  test('draws no icon when its props name none', () => {
    render(<IconButtonWithText iconProps={{}} text="Language" />);
    expect(screen.queryByText(/circle-question/)).toBeNull();
  });

  test('hands the press event on; while disabled it takes no touch and keeps its look', async () => {
    const user = userEvent.setup();
    const onPress = jest.fn();
    const props = {
      testID: 'b',
      iconProps: { icon: 'globe' },
      text: 'Language',
      variant: 'filled',
      buttonStyle: 'primary',
      onPress,
    } as const;
    const { rerender } = render(<IconButtonWithText {...props} />);
    await user.press(screen.getByText('Language'));
    runInteractions();
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress.mock.calls[0][0]).toHaveProperty('nativeEvent');

    rerender(<IconButtonWithText {...props} disabled />);
    await user.press(screen.getByText('Language'));
    runInteractions();
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(styleOf('b').backgroundColor).toBe(theme.colors.primary);
  });
});
