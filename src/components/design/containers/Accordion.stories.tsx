// The accordion alone, opening and closing on a press, and five stacked of which exactly one is open.
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Accordion, type AccordionProps } from '@/components/design/containers/Accordion';
import type { Story, StoryMeta } from '@/platform/story-browser/types';

export default {
  title: 'Accordion',
  component: Accordion,
  args: {
    title: 'Accordion title',
    content:
      'Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod tempor incididunt ut labore et ' +
      'dolore magna aliqua. Ut enim ad minim veniam, quis nostrud exercitation ullamco laboris nisi ut aliquip ex ' +
      'ea commodo consequat.',
  },
} satisfies StoryMeta;

/**
 * The open state is left out of the args because each wrapper below keeps it and passes it down.
 */
type Args = Pick<AccordionProps, 'title' | 'content'>;

/**
 * `Accordion` keeps no open state of its own: a press only reports `!expanded`, so without this
 * state fed back it would never unfold.
 */
function OneAccordion(args: Args) {
  const [expanded, setExpanded] = useState(false);
  return (
    <View style={styles.page}>
      <Accordion {...args} expanded={expanded} onToggle={setExpanded} testID="Accordion-0" />
    </View>
  );
}

/**
 * Positions run from 0 to 4, so the titles end in 1 to 5 while the test ids end in 0 to 4.
 */
const STACKED = 5;

/** Pressing a closed one opens it and closes the open one; pressing the open one leaves it open. */
function StackedAccordions(args: Args) {
  // One position rather than a flag per item, so two can't be open at once; the value `onToggle`
  // reports is ignored.
  const [open, setOpen] = useState(0);
  return (
    <View style={styles.page}>
      {Array.from({ length: STACKED }, (_, position) => (
        <View key={position} style={position > 0 ? styles.divided : undefined}>
          <Accordion
            {...args}
            title={`${args.title ?? ''} ${position + 1}`}
            expanded={position === open}
            onToggle={() => setOpen(position)}
            testID={`Accordion-${position}`}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * Returns an element instead of calling the function, so the hook state belongs to `OneAccordion`.
 */
export const Default: Story<Args> = (args) => <OneAccordion {...args} />;

export const Stacked: Story<Args> = (args) => <StackedAccordions {...args} />;

const styles = StyleSheet.create({
  page: { paddingHorizontal: 16 },
  divided: { borderTopWidth: 1, borderTopColor: '#E2E8F0' },
});
