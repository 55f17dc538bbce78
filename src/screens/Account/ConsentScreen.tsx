// The terms and privacy consent asked of a rider before the app is used, and its COVID-19 variant: as a route over
// the screens, or as the start's consent, shown over the start's frame before the navigation is built.
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { Box, ColorBox } from '@/components/design/Box/Box';
import { Button } from '@/components/design/Button/Button';
import { Modal } from '@/components/design/containers/Modal';
import { Spacer } from '@/components/design/containers/Spacer';
import { Icon } from '@/components/design/Icon/Icon';
import { Text } from '@/components/design/Text/Text';
import { theme } from '@/components/design/theme/theme';
import { TenantConfig } from '@/core/config/TenantConfig';
import { translate } from '@/localization/i18n';
import { TermsText } from '@/screens/SignIn/components/TermsText';
import { giveConsent } from '@/state/authorization/authorizationReducer';

interface ConsentTexts {
  badge: ReactNode;
  buttonStyle: 'success' | 'warning';
  header: string;
  info: string;
  accept: string;
  /** Room above the title and above the button. */
  titleTop: 0 | 16;
  buttonTop: 0 | 16;
}

const CONSENT: ConsentTexts = {
  badge: (
    <Box alignItems="center" marginBottom={16}>
      <Icon
        icon="user-shield"
        type="light"
        size="large"
        color="success"
        backgroundColor={theme.colors.successLight}
        backgroundPadding={32}
      />
    </Box>
  ),
  buttonStyle: 'success',
  header: 'consent.headerText',
  info: 'consent.infoText',
  accept: 'consent.accept',
  titleTop: 0,
  buttonTop: 0,
};

const COVID_CONSENT: ConsentTexts = {
  badge: (
    <Box alignItems="center" marginBottom={20}>
      <ColorBox width={130} height={130} borderRadius="round" backgroundColor="#f7f4db" centerContent>
        <Icon icon="shield-virus" type="light" size="large" color="warningDark" />
      </ColorBox>
    </Box>
  ),
  buttonStyle: 'warning',
  header: 'covid.consent.headerText',
  info: 'covid.consent.infoText',
  accept: 'covid.consent.accept',
  titleTop: 16,
  buttonTop: 16,
};

/** The consent card; `onAccepted` runs once the consent is in the store. */
function ConsentCard({ texts, onAccepted }: { texts: ConsentTexts; onAccepted?: () => void }) {
  const dispatch = useDispatch();
  const accept = useCallback(() => {
    requestAnimationFrame(() => {
      dispatch(giveConsent());
      onAccepted?.();
    });
  }, [dispatch, onAccepted]);

  return (
    <Modal>
      <Box paddingHorizontal={16}>
        {texts.badge}
        <Spacer height={texts.titleTop} />
        <Text textAlign="center" bold fontSize="pageTitle" accessibilityRole="header">
          {translate(texts.header)}
        </Text>
        <Spacer height={16} />
        <TermsText textKey={texts.info} textAlign="center" textColor="infoText" />
        <Spacer height={16 + texts.buttonTop} />
        <Button
          text={translate(texts.accept)}
          variant="filled"
          buttonStyle={texts.buttonStyle}
          accessibilityLabel="ConsentAccept"
          testID="ConsentAccept"
          onPress={accept}
        />
      </Box>
    </Modal>
  );
}

function useClose(): () => void {
  const navigation = useNavigation();
  return useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
}

export function ConsentScreen() {
  return <ConsentCard texts={CONSENT} onAccepted={useClose()} />;
}

export function CovidConsentScreen() {
  return <ConsentCard texts={COVID_CONSENT} onAccepted={useClose()} />;
}

/** The dimming under the consent card, as under the routes shown over the screens. */
export const CONSENT_DIMMING = 'rgba(0, 0, 0, 0.5)';

/** The start's consent, the tenant's variant, over the whole window; it leaves once accepted. */
export function StartConsent() {
  return (
    <View style={styles.over} testID="StartConsent">
      <ConsentCard texts={TenantConfig.COVID19_WARNING ? COVID_CONSENT : CONSENT} />
    </View>
  );
}

const styles = StyleSheet.create({
  over: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: CONSENT_DIMMING },
});
