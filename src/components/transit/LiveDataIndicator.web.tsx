// The live mark in the browser: a dot and two quarter arcs spreading from it, in the success colour, that light up one
// after another and fade together every 7 s. The browser runs the cycle itself (a style animation, which its
// compositor plays), so a hundred marks on a map cost the page's script nothing; every mark keeps time with one
// clock, the page's, so that they pulse together wherever and whenever they were drawn.
import React, { memo, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { scale, theme } from '@/components/design/theme/theme';
import { CYCLE_MS, FALL_AT_MS, Part, PARTS, RISE_MS } from './liveMarkParts';

const percent = (ms: number) => `${((ms / CYCLE_MS) * 100).toFixed(2)}%`;

/** A part's opacity over one cycle: off until its start, rises, holds, and falls with the others. */
function partAnimation(start: number): ViewStyle {
  const frames: Record<string, { opacity: number }> = {
    '0%': { opacity: 0 },
    [percent(start)]: { opacity: 0 },
    [percent(start + RISE_MS)]: { opacity: 1 },
    [percent(FALL_AT_MS)]: { opacity: 1 },
    '100%': { opacity: 0 },
  };
  return {
    animationKeyframes: [frames],
    animationDuration: `${CYCLE_MS}ms`,
    animationIterationCount: 'infinite',
    animationTimingFunction: 'ease-in-out',
  } as unknown as ViewStyle;
}

const partStyles = PARTS.map((part) => partAnimation(part.start));

/** Where the page's clock stands in the cycle: a mark drawn now starts there. */
function cyclePhase(): ViewStyle {
  return { animationDelay: `-${Math.round(performance.now() % CYCLE_MS)}ms` } as unknown as ViewStyle;
}

function LiveDataIndicatorComponent({ size = 10 }: { size?: number }) {
  const side = scale(size);
  const [phase] = useState(cyclePhase);
  return (
    <View style={{ width: side, height: side }} testID="LiveDataIndicator">
      {PARTS.map((part, i) => (
        <View key={part.key} style={[StyleSheet.absoluteFill, partStyles[i], phase]}>
          <Part part={part.key} color={theme.colors.success} side={side} />
        </View>
      ))}
    </View>
  );
}

export const LiveDataIndicator = memo(LiveDataIndicatorComponent);

/** How long one cycle of the mark lasts, for tests that step through it. */
export const LIVE_MARK_CYCLE_MS = CYCLE_MS;
