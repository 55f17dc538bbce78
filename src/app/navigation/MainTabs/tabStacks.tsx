// The main tabs' stacks. When the app first draws its tabs, each stack mounts just after the tab bar: the bar is live
// as soon as the navigation is, and the first tab's screens, the larger part of that first frame, follow at once,
// built in a transition, in slices between which the page answers a press on the bar. Every later mount (a tab opened
// for the first time, the tabs shown again) mounts its stack with the tabs.
import React, { startTransition, useEffect, useState, type ComponentType } from 'react';
import { getTabComponent } from './getTabComponent';

let tabsDrawn = false;
const stacks = new Map<string, ComponentType>();

/** The stack, mounted after the tab bar the first time the page draws the tabs. */
export function afterFirstTabBar(Stack: ComponentType): ComponentType {
  function TabStack() {
    const [shown, setShown] = useState(tabsDrawn);
    useEffect(() => {
      tabsDrawn = true;
      startTransition(() => setShown(true));
    }, []);
    return shown ? <Stack /> : null;
  }
  TabStack.displayName = `TabStack(${Stack.displayName ?? Stack.name})`;
  return TabStack;
}

/** The component of a tab's stack: the same one for every render of the tabs, as the navigator needs. */
export function tabStack(name: string): ComponentType {
  let stack = stacks.get(name);
  if (stack === undefined) {
    stack = afterFirstTabBar(getTabComponent(name));
    stacks.set(name, stack);
  }
  return stack;
}
