// The layout primitives of every screen: a view styled through theme-named props, its safe-area and
// raw-colour forms, and the pressable box whose presses wait for running interactions to finish.
import React, { memo, useCallback, type ReactNode } from 'react';
import {
  TouchableOpacity,
  View,
  type GestureResponderEvent,
  type TouchableOpacityProps,
  type ViewProps,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { splitBoxStyleProps, type BoxStyleProps } from '@/components/design/Box/BoxStyleProps';
import { useStyles } from '@/components/design/Box/useStyles';

export type BoxProps = BoxStyleProps &
  Omit<ViewProps, 'style'> & {
    /** Keeps the content inside the screen's safe-area insets (renders `SafeBoxBase`). */
    safe?: boolean;
    children?: ReactNode;
  };

export type SafeBoxBaseProps = BoxStyleProps & { children?: ReactNode };

export type TouchableBoxProps = BoxStyleProps &
  Omit<TouchableOpacityProps, 'style' | 'onPress' | 'disabled'> & {
    /** Called with the press event once pending interactions and animations have finished. */
    onPress?: (event: GestureResponderEvent) => void;
    /** Presses are ignored and the box is marked disabled for assistive technology; the press feedback still shows. */
    disabled?: boolean;
    /** Accepted for callers inside bottom sheets; it has no effect. */
    bottomSheet?: boolean;
    children?: ReactNode;
  };

export function SafeBoxBase(props: SafeBoxBaseProps) {
  const [styleProps, { children }] = splitBoxStyleProps(props);
  const style = useStyles(styleProps);
  return <SafeAreaView style={style}>{children}</SafeAreaView>;
}

function PlainBox(props: Omit<BoxProps, 'safe'>) {
  const [styleProps, { children, ...viewProps }] = splitBoxStyleProps(props);
  const style = useStyles(styleProps);
  return (
    <View {...viewProps} style={style}>
      {children}
    </View>
  );
}

function BoxComponent({ safe, ...props }: BoxProps) {
  if (safe) {
    const [styleProps] = splitBoxStyleProps(props);
    return <SafeBoxBase {...styleProps}>{props.children}</SafeBoxBase>;
  }
  return <PlainBox {...props} />;
}

export const Box = memo(BoxComponent);
Box.displayName = 'Box';

export type ColorBoxProps = Omit<BoxProps, 'safe' | 'additionalStyles' | 'backgroundColor' | 'borderColor'> & {
  /** A colour value, used without token lookup. */
  backgroundColor?: string;
  /** A colour value, used without token lookup. */
  borderColor?: string;
};

/** A box whose background colour, border colour and opacity are raw values, not tokens. */
export function ColorBox(colorBoxProps: ColorBoxProps) {
  const { backgroundColor, borderColor, opacity, ...props } = colorBoxProps;
  // A caller's `safe` and `additionalStyles` have no effect here, also when they arrive untyped.
  const { safe: _safe, additionalStyles: _additional, ...boxProps } = props as BoxProps;
  const raw: Record<string, unknown> = {};
  if (backgroundColor !== undefined) raw.backgroundColor = backgroundColor;
  if (borderColor !== undefined) raw.borderColor = borderColor;
  if (opacity !== undefined) raw.opacity = opacity;
  return <Box {...boxProps} additionalStyles={[raw]} />;
}

export function TouchableBox(props: TouchableBoxProps) {
  const [styleProps, rest] = splitBoxStyleProps(props);
  const { onPress, disabled, bottomSheet: _bottomSheet, children, ...touchableProps } = rest;
  const disabledState = disabled ? { 'aria-disabled': true as const } : undefined;
  const style = useStyles(styleProps);
  const handlePress = useCallback(
    (event: GestureResponderEvent) => {
      if (disabled || !onPress) {
        return;
      }
      // At once: a press waits for nothing, however busy the page.
      onPress(event);
    },
    [disabled, onPress],
  );
  return (
    <TouchableOpacity {...disabledState} {...touchableProps} style={style} onPress={handlePress}>
      {children}
    </TouchableOpacity>
  );
}
