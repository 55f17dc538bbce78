// The segmented tab bar of top-tab navigators: one rounded tab per route, the active one raised.
import React, { type ReactNode } from 'react';
import { Box, TouchableBox } from '@/components/design/Box/Box';
import { Text } from '@/components/design/Text/Text';
import { theme } from '@/components/design/theme/theme';

type TabLabel = string | ((props: { focused: boolean; color: string; children: string }) => ReactNode);

/** What the top-tab navigator hands its tab bar, as far as the bar reads it. */
export interface TopTabBarProps {
  state: { index: number; routes: readonly { key: string; name: string }[] };
  navigation: { navigate: (name: string) => void };
  descriptors: Record<string, { options: { tabBarLabel?: TabLabel; title?: string } } | undefined>;
}

function labelOf(label: TabLabel | undefined, title: string | undefined, name: string, focused: boolean): ReactNode {
  if (typeof label === 'function') {
    return label({ focused, color: theme.colors.text, children: title ?? name });
  }
  return label ?? title ?? name;
}

export function TopTabBar({ state, navigation, descriptors }: TopTabBarProps) {
  return (
    <Box
      flexDirection="row"
      backgroundColor="insetBackground"
      borderRadius="medium"
      marginHorizontal={16}
      alignItems="stretch"
      justifyContent="space-evenly"
      accessibilityRole="tablist"
    >
      {state.routes.map((route, position) => {
        const active = position === state.index;
        const options = descriptors[route.key]?.options ?? {};
        const label = labelOf(options.tabBarLabel, options.title, route.name, active);
        return (
          <TouchableBox
            key={position}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            flex={1}
            borderWidth="thin"
            borderColor={active ? 'border' : 'insetBackground'}
            backgroundColor={active ? 'background' : 'transparent'}
            paddingHorizontal={16}
            paddingVertical={8}
            borderRadius="medium"
            centerContent
            onPress={() => navigation.navigate(route.name)}
          >
            {typeof label === 'string' ? <Text>{label}</Text> : label}
          </TouchableBox>
        );
      })}
    </Box>
  );
}
