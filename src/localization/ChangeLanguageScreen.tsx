// The change-language screen: the tenant's languages, one row each; a tap sets the app locale, which the whole
// interface shows from the next drawing of each text (the provider itself is left as it is).
import { useMemo } from 'react';
import { useIntl } from 'react-intl';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { Dispatch } from '@reduxjs/toolkit';
import { useDispatch } from 'react-redux';
import { availableLocaleTags, languageNameKey } from '@/localization/languageChoices';
import { SharedActions, type SetAppLocaleAction } from '@/state/shared/sharedReducer';

export function ChangeLanguageScreen() {
  const intl = useIntl();
  const dispatch: Dispatch<SetAppLocaleAction> = useDispatch();
  const tags = useMemo(() => availableLocaleTags(), []);

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Text style={styles.title}>{intl.formatMessage({ id: 'changeLanguage.title' })}</Text>
      <View style={[styles.list, tags.length === 0 && styles.emptyList]}>
        {tags.map((tag, index) => (
          <Pressable
            key={tag}
            testID={`ChangeLanguageOption-${tag}`}
            accessibilityRole="button"
            onPress={() => dispatch(SharedActions.setAppLocale(tag))}
            style={[styles.row, index > 0 && styles.rowDivider]}
          >
            <Text style={styles.rowText}>{intl.formatMessage({ id: languageNameKey(tag) })}</Text>
          </Pressable>
        ))}
      </View>
    </ScrollView>
  );
}

const BORDER = '#d9dde3';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  content: { paddingTop: 50, alignItems: 'stretch' },
  title: { alignSelf: 'center', marginTop: 16, fontSize: 20, fontWeight: 'bold' },
  list: {
    marginTop: 50,
    paddingLeft: 20,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: BORDER,
  },
  emptyList: { borderBottomWidth: 0 },
  row: { paddingVertical: 10 },
  rowDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderColor: BORDER },
  rowText: { fontSize: 18 },
});
