// Options of the full-screen modal routes of the root stack: they rise from the bottom while fading in, carry a
// close button at the left of the header and can be swiped away.
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React from 'react';
import { NavigationCloseButton } from './NavigationCloseButton';

function closeButton() {
  return <NavigationCloseButton />;
}

/** A new options record for a full-screen modal screen. */
export function getFullScreenOptions(): NativeStackNavigationOptions {
  return {
    gestureEnabled: true,
    gestureDirection: 'vertical',
    presentation: 'fullScreenModal',
    animation: 'fade_from_bottom',
    headerLeft: closeButton,
  };
}
