// The tenant's FAQ page: the content site's page framed by the app's head and foot, in a web view whose relative
// addresses resolve against the content site; opened for one question, it scrolls there and opens the answer.
import { useRoute, type ParamListBase, type RouteProp } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { Box } from '@/components/design/Box/Box';
import { theme } from '@/components/design/theme/theme';
import { DataProvider } from '@/core/api/DataProvider';
import { TenantConfig } from '@/core/config/TenantConfig';
import { WebView } from '@/platform/web-view/WebView';
import { getHeaderAndFooter } from './getHeaderAndFooter';

function FaqLoading() {
  return (
    <Box testID="faq-loading" absoluteFill centerContent backgroundColor="background">
      <ActivityIndicator color={theme.colors.primary} />
    </Box>
  );
}

function FAQPage() {
  const route = useRoute<RouteProp<ParamListBase>>();
  const faq = TenantConfig.FAQ;
  const [html, setHtml] = useState<string>();

  useEffect(() => {
    if (!faq?.WP_PAGE_SLUG) return undefined;
    let current = true;
    void (async () => {
      let content = '';
      try {
        content = await DataProvider.Instance.getFAQContent();
      } catch {
        // No content: the page shows its heading alone.
      }
      const { pageHeader, pageFooter } = getHeaderAndFooter(route);
      if (current) setHtml(pageHeader + content + pageFooter);
    })();
    return () => {
      current = false;
    };
    // Loaded again whenever the route's parameters change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [route.params]);

  if (!faq?.WP_PAGE_SLUG) return <View testID="FAQScreen" />;
  return (
    <Box testID="FAQScreen" flex={1} backgroundColor="background">
      {html === undefined ? (
        <FaqLoading />
      ) : (
        <WebView
          testID="faq-web-view"
          source={{ html, baseUrl: faq.WP_BASE_URL }}
          backgroundColor={theme.colors.background}
          startInLoadingState
          renderLoading={FaqLoading}
        />
      )}
    </Box>
  );
}

/** The FAQ in the main stack, under a header with its back button. */
export function FAQScreen() {
  return <FAQPage />;
}

/** The FAQ as a full-screen page over everything, with its close button. */
export function FullscreenFAQScreen() {
  return <FAQPage />;
}
