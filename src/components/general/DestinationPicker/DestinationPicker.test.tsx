import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import React from 'react';
import { Keyboard, StyleSheet, TextInput } from 'react-native';
import { theme } from '@/components/design/theme/theme';
import { initCurrentLocale } from '@/localization/i18n';
import { SearchType } from '@/core/domain/SearchType';
import { DestinationPicker, type DestinationPickerProps } from './DestinationPicker';
import { useLocationFromSearchResult } from './useLocationFromSearchResult';

jest.mock('@/platform/icons/IconGlyph');

// The test renderer's text inputs share one focus method; the input it was called on tells which took the focus.
const focus = (TextInput as unknown as { prototype: { focus: jest.Mock } }).prototype.focus;
const focusedInputs = () => focus.mock.contexts.map((input) => (input as { props: { testID?: string } }).props.testID);
const FROM_INPUT = 'DestinationPickerFromSearchTextInput';
const TO_INPUT = 'DestinationPickerToSearchTextInput';

beforeAll(() => initCurrentLocale());
beforeEach(() => {
  jest.useFakeTimers();
  focus.mockClear();
});
afterEach(() => jest.useRealTimers());

const colourOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).color;

describe('useLocationFromSearchResult', () => {
  test.each([
    ['the device position, whatever its name', { id: 'location', name: 'Somewhere' }, { name: 'Your location' }],
    ['a trip end by its name', { id: 7, name: 'Market Hall', subtitle: 'Stop' }, { name: 'Market Hall' }],
    [
      'a trip end without a name by its subtitle',
      { id: 'home', type: SearchType.Home, subtitle: 'Oak St 1' },
      { name: 'Oak St 1' },
    ],
    ['no trip end as none', null, undefined],
  ])('names %s', (_case, target, expected) => {
    const { result } = renderHook(() => useLocationFromSearchResult({ from: target, to: undefined }));
    expect(result.current.from).toEqual(expected);
    expect(result.current.to).toBeUndefined();
  });
});

describe('the destination picker in pick mode', () => {
  test('shows the start and the empty destination, hands each press to its owner and swaps through it', async () => {
    const props = { onFromPress: jest.fn(), onToPress: jest.fn(), onSwap: jest.fn() };
    render(<DestinationPicker mode="pick" from={{ name: 'Your location' }} to={undefined} {...props} />);

    expect(screen.getByTestId('FromLocationField-value')).toHaveTextContent('Your location');
    expect(screen.getByTestId('ToLocationField-value')).toHaveTextContent('Enter pick-up location');
    expect(colourOf('ToLocationField-value')).toBe(theme.colors.placeholderText);

    for (const [field, handler] of [
      ['FromLocationField', props.onFromPress],
      ['ToLocationField', props.onToPress],
      ['SwitchLocationsButton', props.onSwap],
    ] as const) {
      fireEvent.press(screen.getByTestId(field));
      await act(async () => jest.advanceTimersByTimeAsync(10));
      expect(handler).toHaveBeenCalledTimes(1);
    }
  });

  test.each(['pick', 'search'] as const)('in %s mode has no swap button without an owner to swap', (mode) => {
    render(<DestinationPicker mode={mode} from={undefined} to={undefined} />);
    expect(screen.queryByTestId('SwitchLocationsButton')).toBeNull();
  });
});

describe('the destination picker in search mode', () => {
  function mount(initial: Partial<DestinationPickerProps> = {}) {
    const props: DestinationPickerProps = {
      mode: 'search',
      onFromTextChange: jest.fn(),
      onToFocusChange: jest.fn(),
      ...initial,
    };
    const view = render(<DestinationPicker {...props} />);
    return {
      props,
      update: (next: Partial<DestinationPickerProps>) => view.rerender(<DestinationPicker {...props} {...next} />),
    };
  }

  test('hands the focus on as the owner fills the fields, and closes the keyboard once both are set', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const { update } = mount({ from: undefined, to: undefined });
    expect(screen.getByTestId(FROM_INPUT).props.autoFocus).toBe(true);
    expect(focusedInputs()).toEqual([]);

    // A named start: the destination takes the focus.
    update({ from: { name: 'Central Square' }, to: undefined });
    expect(focusedInputs()).toEqual([TO_INPUT]);

    // A destination while the start is empty: back to the start.
    update({ from: undefined, to: { name: 'Harbour' } });
    expect(focusedInputs()).toEqual([TO_INPUT, FROM_INPUT]);
    expect(dismiss).not.toHaveBeenCalled();

    // A new destination while the start is set: the keyboard closes.
    update({ from: { name: 'Central Square' }, to: { name: 'Mill Road' } });
    expect(dismiss).toHaveBeenCalledTimes(1);
    dismiss.mockRestore();
  });

  test('shows typed text until a location is given, and a location without a name as empty text without placeholder', () => {
    const { props, update } = mount({ from: undefined, to: undefined });
    const input = () => screen.getByTestId(FROM_INPUT);
    expect(input().props.placeholder).toBe('Where from?');
    expect(screen.getByTestId(TO_INPUT).props.placeholder).toBe('Where to?');

    fireEvent.changeText(input(), 'Cent');
    expect(props.onFromTextChange).toHaveBeenCalledWith('Cent');
    expect(input().props.value).toBe('Cent');

    update({ from: {}, to: undefined });
    expect(input().props.value).toBe('');
    expect(input().props.placeholder).toBeUndefined();

    update({ from: { name: 'Central Square' }, to: undefined });
    expect(input().props.value).toBe('Central Square');
    // Taken away, the location leaves the text as it was.
    update({ from: undefined, to: undefined });
    expect(input().props.value).toBe('Central Square');
  });

  test('reports focus changes of its fields', () => {
    const { props } = mount();
    fireEvent(screen.getByTestId(TO_INPUT), 'focus');
    fireEvent(screen.getByTestId(TO_INPUT), 'blur');
    expect((props.onToFocusChange as jest.Mock).mock.calls).toEqual([[true], [false]]);
  });
});
