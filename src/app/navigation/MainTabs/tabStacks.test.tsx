import { render, screen } from '@testing-library/react-native';
import React, { useLayoutEffect } from 'react';
import { Text } from 'react-native';
import { afterFirstTabBar, tabStack } from './tabStacks';

/**
 * The tabs as the navigator lays them out: the focused tab's stack, then the bar. Each tells when it is in the tree
 * (its layout effect); the bar notes whether the stack already was.
 */
function drawTabs() {
  const seen: { stackWithBar?: boolean } = {};
  let stackIn = false;
  function Screens() {
    useLayoutEffect(() => {
      stackIn = true;
    }, []);
    return <Text>Nearby</Text>;
  }
  function Bar() {
    useLayoutEffect(() => {
      seen.stackWithBar = stackIn;
    }, []);
    return <Text>Tab bar</Text>;
  }
  const Deferred = afterFirstTabBar(Screens);
  render(
    <>
      <Deferred />
      <Bar />
    </>,
  );
  return seen;
}

// This file's module is a new page's: the first drawing of the tabs is the first test's.
describe("the tabs' stacks", () => {
  it('mount after the tab bar the first time a page draws the tabs, and with it afterwards', () => {
    const first = drawTabs();
    expect(first.stackWithBar).toBe(false);
    expect(screen.getByText('Nearby')).toBeTruthy();

    const later = drawTabs();
    expect(later.stackWithBar).toBe(true);
  });

  it('give the navigator one component per tab', () => {
    expect(tabStack('Explore')).toBe(tabStack('Explore'));
    expect(tabStack('Explore')).not.toBe(tabStack('Tickets'));
  });
});
