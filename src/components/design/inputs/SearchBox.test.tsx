/*
 * Renders the real SearchBox against a small mocked window and checks how its private text reaches
 * the outside. Text enters through the first `text` prop or a simulated edit of the field, and
 * leaves through `onChange`, which an effect calls after rendering. The cases therefore look at
 * the calls in order, at the clear button that exists only for non-empty text, and at the input's
 * `value`.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { SearchBox } from '@/components/design/inputs/SearchBox';

// A window smaller than the base sizes, so that scaled and raw values differ.
jest.mock('@/components/design/theme/initialWindow', () => ({ initialWindow: { width: 320, height: 568 } }));
// The shared safe-area mock cannot be transformed under the current Jest config; the real module renders here.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context'));
jest.mock('@/platform/icons/IconGlyph');

describe('SearchBox', () => {
  test('reports its text after the first draw and at every change', () => {
    const onChange = jest.fn();
    render(<SearchBox placeholder="Search stops" onChange={onChange} />);
    // One call with the empty text is expected before any typing, because the effect also runs
    // after the first render.
    expect(onChange.mock.calls).toEqual([['']]);
    fireEvent.changeText(screen.getByTestId('SearchInput'), 'Main');
    expect(onChange).toHaveBeenLastCalledWith('Main');
  });

  test('the clear button shows only while there is text', () => {
    render(<SearchBox text="Main" />);
    expect(screen.getByTestId('clearIcon')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('SearchInput'), '');
    expect(screen.queryByTestId('clearIcon')).toBeNull();
  });

  test('clearing empties the text, calls onClear, then reports the empty text', async () => {
    const events: string[] = [];
    render(
      <SearchBox
        text="Main Street"
        onChange={(text) => events.push(`change:${text}`)}
        onClear={() => events.push('clear')}
      />,
    );
    fireEvent.press(screen.getByTestId('clearIcon'));
    // Comparing the whole array pins the order: the initial report, then `onClear`, then the empty
    // text from the effect.
    await waitFor(() => expect(events).toEqual(['change:Main Street', 'clear', 'change:']));
    expect(screen.getByTestId('SearchInput').props.value).toBe('');
  });

  test('keeps its own text when the text prop changes later', () => {
    const { rerender } = render(<SearchBox text="Main" />);
    rerender(<SearchBox text="Station" />);
    // `useState` reads its argument on the first render only, so "Station" is ignored.
    expect(screen.getByTestId('SearchInput').props.value).toBe('Main');
  });
});
