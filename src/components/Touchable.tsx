// The platform-styled pressable: the native ripple on Android, a dark highlight while pressed elsewhere.
import React from 'react';
import { Platform, Pressable, type PressableProps, type PressableStateCallbackType } from 'react-native';

export const TOUCHABLE_UNDERLAY_COLOR = '#00000022';

export type TouchableProps = PressableProps;

export function Touchable({ style, android_ripple, ...props }: TouchableProps) {
  if (Platform.OS === 'android') {
    return <Pressable android_ripple={android_ripple ?? {}} style={style} {...props} />;
  }
  const highlightedStyle = (state: PressableStateCallbackType) => [
    typeof style === 'function' ? style(state) : style,
    state.pressed && { backgroundColor: TOUCHABLE_UNDERLAY_COLOR },
  ];
  return <Pressable style={highlightedStyle} {...props} />;
}
