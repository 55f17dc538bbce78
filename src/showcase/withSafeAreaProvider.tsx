// Draws a component inside the safe-area provider, for components that read the screen's insets.
import React, { type ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

export function withSafeAreaProvider<Props extends object>(Wrapped: ComponentType<Props>): ComponentType<Props> {
  function WithSafeAreaProvider(props: Props) {
    return (
      <SafeAreaProvider>
        <Wrapped {...props} />
      </SafeAreaProvider>
    );
  }
  return WithSafeAreaProvider;
}
