// Gives the components inside the message provider its settings and `updateProps`, as a function child.
import type { ReactNode } from 'react';
import { IntlSettingsContext, type IntlSettingsContextValue } from '@/localization/IntlProvider';

export interface IntlConsumerProps {
  children: (value: IntlSettingsContextValue) => ReactNode;
}

export function IntlConsumer({ children }: IntlConsumerProps) {
  return <IntlSettingsContext.Consumer>{children}</IntlSettingsContext.Consumer>;
}
