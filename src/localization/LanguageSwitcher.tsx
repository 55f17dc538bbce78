// The language picker: a button naming the language in use, which opens a list of the tenant's languages. A new
// choice sets the app locale and, shortly after, rebuilds the screens in the new language.
import { useContext, useMemo, useRef } from 'react';
import { useIntl } from 'react-intl';
import type { Dispatch } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';
import { ButtonBase } from '@/components/design/Button/ButtonBase';
import { Spacer } from '@/components/design/containers/Spacer';
import { Icon } from '@/components/design/Icon/Icon';
import { Text } from '@/components/design/Text/Text';
import { theme } from '@/components/design/theme/theme';
import type { RootState } from '@/state/store/reducers';
import { messagesFor } from '@/localization/allLocales';
import { whenLocaleSetUp } from '@/localization/i18n';
import { IntlSettingsContext } from '@/localization/IntlProvider';
import { availableLocaleTags, languageNameKey } from '@/localization/languageChoices';
import { ListPicker, type ListPickerHandle } from '@/platform/list-picker/ListPicker';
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
  const picker = useRef<ListPickerHandle>(null);

  if (tags.length === 0) return null;

  const current = (appLocale || 'en').toLowerCase();
  const nameOf = (tag: string) => intl.formatMessage({ id: languageNameKey(tag) });
  const currentName = nameOf(current);

  // Two tags may share a name ("en-us" and "en-gb"), so the choice is taken by its position in the list.
  const choose = (_name: string, index: number) => {
    const tag = tags[index];
    if (tag === undefined || tag === current) return;
    dispatch(SharedActions.setAppLocale(tag));
    setTimeout(() => {
      void whenLocaleSetUp(tag).then(() => updateProps({ locale: tag, messages: messagesFor(tag) }));
    }, LOCALE_SWITCH_DELAY_MS);
  };

  const open = () => picker.current?.show();

  return (
    <>
      {wide ? (
        <ButtonBase
          testID="LanguageSwitcherButton"
          accessibilityRole="button"
          flexDirection="row"
          alignItems="center"
          alignSelf="stretch"
          onPress={open}
        >
          <Icon icon="globe" type="light" color="primary" />
          <Spacer width={8} />
          <Text fontSize="button" textColor="primaryDark">
            {intl.formatMessage({ id: 'profile.language' })}
          </Text>
          <Spacer fill />
          <Text textColor="primaryDark">{currentName}</Text>
        </ButtonBase>
      ) : (
        <ButtonBase
          testID="LanguageSwitcherButton"
          accessibilityRole="button"
          flexDirection="row"
          alignItems="center"
          alignSelf="center"
          padding={8}
          onPress={open}
        >
          <Icon icon="globe" type="light" size="small" color="primaryDark" />
          <Spacer width={8} />
          <Text textColor="primaryDark">{currentName}</Text>
        </ButtonBase>
      )}
      <ListPicker
        ref={picker}
        title={intl.formatMessage({ id: 'profile.choose_language' })}
        items={tags.map(nameOf)}
        selectedIndex={tags.indexOf(current)}
        confirmLabel={intl.formatMessage({ id: 'common.confirm' })}
        cancelLabel={intl.formatMessage({ id: 'common.cancel' })}
        onConfirm={choose}
        itemTestID={(index) => `LanguageOption-${tags[index]}`}
        confirmTestID="LanguagePickerConfirm"
        cancelTestID="LanguagePickerCancel"
        tintColor={theme.colors.primary}
      />
    </>
  );
}
