// The terms and privacy consent asked of a rider before the app is used, and its COVID-19 variant.
import { useNavigation } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { Linking } from 'react-native';
import { useDispatch } from 'react-redux';
import { Box } from '@/components/design/Box/Box';
import { Button } from '@/components/design/Button/Button';
import { Modal } from '@/components/design/containers/Modal';
import { Spacer } from '@/components/design/containers/Spacer';
import { Icon } from '@/components/design/Icon/Icon';
import { Text } from '@/components/design/Text/Text';
import { theme } from '@/components/design/theme/theme';
import { replacePattern } from '@/components/general/replacePattern';
import { TenantConfig } from '@/core/config/TenantConfig';
import { privacyUrl, termsUrl } from '@/core/config/tenantDefaults';
import { translate } from '@/localization/i18n';
import { giveConsent } from '@/state/authorization/authorizationReducer';

interface ConsentTexts {
  icon: string;
  iconColor: 'success' | 'warning';
  iconBackground: string;
  buttonStyle: 'success' | 'warning';
  header: string;
  info: string;
  accept: string;
}

const CONSENT: ConsentTexts = {
  icon: 'user-shield',
  iconColor: 'success',
  iconBackground: theme.colors.successLight,
  buttonStyle: 'success',
  header: 'consent.headerText',
  info: 'consent.infoText',
  accept: 'consent.accept',
};

const COVID_CONSENT: ConsentTexts = {
  icon: 'shield-virus',
  iconColor: 'warning',
  iconBackground: '#f7f4db',
  buttonStyle: 'warning',
  header: 'covid.consent.headerText',
  info: 'covid.consent.infoText',
  accept: 'covid.consent.accept',
};

function ConsentLink({ textKey, url }: { textKey: string; url: string }) {
  return (
    <Text textColor="primaryDark" accessibilityRole="link" onPress={() => void Linking.openURL(url)}>
      {translate(textKey)}
    </Text>
  );
}

function ConsentCard({ texts }: { texts: ConsentTexts }) {
  const dispatch = useDispatch();
  const navigation = useNavigation();
  const accept = useCallback(() => {
    requestAnimationFrame(() => {
      dispatch(giveConsent());
      if (navigation.canGoBack()) navigation.goBack();
    });
  }, [dispatch, navigation]);

  return (
    <Modal>
      <Box alignItems="center" paddingHorizontal={16}>
        <Icon
          icon={texts.icon}
          type="light"
          size="large"
          color={texts.iconColor}
          backgroundColor={texts.iconBackground}
          backgroundPadding={32}
        />
      </Box>
      <Spacer height={16} />
      <Text textAlign="center" bold fontSize="pageTitle" paddingHorizontal={16}>
        {translate(texts.header)}
      </Text>
      <Spacer height={16} />
      <Text textAlign="center" textColor="infoText" paddingHorizontal={16}>
        {replacePattern(translate(texts.info) ?? '', {
          terms: <ConsentLink textKey="common.termsText" url={termsUrl(TenantConfig)} />,
          privacy: <ConsentLink textKey="common.policyText" url={privacyUrl(TenantConfig)} />,
        })}
      </Text>
      <Spacer height={24} />
      <Button
        text={translate(texts.accept)}
        variant="filled"
        buttonStyle={texts.buttonStyle}
        marginHorizontal={16}
        accessibilityLabel="ConsentAccept"
        testID="ConsentAccept"
        onPress={accept}
      />
    </Modal>
  );
}

export function ConsentScreen() {
  return <ConsentCard texts={CONSENT} />;
}

export function CovidConsentScreen() {
  return <ConsentCard texts={COVID_CONSENT} />;
}
