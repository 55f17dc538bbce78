// The language picker: a button naming the language in use, which opens a list of the tenant's languages. A new
// choice sets the app locale and, shortly after, rebuilds the screens in the new language.
import { useContext, useMemo, useState } from 'react';
import { useIntl } from 'react-intl';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { Dispatch } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';
import type { RootState } from '@/core/store/reducers';
import { catalogueFor } from '@/localization/allLocales';
import { whenLocaleSetUp } from '@/localization/i18n';
import { IntlSettingsContext } from '@/localization/IntlProvider';
import { availableLocaleTags, languageNameKey } from '@/localization/languageChoices';
import { SharedActions, type SetAppLocaleAction } from '@/state/shared/sharedReducer';

/** Time between the slice taking a new locale and the provider rebuilding the screens. */
export const LOCALE_SWITCH_DELAY_MS = 250;

export interface LanguageSwitcherProps {
  /** A full-width settings row instead of the compact button. */
  wide?: boolean;
}

export function LanguageSwitcher({ wide = false }: LanguageSwitcherProps) {
  const intl = useIntl();
  const dispatch: Dispatch<SetAppLocaleAction> = useDispatch();
  const { updateProps } = useContext(IntlSettingsContext);
  const appLocale = useSelector((state: RootState) => state.shared.appLocale);
  const tags = useMemo(() => availableLocaleTags(), []);
  const [open, setOpen] = useState(false);
  const [selected, setSelected] = useState<string>();

  if (tags.length === 0) return null;

  const current = (appLocale || 'en').toLowerCase();
  const nameOf = (tag: string) => intl.formatMessage({ id: languageNameKey(tag) });

  const openList = () => {
    setSelected(current);
    setOpen(true);
  };

  const choose = (tag: string) => {
    setOpen(false);
    if (tag === current) return;
    dispatch(SharedActions.setAppLocale(tag));
    setTimeout(() => {
      void whenLocaleSetUp(tag).then(() => updateProps({ locale: tag, messages: catalogueFor(tag) }));
    }, LOCALE_SWITCH_DELAY_MS);
  };

  return (
    <>
      {wide ? (
        <Pressable testID="LanguageSwitcherButton" accessibilityRole="button" onPress={openList} style={styles.wideRow}>
          <Text style={styles.wideLabel}>{intl.formatMessage({ id: 'profile.language' })}</Text>
          <Text style={styles.currentName}>{nameOf(current)}</Text>
        </Pressable>
      ) : (
        <Pressable testID="LanguageSwitcherButton" accessibilityRole="button" onPress={openList} style={styles.compact}>
          <Text style={styles.currentName}>{nameOf(current)}</Text>
        </Pressable>
      )}
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <View style={styles.backdrop}>
          <View style={styles.sheet}>
            <Text style={styles.title}>{intl.formatMessage({ id: 'profile.choose_language' })}</Text>
            {tags.map((tag) => {
              const isSelected = tag === selected;
              return (
                <Pressable
                  key={tag}
                  testID={`LanguageOption-${tag}`}
                  accessibilityRole="radio"
                  accessibilityState={{ selected: isSelected }}
                  onPress={() => setSelected(tag)}
                  style={styles.option}
                >
                  <Text style={[styles.optionText, isSelected && styles.optionSelected]}>{nameOf(tag)}</Text>
                </Pressable>
              );
            })}
            <View style={styles.actions}>
              <Pressable testID="LanguagePickerCancel" accessibilityRole="button" onPress={() => setOpen(false)}>
                <Text style={styles.action}>{intl.formatMessage({ id: 'common.cancel' })}</Text>
              </Pressable>
              <Pressable
                testID="LanguagePickerConfirm"
                accessibilityRole="button"
                disabled={!selected}
                accessibilityState={{ disabled: !selected }}
                onPress={() => selected && choose(selected)}
              >
                <Text style={[styles.action, styles.confirm, !selected && styles.disabled]}>
                  {intl.formatMessage({ id: 'common.confirm' })}
                </Text>
              </Pressable>
            </View>
          </View>
        </View>
      </Modal>
    </>
  );
}

const PRIMARY = '#1f5fbf';
const PRIMARY_DARK = '#163f7a';

const styles = StyleSheet.create({
  compact: { alignSelf: 'center', paddingVertical: 8, paddingHorizontal: 8 },
  wideRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', alignSelf: 'stretch' },
  wideLabel: { color: PRIMARY_DARK, fontSize: 16 },
  currentName: { color: PRIMARY_DARK },
  backdrop: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { backgroundColor: '#ffffff', borderRadius: 8, padding: 16 },
  title: { fontSize: 18, fontWeight: 'bold', marginBottom: 8 },
  option: { paddingVertical: 10 },
  optionText: { fontSize: 16 },
  optionSelected: { color: PRIMARY, fontWeight: 'bold' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 24, marginTop: 12 },
  action: { color: PRIMARY, fontSize: 16 },
  confirm: { fontWeight: 'bold' },
  disabled: { opacity: 0.4 },
});
