import { useEffect } from 'react';
import { FormattedMessage, FormattedTime, useIntl } from 'react-intl';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { IntlConsumer } from '@/localization/IntlConsumer';
import { IntlProvider, type IntlProviderSettings } from '@/localization/IntlProvider';
import { enMessages } from '@/localization/messages/en';

jest.mock('@/core/config/TenantConfig', () => ({ TenantConfig: { CITY_LOCALE: 'en-US' } }));

const romanian = { 'changeLanguage.title': 'Schimbă limba' };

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

function Switch({ to }: { to: Partial<IntlProviderSettings> }) {
  return (
    <IntlConsumer>
      {({ updateProps }) => (
        <Pressable testID="switch" onPress={() => updateProps(to)}>
          <Text>switch</Text>
        </Pressable>
      )}
    </IntlConsumer>
  );
}

const english: IntlProviderSettings = { locale: 'en-us', messages: enMessages, textComponent: Text };

beforeEach(() => {
  mounts = 0;
});

describe('IntlProvider', () => {
  it('looks texts up in its catalogue, then in the default text, then falls back to the key', () => {
    render(
      <IntlProvider initialProps={english}>
        <FormattedMessage id="common.cancel" />
        <FormattedMessage id="request.status.not_held" defaultMessage="Time proposed" />
        <FormattedMessage id="ticket.validity.none.days" />
      </IntlProvider>,
    );
    expect(screen.getByText('Cancel')).toBeTruthy();
    expect(screen.getByText('Time proposed')).toBeTruthy();
    expect(screen.getByText('ticket.validity.none.days')).toBeTruthy();
  });

  it('takes display elements as argument values', () => {
    render(
      <IntlProvider initialProps={english}>
        <Text testID="paid">
          <FormattedMessage
            id="history.details.paid-using"
            values={{ paymentMethod: <FormattedMessage id="history.details.payment-card" /> }}
          />
        </Text>
      </IntlProvider>,
    );
    expect(screen.getByTestId('paid')).toHaveTextContent('Paid using Card');
  });

  it('formats times in its time zone', () => {
    render(
      <IntlProvider initialProps={{ ...english, timeZone: 'Europe/Bucharest' }}>
        <FormattedTime value={Date.UTC(2024, 0, 15, 12, 0)} />
      </IntlProvider>,
    );
    expect(screen.getByText('2:00 PM')).toBeTruthy();
  });

  it('mounts everything inside it afresh when updateProps brings a new locale', () => {
    render(
      <IntlProvider initialProps={english}>
        <Probe />
        <Switch to={{ locale: 'ro-ro', messages: romanian }} />
      </IntlProvider>,
    );
    expect(screen.getByText('Change language')).toBeTruthy();
    expect(mounts).toBe(1);

    act(() => fireEvent.press(screen.getByTestId('switch')));

    expect(screen.getByText('Schimbă limba')).toBeTruthy();
    expect(screen.getByTestId('locale')).toHaveTextContent('ro-ro');
    expect(mounts).toBe(2);
  });

  it('hands on new settings for the same locale without mounting afresh, keeping the fields not given', () => {
    render(
      <IntlProvider initialProps={english}>
        <Probe />
        <Switch to={{ messages: { 'changeLanguage.title': 'Pick a language' } }} />
      </IntlProvider>,
    );
    act(() => fireEvent.press(screen.getByTestId('switch')));

    expect(screen.getByText('Pick a language')).toBeTruthy();
    expect(screen.getByTestId('locale')).toHaveTextContent('en-us');
    expect(mounts).toBe(1);
  });

  it('gives IntlConsumer its current settings', () => {
    render(
      <IntlProvider initialProps={english}>
        <IntlConsumer>{({ providerProps }) => <Text testID="settings">{providerProps.locale}</Text>}</IntlConsumer>
      </IntlProvider>,
    );
    expect(screen.getByTestId('settings')).toHaveTextContent('en-us');
  });

  it('starts from empty settings without initial ones', () => {
    render(
      <IntlProvider>
        <FormattedMessage id="common.cancel" defaultMessage="Cancel" />
      </IntlProvider>,
    );
    expect(screen.getByText('Cancel')).toBeTruthy();
  });
});
