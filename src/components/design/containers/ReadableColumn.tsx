// A centred column of phone-to-tablet width for a screen's content, so that on a wide window (the web build on a
// desktop) texts, buttons and cards keep the measure they have on a phone or a tablet. Narrower windows are not
// touched. Maps fill the window and lay out their sheets and panels with `READABLE_WIDTH` themselves.
import React, { type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { READABLE_WIDTH } from './readableWidth';

export { READABLE_WIDTH };

export interface ReadableColumnProps {
  children?: ReactNode;
  /** Takes its parent's free height too (a screen's root); without it the column is as high as its content. */
  fill?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function ReadableColumn({ children, fill = false, style, testID }: ReadableColumnProps) {
  return (
    <View style={[styles.column, fill && styles.fill, style]} testID={testID}>
      {children}
    </View>
  );
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyScreen = ComponentType<any>;

const wrapped = new WeakMap<AnyScreen, AnyScreen>();

/**
 * The screen laid out in a readable column that fills its card, with the props its navigator gives it; made once per
 * screen, so that navigators keep one component per route.
 */
export function withReadableColumn<Props extends object>(Screen: ComponentType<Props>): ComponentType<Props> {
  const known = wrapped.get(Screen);
  if (known) return known as ComponentType<Props>;
  function ReadableScreen(props: Props) {
    return (
      <ReadableColumn fill>
        <Screen {...props} />
      </ReadableColumn>
    );
  }
  ReadableScreen.displayName = `ReadableColumn(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  wrapped.set(Screen, ReadableScreen);
  return ReadableScreen;
}

const styles = StyleSheet.create({
  column: { width: '100%', maxWidth: READABLE_WIDTH, alignSelf: 'center' },
  fill: { flex: 1 },
});
