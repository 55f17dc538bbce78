// Root registered with the framework: renders nothing when started without a user interface.
import React from 'react';
import { AppContainer } from './AppContainer';

export function HeadlessCheck({ isHeadless }: { isHeadless?: boolean }) {
  if (isHeadless) return null;
  return <AppContainer />;
}
