// A soft shadow around a child, on the phones and the web alike through the box-shadow style: drawn from a start
// colour over a distance, shifted by an offset, and shown only on the chosen sides. In the browser the sides are cut
// with a clip path on the shadow itself: a box reaching beyond the child to clip it would widen the page.
import React, { type ReactNode } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface ShadowSides {
  start?: boolean;
  end?: boolean;
  top?: boolean;
  bottom?: boolean;
}

export interface ShadowProps {
  /** The colour at the child's edge; the shadow fades out from it. */
  startColor?: string;
  /** How far the shadow reaches beyond the child. */
  distance?: number;
  /** Shift of the shadow as [x, y]. */
  offset?: [number, number];
  /** The sides that show the shadow; every side when absent. */
  sides?: ShadowSides;
  /** Style of the outer container. */
  containerStyle?: StyleProp<ViewStyle>;
  /** Style of the view around the children; its corner radius rounds the shadow too. */
  style?: StyleProp<ViewStyle>;
  /** Accepted for callers of other shadow views; the shadow is drawn from the first frame anyway. */
  safeRender?: boolean;
  children?: ReactNode;
}

const ALL_SIDES: Required<ShadowSides> = { start: true, end: true, top: true, bottom: true };

export function Shadow({
  startColor = '#00000020',
  distance = 10,
  offset = [0, 0],
  sides,
  containerStyle,
  style,
  children,
}: ShadowProps) {
  const shown = { ...ALL_SIDES, ...sides };
  const flat = StyleSheet.flatten(style) ?? {};
  const reach = distance + Math.max(Math.abs(offset[0]), Math.abs(offset[1]));
  const radii: ViewStyle = {
    borderRadius: flat.borderRadius,
    borderTopLeftRadius: flat.borderTopLeftRadius,
    borderTopRightRadius: flat.borderTopRightRadius,
    borderBottomLeftRadius: flat.borderBottomLeftRadius,
    borderBottomRightRadius: flat.borderBottomRightRadius,
  };
  const boxShadow: ViewStyle['boxShadow'] = [
    { offsetX: offset[0], offsetY: offset[1], blurRadius: distance, color: startColor },
  ];
  if (Platform.OS === 'web') {
    const side = (shownSide: boolean) => (shownSide ? `${-reach}px` : '0px');
    const cut = `inset(${side(shown.top)} ${side(shown.end)} ${side(shown.bottom)} ${side(shown.start)})`;
    const caster = {
      position: 'absolute',
      top: 0,
      bottom: 0,
      left: 0,
      right: 0,
      ...radii,
      boxShadow,
      clipPath: cut,
    } as ViewStyle;
    return (
      <View style={containerStyle}>
        <View style={style}>
          {distance <= 0 ? null : <View pointerEvents="none" style={caster} testID="ShadowCaster" />}
          {children}
        </View>
      </View>
    );
  }
  const clip: ViewStyle = {
    position: 'absolute',
    top: shown.top ? -reach : 0,
    bottom: shown.bottom ? -reach : 0,
    start: shown.start ? -reach : 0,
    end: shown.end ? -reach : 0,
    overflow: 'hidden',
  };
  const caster: ViewStyle = {
    position: 'absolute',
    top: shown.top ? reach : 0,
    bottom: shown.bottom ? reach : 0,
    start: shown.start ? reach : 0,
    end: shown.end ? reach : 0,
    ...radii,
    boxShadow,
  };
  return (
    <View style={containerStyle}>
      <View style={style}>
        {distance <= 0 ? null : (
          <View pointerEvents="none" style={clip} testID="ShadowCaster">
            <View style={caster} />
          </View>
        )}
        {children}
      </View>
    </View>
  );
}
