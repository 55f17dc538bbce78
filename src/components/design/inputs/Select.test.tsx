/*
 * Exercises Select together with the real ListPicker, from the closed field to the confirmed
 * option. The first group checks which text and colour the field shows for each mix of value,
 * placeholder and title. The second opens the picker by pressing the field, chooses a row by its
 * index and then confirms or cancels, because a row press alone reports nothing. The translation
 * function is replaced by a fixed table so that the button labels are known.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Select, type SelectProps } from '@/components/design/inputs/Select';
import { theme } from '@/components/design/theme/theme';

// A window smaller than the base sizes, so that scaled and raw values differ.
jest.mock('@/components/design/theme/initialWindow', () => ({ initialWindow: { width: 320, height: 568 } }));
// The shared safe-area mock cannot be transformed under the current Jest config; the real module renders here.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context'));
jest.mock('@/platform/icons/IconGlyph');
// Keys outside this table give undefined, for which Select falls back to the key itself.
jest.mock('@/localization/i18n', () => ({
  translate: (key: string) => ({ 'common.confirm': 'Confirm', 'common.cancel': 'Cancel', 'common.date': 'Date' })[key],
}));

interface Stop {
  id: number;
  name: string;
}
/**
 * Two stops share a name but differ in `id`, so a test can tell which of them was reported even
 * though their rows look alike.
 */
const stops: Stop[] = [
  { id: 1, name: 'Central' },
  { id: 2, name: 'Harbour' },
  { id: 3, name: 'Harbour' },
];
/**
 * Select also calls this with undefined when no value is set; the empty text then makes the field
 * fall back to placeholder or title.
 */
const byName = (stop: Stop | undefined) => stop?.name ?? '';

/**
 * Flattening merges nested style arrays, with later entries winning, so this is the colour in
 * effect. `getByText` throws unless exactly one element matches, so the text must be unique on the
 * screen.
 */
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

/**
 * Takes the text the field shows at that moment, which is the title when there is neither value
 * nor placeholder. It returns once the confirm button exists, so callers can press rows straight
 * away.
 */
async function openPicker(fieldText: string) {
  fireEvent.press(screen.getByText(fieldText));
  await waitFor(() => expect(screen.getByTestId('ListPickerConfirm')).toBeTruthy());
}

describe('Select shows', () => {
  test.each([
    [
      'the chosen option in the text colour',
      { value: stops[0], title: 'Stop', placeholder: 'Pick one' },
      'Central',
      theme.colors.text,
      ['Stop', 'Pick one'],
    ],
    [
      'the placeholder in detailText without the title',
      { title: 'Stop', placeholder: 'Pick one' },
      'Pick one',
      theme.colors.detailText,
      ['Stop'],
    ],
    ['the title in detailText without value and placeholder', { title: 'Stop' }, 'Stop', theme.colors.detailText, []],
  ])('%s', (_label, props: Partial<SelectProps<Stop>>, shown, color, hidden) => {
    render(<Select options={stops} getDisplayValue={byName} {...props} />);
    expect(colorOf(shown)).toBe(color);
    // These texts must be absent altogether: the closed picker may not render its title either.
    hidden.forEach((text) => expect(screen.queryByText(text)).toBeNull());
  });

  test('the compact form shows title and value on one row', () => {
    render(<Select compact options={['Bus', 'Tram']} value="Tram" title="Mode" />);
    expect(screen.getByText('Mode')).toBeTruthy();
    expect(colorOf('Tram')).toBe(theme.colors.primaryDark);
  });
});

describe('Select picking', () => {
  test('offers every option in order with the current one chosen and the translated labels', async () => {
    render(<Select options={stops} value={stops[1]} getDisplayValue={byName} title="Stop" />);
    await openPicker('Harbour');
    // Each row is looked up by its index, since the text "Harbour" occurs twice. The pattern
    // matches any non-empty text inside the row.
    const offered = [0, 1, 2].map((index) => within(screen.getByTestId(`ListPickerItem-${index}`)).getByText(/./));
    expect(offered.map((node) => node.props.children)).toEqual(['Central', 'Harbour', 'Harbour']);
    expect(screen.getByTestId('ListPickerItem-1').props.accessibilityState).toEqual({ checked: true });
    expect(screen.getByText('Confirm')).toBeTruthy();
    expect(screen.getByText('Cancel')).toBeTruthy();
  });

  // The picker hands back a text, not an index. Pressing row 2 confirms "Harbour", `indexOf` finds
  // it at 1 in Central, Harbour, Harbour, and so `stops[1]` with id 2 is reported.
  test.each([
    ['a unique text reports its option', 0, stops[0]],
    ['a text shared by two options reports the first of them', 2, stops[1]],
  ])('%s', async (_label, itemIndex, expected) => {
    const onChange = jest.fn();
    render(<Select options={stops} getDisplayValue={byName} title="Stop" onChange={onChange} />);
    await openPicker('Stop');
    fireEvent.press(screen.getByTestId(`ListPickerItem-${itemIndex}`));
    fireEvent.press(screen.getByTestId('ListPickerConfirm'));
    // The nested array demands exactly one call with one argument, so a report at the row press as
    // well as at confirm would fail.
    expect(onChange.mock.calls).toEqual([[expected]]);
  });

  test('cancelling reports nothing', async () => {
    const onChange = jest.fn();
    render(<Select options={['Bus', 'Tram']} title="Mode" onChange={onChange} />);
    await openPicker('Mode');
    // A row is chosen first, so that the test shows cancel dropping a pending choice.
    fireEvent.press(screen.getByTestId('ListPickerItem-1'));
    fireEvent.press(screen.getByTestId('ListPickerCancel'));
    expect(onChange).not.toHaveBeenCalled();
  });

  test('a disabled select does not open', async () => {
    render(<Select options={['Bus', 'Tram']} title="Mode" disabled />);
    fireEvent.press(screen.getByText('Mode'));
    // There is no event to wait for when nothing should happen, so a short fixed pause gives a
    // late opening the chance to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.queryByTestId('ListPickerConfirm')).toBeNull();
  });
});
