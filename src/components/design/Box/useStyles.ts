// The style resolver of the layout box: style props in, the platform's style list out, rebuilt only on change.
import { useMemo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { BOX_STYLE_PROPS, type BoxStyleProps } from '@/components/design/Box/BoxStyleProps';
import { resolveBoxStyle } from '@/components/design/Box/styleHelpers';

/** The resolved style, then `additionalStyles`, then `style`: later entries win. */
export function resolveStyleList(props: BoxStyleProps): StyleProp<ViewStyle>[] {
  return [resolveBoxStyle(props), ...(props.additionalStyles ?? []), props.style];
}

export function useStyles(props: BoxStyleProps): StyleProp<ViewStyle>[] {
  const inputs = BOX_STYLE_PROPS.map((name) => props[name]);
  // Each style prop is compared by identity; the props record itself is new on every render.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => resolveStyleList(props), inputs);
}
