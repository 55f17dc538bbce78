import { configureStore, type UnknownAction } from '@reduxjs/toolkit';
import { useEffect, type ReactNode } from 'react';
import { FormattedMessage, useIntl } from 'react-intl';
import { StyleSheet, Text } from 'react-native';
import { Provider } from 'react-redux';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { TenantConfig } from '@/core/config/TenantConfig';
import type { TenantSettings } from '@/core/config/TenantSettings';
import { theme } from '@/components/design/theme/theme';
import { ChangeLanguageScreen } from '@/localization/ChangeLanguageScreen';
import { initCurrentLocale, translate } from '@/localization/i18n';
import { IntlProvider } from '@/localization/IntlProvider';
import { LanguageSwitcher } from '@/localization/LanguageSwitcher';
import { enMessages } from '@/localization/messages/en';
import { SharedActions } from '@/state/shared/sharedReducer';

jest.mock('@/platform/icons/IconGlyph');
jest.mock('@/core/config/TenantConfig', () => ({ TenantConfig: { CITY_LOCALE: 'en-US' } }));
jest.mock('@/localization/messages/ro', () => ({
  roMessages: { 'changeLanguage.title': 'Schimbă limba', 'profile.locales.ro-ro': 'Română' },
}));
// The shared slice's action as it behaves: the action at once, the stored locale and the set-up from a 0 ms timer.
jest.mock('@/state/shared/sharedReducer', () => ({
  SharedActions: {
    setAppLocale: jest.fn((data: string) => {
      setTimeout(() => void jest.requireActual('@/localization/i18n').setLocale(data, 'en'), 0);
      return { type: 'SET_APP_LOCALE', data };
    }),
  },
}));

const setAppLocale = SharedActions.setAppLocale as jest.Mock;
const tenant = TenantConfig as TenantSettings;

function makeStore(appLocale?: string) {
  return configureStore({
    reducer: {
      shared: (state: { appLocale?: string } = { appLocale }, action: UnknownAction) =>
        action.type === 'SET_APP_LOCALE' ? { appLocale: String(action.data) } : state,
    },
  });
}

let mounts = 0;
function Probe() {
  const intl = useIntl();
  useEffect(() => {
    mounts += 1;
  }, []);
  return (
    <>
      <Text testID="locale">{intl.locale}</Text>
      <FormattedMessage id="changeLanguage.title" />
    </>
  );
}

function renderInApp(children: ReactNode, appLocale: string | undefined = 'en-us') {
  const store = makeStore(appLocale);
  render(
    <IntlProvider initialProps={{ locale: 'en-us', messages: enMessages, textComponent: Text }}>
      <Provider store={store}>
        <Probe />
        {children}
      </Provider>
    </IntlProvider>,
  );
  return store;
}

afterEach(() => jest.restoreAllMocks());

const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
// Pressable boxes answer once running interactions have finished, on the next turn of the event loop.
const tap = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await new Promise((resolve) => setImmediate(resolve));
  });
const colorOf = (element: ReturnType<typeof screen.getByText>) => StyleSheet.flatten(element.props.style).color;

beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  mounts = 0;
  setAppLocale.mockClear();
  await AsyncStorage.clear();
  tenant.APP_AVAILABLE_LOCALES = ['en-US', 'ro-RO', 'es-ES'];
  await initCurrentLocale();
});

describe('LanguageSwitcher', () => {
  test.each([[undefined], [[]]])('draws nothing when the tenant offers no languages (%j)', (offered) => {
    tenant.APP_AVAILABLE_LOCALES = offered;
    renderInApp(<LanguageSwitcher />);
    expect(screen.queryByTestId('LanguageSwitcherButton')).toBeNull();
  });

  test.each([
    ['en-US', 'English'],
    ['ro-ro', 'Română'],
    [undefined, 'English'],
  ])('names the app locale %j on its button, after the globe', (appLocale, name) => {
    renderInApp(<LanguageSwitcher />, appLocale);
    const button = screen.getByTestId('LanguageSwitcherButton');
    expect(button).toHaveTextContent(`solid:globe${name}`);
    expect(colorOf(within(button).getByText('solid:globe'))).toBe(theme.colors.primaryDark);
    expect(colorOf(within(button).getByText(name))).toBe(theme.colors.primaryDark);
  });

  it('in its wide form shows the globe and the "Language" label beside the current language', () => {
    renderInApp(<LanguageSwitcher wide />);
    const button = screen.getByTestId('LanguageSwitcherButton');
    expect(button).toHaveTextContent('solid:globeLanguageEnglish');
    expect(colorOf(within(button).getByText('solid:globe'))).toBe(theme.colors.primary);
    const label = StyleSheet.flatten(within(button).getByText('Language').props.style);
    expect(label).toMatchObject({ color: theme.colors.primaryDark, fontSize: theme.fontSizes.button });
  });

  it('lists the offered languages lower-cased, under the picker title', async () => {
    renderInApp(<LanguageSwitcher />);
    await tap('LanguageSwitcherButton');
    expect(screen.getByText('Choose a language')).toBeTruthy();
    expect(screen.getByTestId('LanguageOption-en-us')).toHaveTextContent('English');
    expect(screen.getByTestId('LanguageOption-ro-ro')).toHaveTextContent('Română');
    expect(screen.getByTestId('LanguageOption-es')).toHaveTextContent('Español');
    expect(screen.getByTestId('LanguageOption-en-us')).toBeChecked();
    expect(screen.getByTestId('LanguageOption-ro-ro')).not.toBeChecked();
    expect(colorOf(within(screen.getByTestId('LanguageOption-en-us')).getByText('English'))).toBe(theme.colors.primary);
    expect(screen.getByTestId('LanguagePickerCancel')).toHaveTextContent('Cancel');
    expect(screen.getByTestId('LanguagePickerConfirm')).toHaveTextContent('Confirm');
  });

  test.each([
    ['keeps "en-gb" chosen and confirms nothing new', 'en-gb', undefined, undefined],
    ['switches from "en-gb" to "en-us"', 'en-gb', 'en-us', 'en-us'],
    ['switches from "en-us" to "en-gb"', 'en-us', 'en-gb', 'en-gb'],
  ])('tells languages of the same name apart: %s', async (_case, appLocale, pick, switched) => {
    tenant.APP_AVAILABLE_LOCALES = ['en-US', 'en-GB', 'ro-RO'];
    renderInApp(<LanguageSwitcher />, appLocale);
    await tap('LanguageSwitcherButton');
    expect(screen.getByTestId(`LanguageOption-${appLocale}`)).toBeChecked();
    expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(1);
    if (pick) fireEvent.press(screen.getByTestId(`LanguageOption-${pick}`));
    fireEvent.press(screen.getByTestId('LanguagePickerConfirm'));
    if (switched) expect(setAppLocale).toHaveBeenCalledWith(switched);
    else expect(setAppLocale).not.toHaveBeenCalled();
    await pause(300);
  });

  it('switches to a new language: the slice at once, the stored choice, then the screens rebuilt', async () => {
    const store = renderInApp(<LanguageSwitcher />);
    await tap('LanguageSwitcherButton');
    fireEvent.press(screen.getByTestId('LanguageOption-ro-ro'));
    fireEvent.press(screen.getByTestId('LanguagePickerConfirm'));

    expect(setAppLocale).toHaveBeenCalledWith('ro-ro');
    expect(store.getState().shared.appLocale).toBe('ro-ro');
    expect(screen.getByText('Change language')).toBeTruthy();

    await waitFor(() => expect(screen.getByText('Schimbă limba')).toBeTruthy());
    expect(screen.getByTestId('locale')).toHaveTextContent('ro-ro');
    expect(mounts).toBe(2);
    expect(await AsyncStorage.getItem('locale')).toBe('ro-ro');
    expect(translate('changeLanguage.title')).toBe('Schimbă limba');
  });

  it('waits for the set-up of the new locale before rebuilding when storing the choice is slow', async () => {
    const setItem = AsyncStorage.setItem as jest.Mock;
    const store = setItem.getMockImplementation()!;
    setItem.mockImplementationOnce(async (key: string, value: string) => {
      await new Promise((resolve) => setTimeout(resolve, 500));
      return store(key, value);
    });
    renderInApp(<LanguageSwitcher />);
    await tap('LanguageSwitcherButton');
    fireEvent.press(screen.getByTestId('LanguageOption-ro-ro'));
    fireEvent.press(screen.getByTestId('LanguagePickerConfirm'));

    await pause(350);
    expect(screen.getByText('Change language')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('Schimbă limba')).toBeTruthy(), { timeout: 2000 });
  });

  test.each([
    ['confirming the language in use', 'LanguagePickerConfirm'],
    ['cancelling', 'LanguagePickerCancel'],
  ])('changes and rebuilds nothing when %s', async (_case, button) => {
    renderInApp(<LanguageSwitcher />, 'en-US');
    await tap('LanguageSwitcherButton');
    if (button === 'LanguagePickerCancel') fireEvent.press(screen.getByTestId('LanguageOption-ro-ro'));
    fireEvent.press(screen.getByTestId(button));
    await pause(300);
    expect(setAppLocale).not.toHaveBeenCalled();
    expect(mounts).toBe(1);
    expect(screen.queryByText('Choose a language')).toBeNull();
  });
});

describe('ChangeLanguageScreen', () => {
  it('lists the offered languages under the globe and its title', () => {
    renderInApp(<ChangeLanguageScreen />);
    expect(colorOf(screen.getByText('solid:globe'))).toBe(theme.colors.border);
    expect(screen.getAllByText('Change language')).toHaveLength(2);
    expect(screen.getByTestId('ChangeLanguageOption-en-us')).toHaveTextContent('English');
    expect(screen.getByTestId('ChangeLanguageOption-ro-ro')).toHaveTextContent('Română');
    expect(screen.getByTestId('ChangeLanguageOption-es')).toHaveTextContent('Español');
  });

  it('lists nothing when the tenant offers no languages', () => {
    tenant.APP_AVAILABLE_LOCALES = undefined;
    renderInApp(<ChangeLanguageScreen />);
    expect(screen.queryByTestId(/^ChangeLanguageOption-/)).toBeNull();
  });

  it('sets the app locale on a tap, also to the language in use, and leaves the provider as it is', async () => {
    const store = renderInApp(<ChangeLanguageScreen />, 'en-us');
    await tap('ChangeLanguageOption-en-us');
    expect(setAppLocale).toHaveBeenLastCalledWith('en-us');

    await tap('ChangeLanguageOption-ro-ro');
    expect(setAppLocale).toHaveBeenLastCalledWith('ro-ro');
    expect(store.getState().shared.appLocale).toBe('ro-ro');
    await waitFor(() => expect(translate('changeLanguage.title')).toBe('Schimbă limba'));
    await pause(300);
    expect(screen.getByTestId('locale')).toHaveTextContent('en-us');
    expect(mounts).toBe(1);
  });
});
