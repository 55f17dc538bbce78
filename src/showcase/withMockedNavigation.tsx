// Draws a screen outside the app's navigation: a navigation container of its own holding a stack with the one route
// "MockScreen", which draws the screen with the given properties, also handed to it as the route's parameters.
import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { type ComponentType } from 'react';

type MockStack = { MockScreen: object | undefined };

const Stack = createNativeStackNavigator<MockStack>();

export function withMockedNavigation<Props extends object>(Screen: ComponentType<Props>): ComponentType<Props> {
  function WithMockedNavigation(props: Props) {
    return (
      <NavigationIndependentTree>
        <NavigationContainer documentTitle={{ enabled: false }}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="MockScreen" initialParams={props}>
              {() => <Screen {...props} />}
            </Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </NavigationIndependentTree>
    );
  }
  return WithMockedNavigation;
}
