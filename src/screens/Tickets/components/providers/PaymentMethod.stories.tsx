// The header of a payment form for each kind of provider (a new card, a saved card, an expired one, the wallet),
// over a form of two name fields and a pay button, from sample providers.
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from '@/components/design/Button/Button';
import { Input } from '@/components/design/inputs/Input';
import { PaymentProviderType } from '@/core/domain/enums';
import { initCurrentLocale, translate } from '@/localization/i18n';
import { IntlProvider } from '@/localization/IntlProvider';
import type { Story, StoryMeta } from '@/platform/story-browser/types';
import type { PaymentProvider } from '@/state/account/accountReducer';
import { PaymentMethod } from './PaymentMethod';

/**
 * Kept as literals so that the radio options and the ProviderKind type come from this one list. A
 * kind added here also needs its own case in sampleProvider, or it falls to the default there.
 */
const PROVIDERS = [
  'provider without saved card',
  'provider with saved card',
  'provider with expired saved card',
  'wallet',
] as const;

const CARD_TYPES = ['visa', 'mastercard', 'amex', 'discover', 'generic-credit-card'] as const;

type ProviderKind = (typeof PROVIDERS)[number];

/**
 * With satisfies the object is checked against StoryMeta while keeping its own inferred type. The
 * keys under args match the Args interface below, which is what the story component receives.
 */
export default {
  title: 'PaymentMethod',
  component: PaymentMethod,
  args: {
    provider: 'provider without saved card',
    cardType: 'visa',
    changeable: true,
    hideContent: false,
    onChange: () => undefined,
    onPayTicket: () => undefined,
  },
  argTypes: {
    provider: { name: 'Type', control: { type: 'radio' }, options: PROVIDERS },
    cardType: { control: { type: 'radio' }, options: CARD_TYPES },
    changeable: { control: { type: 'boolean' } },
    hideContent: { control: { type: 'boolean' } },
  },
} satisfies StoryMeta;

interface Args {
  provider: ProviderKind;
  cardType: (typeof CARD_TYPES)[number];
  changeable: boolean;
  hideContent: boolean;
  onChange: () => void;
  onPayTicket: () => void;
}

/** The expiry date a year from now (ahead) or a year ago. */
function yearFromNow(years: 1 | -1): string {
  // Works on the local calendar and returns the moment as a UTC ISO string. From 29 February the
  // shifted year has no such day, so the date rolls over to 1 March, which still lies clearly
  // ahead or behind.
  const date = new Date();
  date.setFullYear(date.getFullYear() + years);
  return date.toISOString();
}

/**
 * Builds a fresh provider on each call, so the expiry dates follow the current day. The cardType
 * control affects the two saved-card kinds only; the wallet and the new card ignore it.
 */
function sampleProvider(kind: ProviderKind, cardType: string): PaymentProvider {
  // The token is what makes this a saved card for PaymentMethod: it suppresses the new-card note
  // and, together with a past expiry and changeable, turns the header's border to the danger
  // colour.
  const savedCard = (expiry: 1 | -1): PaymentProvider => ({
    type: PaymentProviderType.AuthorizeNet,
    name: '**** **** **** 4242',
    typeName: 'Authorize',
    firstName: 'Jane',
    lastName: 'Rider',
    token: 'sample-card-token',
    tokenType: cardType,
    expiryDate: yearFromNow(expiry),
  });
  switch (kind) {
    case 'provider with saved card':
      return savedCard(1);
    case 'provider with expired saved card':
      return savedCard(-1);
    case 'wallet':
      return {
        type: PaymentProviderType.Wallet,
        name: 'Wallet',
        typeName: 'Wallet',
        firstName: 'Jane',
        lastName: 'Rider',
        balance: 100,
      };
    // Stands for 'provider without saved card'. It carries no token, so the header adds the
    // new-card note, and its expiry lies a year ahead so that the expired warning is not what this
    // kind demonstrates.
    default:
      return {
        type: PaymentProviderType.AuthorizeNet,
        name: 'Authorize',
        typeName: 'Authorize',
        firstName: '',
        lastName: '',
        message: 'message',
        balance: 0,
        expiryDate: yearFromNow(1),
      };
  }
}

/**
 * Plays the part of a form's own fields, passed to PaymentMethod as children. The names live in
 * this component, so switching hideContent on unmounts it and clears them.
 */
function NameFields({ onPayTicket }: Pick<Args, 'onPayTicket'>) {
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  return (
    <View style={styles.form}>
      <Input title="First name" testID="StoryFirstName" value={firstName} onChange={setFirstName} />
      <View style={styles.fieldGap} />
      <Input title="Last name" testID="StoryLastName" value={lastName} onChange={setLastName} />
      <View style={styles.payGap} />
      <Button testID="StoryPay" text="Pay" variant="outlined" buttonStyle="primary" onPress={onPayTicket} />
    </View>
  );
}

/**
 * The payment header reads its texts from the app's formatter, which the app sets up only once its store is loaded:
 * the showcase has no store, so the story sets it up itself before it draws.
 */
function useLocaleSetUp(): boolean {
  // The probe runs once, on the first render. If the text already resolves, the story draws
  // straight away; otherwise ready stays false until the effect below has finished.
  const [ready, setReady] = useState(() => translate('payment.change') !== undefined);
  useEffect(() => {
    if (ready) return;
    let mounted = true;
    // Using finally ends the wait on failure as well as on success, so a failed set-up does not
    // leave the story blank.
    void initCurrentLocale().finally(() => {
      if (mounted) setReady(true);
    });
    // Leaving the story before the set-up ends clears the flag, and the late callback then skips
    // its state update.
    return () => {
      mounted = false;
    };
  }, [ready]);
  return ready;
}

function PaymentMethodStory({ provider, cardType, changeable, hideContent, onChange, onPayTicket }: Args) {
  const ready = useLocaleSetUp();
  // PaymentMethod calls translate while it renders, so it must not be mounted before the formatter
  // is there.
  if (!ready) return null;
  return (
    <IntlProvider>
      <View style={styles.page}>
        <PaymentMethod provider={sampleProvider(provider, cardType)} changeable={changeable} onChange={onChange}>
          {hideContent ? null : <NameFields onPayTicket={onPayTicket} />}
        </PaymentMethod>
      </View>
    </IntlProvider>
  );
}

export const Default: Story<Args> = (args) => <PaymentMethodStory {...args} />;

/**
 * Declared after the components that use it, which works because they read it only when rendering,
 * after the whole module has been evaluated.
 */
const styles = StyleSheet.create({
  page: { padding: 8 },
  form: { marginTop: 16 },
  fieldGap: { height: 8 },
  payGap: { height: 40 },
});
