import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView, Text } from 'react-native';
import { KeyboardAvodingScrollView } from '@/components/general/KeyboardAvodingScrollView';

// The shared safe-area mock cannot be transformed under the current Jest config; the real module renders here.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context'));

describe('KeyboardAvodingScrollView', () => {
  test('scrolls its content by default', () => {
    const { UNSAFE_getAllByType } = render(
      <KeyboardAvodingScrollView>
        <Text>Form</Text>
      </KeyboardAvodingScrollView>,
    );
    expect(UNSAFE_getAllByType(ScrollView)).toHaveLength(1);
  });

  test('without scrolling lays the content in a plain box', () => {
    const { UNSAFE_queryAllByType } = render(
      <KeyboardAvodingScrollView scrollable={false}>
        <Text>Form</Text>
      </KeyboardAvodingScrollView>,
    );
    expect(UNSAFE_queryAllByType(ScrollView)).toHaveLength(0);
    expect(screen.getByText('Form')).toBeTruthy();
  });

  test.each([
    [undefined, true],
    [false, false],
  ])('with a footer and footerScrollingEnabled %p the footer scrolls: %p', (footerScrollingEnabled, scrolls) => {
    render(
      <KeyboardAvodingScrollView footer={<Text>Pay</Text>} footerScrollingEnabled={footerScrollingEnabled}>
        <Text>Form</Text>
      </KeyboardAvodingScrollView>,
    );
    const footer = screen.getByTestId('KeyboardAvodingScrollViewFooter');
    expect(footer.props.scrollEnabled).toBe(scrolls);
    expect(footer.props.keyboardShouldPersistTaps).toBe('always');
  });
});
