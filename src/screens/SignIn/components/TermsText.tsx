// A text of the sign-in and consent screens with its "[[terms]]" and "[[privacy]]" markers turned into links to
// the tenant's terms and privacy pages (the app maker's, when the tenant names none).
import React from 'react';
import { Linking } from 'react-native';
import { Text, type TextProps } from '@/components/design/Text/Text';
import { replacePattern } from '@/components/general/replacePattern';
import { TenantConfig } from '@/core/config/TenantConfig';
import { privacyUrl, termsUrl } from '@/core/config/tenantDefaults';
import { translate } from '@/localization/i18n';

function open(address: string): void {
  Linking.openURL(address).catch((error: unknown) =>
    console.warn('Could not open the page', error instanceof Error ? error.message : error),
  );
}

function PageLink({ textKey, address, testID }: { textKey: string; address: string; testID: string }) {
  return (
    <Text textColor="primaryDark" accessibilityRole="link" testID={testID} onPress={() => open(address)}>
      {translate(textKey)}
    </Text>
  );
}

export type TermsTextProps = Omit<TextProps, 'children'> & {
  /** Message key of the text with its markers. */
  textKey: string;
};

export function TermsText({ textKey, ...textProps }: TermsTextProps) {
  return (
    <Text {...textProps}>
      {replacePattern(translate(textKey) ?? '', {
        terms: <PageLink textKey="common.termsText" address={termsUrl(TenantConfig)} testID="TermsLink" />,
        privacy: <PageLink textKey="common.policyText" address={privacyUrl(TenantConfig)} testID="PrivacyLink" />,
      })}
    </Text>
  );
}
