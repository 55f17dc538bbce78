// The message provider above every screen: hands its settings to the formatting kit and rebuilds everything
// inside it when the locale changes. Its settings can be replaced while the app runs (`updateProps`).
import { createContext, useCallback, useMemo, useState, type ReactNode } from 'react';
import { IntlProvider as FormattingProvider, type IntlConfig } from 'react-intl';
import { Text } from 'react-native';
import { FALLBACK_LOCALE, reportIntlError } from '@/localization/i18n';
import type { MessageCatalogue } from '@/localization/messages/MessageCatalogue';

export interface IntlProviderSettings {
  /** Lower-case locale tag, such as "en-us". */
  locale: string;
  /** The catalogue of `locale`. */
  messages: MessageCatalogue;
  /** IANA zone of every date and time the provider formats. */
  timeZone?: string;
  /** The component formatted texts are drawn with. */
  textComponent?: IntlConfig['textComponent'];
}

export interface IntlSettingsContextValue {
  providerProps: Partial<IntlProviderSettings>;
  /** Merges the given settings into the provider's current ones. */
  updateProps: (settings: Partial<IntlProviderSettings>) => void;
}

export const IntlSettingsContext = createContext<IntlSettingsContextValue>({
  providerProps: {},
  updateProps: () => undefined,
});

export interface IntlProviderProps {
  initialProps?: Partial<IntlProviderSettings>;
  children?: ReactNode;
}

export function IntlProvider({ initialProps, children }: IntlProviderProps) {
  const [providerProps, setProviderProps] = useState<Partial<IntlProviderSettings>>(() => ({ ...initialProps }));
  const updateProps = useCallback(
    (settings: Partial<IntlProviderSettings>) => setProviderProps((current) => ({ ...current, ...settings })),
    [],
  );
  const value = useMemo(() => ({ providerProps, updateProps }), [providerProps, updateProps]);
  // Without settings the formatter still draws texts in the plain text component, as the phone framework needs.
  const { locale = FALLBACK_LOCALE, messages, timeZone, textComponent = Text } = providerProps;

  return (
    <IntlSettingsContext.Provider value={value}>
      <FormattingProvider
        key={locale}
        locale={locale}
        messages={messages}
        timeZone={timeZone}
        textComponent={textComponent}
        defaultLocale="en"
        onError={reportIntlError}
      >
        {children}
      </FormattingProvider>
    </IntlSettingsContext.Provider>
  );
}
