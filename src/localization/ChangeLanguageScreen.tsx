// The change-language screen: the tenant's languages, one row each; a tap sets the app locale, which the whole
// interface shows from the next drawing of each text (the provider itself is left as it is).
import { useMemo } from 'react';
import { useIntl } from 'react-intl';
import { ScrollView } from 'react-native';
import type { Dispatch } from '@reduxjs/toolkit';
import { useDispatch } from 'react-redux';
import { Box, TouchableBox } from '@/components/design/Box/Box';
import { Screen } from '@/components/design/containers/Screen';
import { Icon } from '@/components/design/Icon/Icon';
import { Text } from '@/components/design/Text/Text';
import { availableLocaleTags, languageNameKey } from '@/localization/languageChoices';
import { SharedActions, type SetAppLocaleAction } from '@/state/shared/sharedReducer';

export function ChangeLanguageScreen() {
  const intl = useIntl();
  const dispatch: Dispatch<SetAppLocaleAction> = useDispatch();
  const tags = useMemo(() => availableLocaleTags(), []);

  return (
    <Screen backgroundColor="white">
      <ScrollView>
        <Box alignItems="center" marginTop={50}>
          <Icon icon="globe" type="light" size="large" color="border" />
          <Text bold fontSize="smallTitle" marginTop={16}>
            {intl.formatMessage({ id: 'changeLanguage.title' })}
          </Text>
        </Box>
        <Box
          marginTop={50}
          paddingLeft={20}
          borderColor="border"
          borderTopWidth="thin"
          borderBottomWidth={tags.length > 0 && 'thin'}
        >
          {tags.map((tag, index) => (
            <TouchableBox
              key={tag}
              testID={`ChangeLanguageOption-${tag}`}
              accessibilityRole="button"
              paddingVertical={10}
              borderColor="border"
              borderTopWidth={index > 0 && 'thin'}
              onPress={() => dispatch(SharedActions.setAppLocale(tag))}
            >
              <Text fontSize="pageTitle">{intl.formatMessage({ id: languageNameKey(tag) })}</Text>
            </TouchableBox>
          ))}
        </Box>
      </ScrollView>
    </Screen>
  );
}
