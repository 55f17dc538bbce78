// What the shop's tiles share: the round icon in a thin primary ring, and the tile's soft shadow.
import React, { type ComponentType } from 'react';
import { Box } from '@/components/design/Box/Box';
import { Icon } from '@/components/design/Icon/Icon';
import { withShadow } from '@/components/general/withShadow';

/** The opacity of a tile's content while the tile cannot be pressed (offline). */
export const DIMMED_OPACITY = 0.4;

export function TileIcon({ icon }: { icon: string }) {
  return (
    <Box
      width={40}
      height={40}
      borderRadius="round"
      borderWidth="thin"
      borderColor="primary"
      alignItems="center"
      justifyContent="center"
    >
      <Icon icon={icon} type="solid" color="primary" size="small" />
    </Box>
  );
}

/** The tile in the shop's shadow: large radius, 4 down, the button shadow's colour. */
export function withTileShadow<P extends object>(Tile: ComponentType<P>): ComponentType<P> {
  return withShadow(Tile, { borderRadius: 'large', offset: { width: 0, height: 4 }, startColor: 'buttonShadow' });
}
