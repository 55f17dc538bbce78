// A translucent tint laid over content that is loading.
import React from 'react';
import { ColorBox, type ColorBoxProps } from '@/components/design/Box/Box';

export type FadeOverlayProps = ColorBoxProps;

export function FadeOverlay({ backgroundColor = 'rgba(0, 0, 0, 0.2)', ...props }: FadeOverlayProps) {
  return <ColorBox {...props} backgroundColor={backgroundColor} />;
}
