import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { Shadow, type ShadowProps } from '@/platform/shadow/Shadow';

function renderShadow(props: ShadowProps) {
  render(
    <Shadow {...props}>
      <Text>Ticket</Text>
    </Shadow>,
  );
  const clip = screen.queryByTestId('ShadowCaster');
  const caster = clip?.children[0];
  return {
    clip: clip ? StyleSheet.flatten(clip.props.style) : undefined,
    caster: caster && typeof caster !== 'string' ? StyleSheet.flatten(caster.props.style) : undefined,
  };
}

describe('Shadow', () => {
  test('reaches past the sides asked for only, and casts from the start colour over the distance', () => {
    const { clip, caster } = renderShadow({
      startColor: '#12182619',
      distance: 6,
      offset: [0, 2],
      sides: { top: false, start: false, end: false, bottom: true },
      style: { borderRadius: 8 },
    });
    expect(screen.getByText('Ticket')).toBeTruthy();
    expect(clip).toMatchObject({ top: 0, start: 0, end: 0, bottom: -8, overflow: 'hidden' });
    expect(caster).toMatchObject({
      top: 0,
      bottom: 8,
      borderRadius: 8,
      boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 6, color: '#12182619' }],
    });
  });

  test('shows on every side when no sides are given', () => {
    const { clip } = renderShadow({ distance: 4 });
    expect(clip).toMatchObject({ top: -4, bottom: -4, start: -4, end: -4 });
  });

  test('a distance of 0 draws the children without a shadow', () => {
    expect(renderShadow({ distance: 0 }).clip).toBeUndefined();
    expect(screen.getByText('Ticket')).toBeTruthy();
  });
});
