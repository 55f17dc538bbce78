// The information tab: the content-site page that the portal configuration names, in a web view with the site's
// header and footer hidden. A 404 under the language segment tries the page without it; any other failure shows
// the error view, whose "Reload" tries again.
import React, { useCallback, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';
import { Box } from '@/components/design/Box/Box';
import { IconButtonWithText } from '@/components/design/Button/IconButtonWithText';
import { Icon } from '@/components/design/Icon/Icon';
import { Text } from '@/components/design/Text/Text';
import { theme } from '@/components/design/theme/theme';
import { TenantConfig } from '@/core/config/TenantConfig';
import { selectPortalConfig } from '@/core/navigation/selectors';
import type { RootState } from '@/state/store/reducers';
import { translate } from '@/localization/i18n';
import type { PortalConfig } from '@/core/domain/PortalConfig';
import { WebView } from '@/platform/web-view/WebView';
import type { WebViewHttpError } from '@/platform/web-view/types';
import { HIDE_HEADER_AND_FOOTER, informationAddress, languageSegment } from './informationAddress';

const selectLanguageSegment = (state: RootState) => languageSegment(state.shared.appLocale);

function InformationLoading() {
  return (
    <Box testID="information-screen-loading" absoluteFill centerContent backgroundColor="background">
      <ActivityIndicator color={theme.colors.primary} />
    </Box>
  );
}

function InformationError({ onReload }: { onReload: () => void }) {
  return (
    <Box safe flex={1} backgroundColor="background">
      <Box testID="information-screen-error" flex={1} centerContent padding={16}>
        <Icon
          icon="triangle-exclamation"
          type="light"
          size="mediumLarge"
          color="text"
          backgroundColor="borderLighter"
          backgroundPadding={32}
        />
        <Text fontSize="title" weight="bold" textAlign="center" marginTop={24}>
          {translate('information.error.title')}
        </Text>
        <Text textAlign="center" marginTop={8}>
          {translate('information.error.description')}
        </Text>
        <Box marginTop={24}>
          <IconButtonWithText
            testID="information-screen-reload-button"
            variant="outlined"
            buttonStyle="primary"
            borderRadius="veryLarge"
            iconPosition="left"
            spaceBetweenIconAndText={12}
            paddingVertical={10}
            paddingHorizontal={16}
            iconProps={{ icon: 'rotate-right', type: 'light', size: 'mediumSmall', color: 'primary' }}
            text={translate('information.reload')}
            textProps={{ textColor: 'primaryDark', weight: 'medium' }}
            onPress={onReload}
          />
        </Box>
      </Box>
    </Box>
  );
}

export interface InformationPageProps {
  portalConfig: PortalConfig;
  /** The UI language's segment of the page address ("en"). */
  language: string;
}

export function InformationPage({ portalConfig, language }: InformationPageProps) {
  const insets = useSafeAreaInsets();
  const [error, setError] = useState(false);
  const [withLanguage, setWithLanguage] = useState(true);
  const pageUrl = portalConfig.app?.informationPage?.url;

  const httpError = useCallback(
    ({ statusCode }: WebViewHttpError) => {
      if (statusCode === 404 && withLanguage) setWithLanguage(false);
      else setError(true);
    },
    [withLanguage],
  );

  if (!pageUrl) return <View testID="information-screen-empty" />;
  if (error) return <InformationError onReload={() => setError(false)} />;

  const siteUrl = TenantConfig.FAQ?.WP_BASE_URL ?? '';
  const address = informationAddress(siteUrl, withLanguage ? language : undefined, pageUrl);
  return (
    <Box flex={1} paddingTop={insets.top} backgroundColor="background">
      <WebView
        testID="information-screen-web-view"
        source={{ uri: address }}
        injectedJavaScript={HIDE_HEADER_AND_FOOTER}
        backgroundColor={theme.colors.background}
        startInLoadingState
        renderLoading={InformationLoading}
        onError={() => setError(true)}
        onHttpError={httpError}
      />
    </Box>
  );
}

export function InformationScreen() {
  const portalConfig = useSelector(selectPortalConfig);
  const language = useSelector(selectLanguageSegment);
  return <InformationPage portalConfig={portalConfig} language={language} />;
}
