// Draws a component of a story inside the message provider, in English.
import React, { type ComponentType } from 'react';
import { Text } from 'react-native';
import { IntlProvider } from '@/localization/IntlProvider';
import { enMessages } from '@/localization/messages/en';

const ENGLISH = { locale: 'en', messages: enMessages, textComponent: Text };

export function withIntl<Props extends object>(Wrapped: ComponentType<Props>): ComponentType<Props> {
  function WithIntl(props: Props) {
    return (
      <IntlProvider initialProps={ENGLISH}>
        <Wrapped {...props} />
      </IntlProvider>
    );
  }
  return WithIntl;
}
