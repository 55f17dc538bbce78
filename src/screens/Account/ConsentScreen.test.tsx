import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';
import { ConsentScreen, CovidConsentScreen } from '@/screens/Account/ConsentScreen';
import { initCurrentLocale } from '@/localization/i18n';
import { enMessages } from '@/localization/messages/en';

const mockDispatch = jest.fn();
const mockNavigation = { canGoBack: jest.fn(() => true), goBack: jest.fn() };

jest.mock('react-redux', () => ({ useDispatch: () => mockDispatch }));
jest.mock('@react-navigation/native', () => ({ useNavigation: () => mockNavigation }));
jest.mock('@/platform/icons/IconGlyph');

beforeAll(() => initCurrentLocale());

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(global, 'requestAnimationFrame').mockImplementation((callback) => {
    callback(0);
    return 0;
  });
});

describe.each([
  ['ConsentScreen', ConsentScreen, 'consent'],
  ['CovidConsentScreen', CovidConsentScreen, 'covid.consent'],
])('%s', (_name, Screen, family) => {
  it('gives consent on the next frame and leaves', async () => {
    render(<Screen />);
    expect(screen.getByText(enMessages[`${family}.headerText`])).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('ConsentAccept'));
    await screen.findByTestId('ConsentAccept');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(mockDispatch).toHaveBeenCalledWith({ type: 'GIVE_CONSENT' });
    expect(mockNavigation.goBack).toHaveBeenCalled();
  });
});

it('turns the markers into links to the terms and the privacy pages', () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  render(<ConsentScreen />);
  fireEvent.press(screen.getByText(enMessages['common.termsText']));
  fireEvent.press(screen.getByText(enMessages['common.policyText']));
  expect(open.mock.calls.map(([url]) => url)).toEqual([
    expect.stringMatching(/\/terms$/),
    expect.stringMatching(/\/privacy-policy$/),
  ]);
  expect(screen.queryByText(/\[\[/)).toBeNull();
});
