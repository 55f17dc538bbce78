// The form of a new association request: the rider's first and last name (prefilled from the account's name), an
// optional identification number and the transport card number. The three required entries are checked on submit;
// what the rider typed is sent as typed, nothing trimmed.
import React, { useState } from 'react';
import { Box } from '@/components/design/Box/Box';
import { Button } from '@/components/design/Button/Button';
import { Spacer } from '@/components/design/containers/Spacer';
import { Input } from '@/components/design/inputs/Input';
import { Text } from '@/components/design/Text/Text';
import { FAQButton } from '@/components/general/FAQButton';
import { KeyboardAvodingScrollView } from '@/components/general/KeyboardAvodingScrollView';
import type { AssociationRequestBody } from '@/core/api/endpointTypes';
import { translate } from '@/localization/i18n';
import { getFirstName, getLastName } from '@/screens/Tickets/components/providers/nameSplit';
import type { AuthUser } from '@/state/authorization/authorizationReducer';

/**
 * Holds the four texts as the form shows them. The request body joins first and last name into one
 * text, which could not be split back reliably, so these travel beside it to refill the form.
 */
export interface AssociationEntries {
  firstName: string;
  lastName: string;
  pid: string;
  cardNumber: string;
}

export interface AccountAssociationFormProps {
  user: AuthUser;
  /**
   * Called only when the three required entries are not blank. The body is what gets sent; the
   * entries are the same texts in the form's own shape, for the caller to hand back after a
   * failure.
   */
  onSubmit: (body: AssociationRequestBody, entries: AssociationEntries) => void;
  /** What the rider typed before, shown again in place of the prefilled names (after a failed submission). */
  entries?: AssociationEntries;
}

/**
 * The identification number is left out here, so it has no mark and cannot block a submission.
 */
type Required = 'firstName' | 'lastName' | 'cardNumber';

/**
 * Spaces alone count as blank, but the trimmed text serves this test only and is not stored.
 */
const blank = (text: string) => text.trim() === '';

/**
 * An account name that is not a text counts as an empty one. The number fields start empty and
 * have to be typed.
 */
export function initialEntries(user: AuthUser): AssociationEntries {
  const name = typeof user.identity?.name === 'string' ? user.identity.name : '';
  return { firstName: getFirstName(name), lastName: getLastName(name), pid: '', cardNumber: '' };
}

export function AccountAssociationForm({ user, onSubmit, entries: given }: AccountAssociationFormProps) {
  // The initialiser runs once per mount, so entries given later do not reach a form already on
  // screen. The association screen takes the form down while it waits, and the next mount picks
  // them up.
  const [entries, setEntries] = useState<AssociationEntries>(() => given ?? initialEntries(user));
  // Marks change only on submit: a field marked as blank keeps its mark while the rider types,
  // until the next submit checks it again.
  const [marked, setMarked] = useState<Record<Required, boolean>>({
    firstName: false,
    lastName: false,
    cardNumber: false,
  });
  // Building on the current state instead of the rendered one keeps two changes made before a new
  // render from undoing each other.
  const change = (field: keyof AssociationEntries) => (text: string) =>
    setEntries((current) => ({ ...current, [field]: text ?? '' }));

  const submit = () => {
    const next = {
      firstName: blank(entries.firstName),
      lastName: blank(entries.lastName),
      cardNumber: blank(entries.cardNumber),
    };
    setMarked(next);
    // Tests the local result, because the marks just set are not readable until the next render.
    if (next.firstName || next.lastName || next.cardNumber) return;
    onSubmit(
      {
        fullName: `${entries.firstName} ${entries.lastName}`,
        pid: entries.pid,
        cardNumber: entries.cardNumber,
      },
      entries,
    );
  };

  // A plain function returning elements, not a component: a component type created anew at each
  // render would remount its input and lose the focus while typing.
  const field = (name: keyof AssociationEntries, title: string, testID: string) => (
    <Box marginBottom={16}>
      <Input
        title={title}
        value={entries[name]}
        onChange={change(name)}
        hasError={name in marked && marked[name as Required]}
        autoCapitalize={name === 'firstName' || name === 'lastName' ? 'words' : 'none'}
        testID={testID}
        accessibilityLabel={testID}
      />
    </Box>
  );

  return (
    <KeyboardAvodingScrollView
      footer={
        <Box padding={16}>
          <Button
            variant="filled"
            buttonStyle="primary"
            text={translate('account.continue')}
            onPress={submit}
            testID="AssociationSubmit"
          />
        </Box>
      }
    >
      <Box padding={16} testID="AccountAssociationForm">
        <Spacer height={16} />
        <Text fontSize="title" bold textAlign="center" accessibilityRole="header">
          {translate('account.association_title')}
        </Text>
        <Text textAlign="center" textColor="detailText" marginTop={8} marginBottom={24}>
          {translate('account.association_subtitle')}
        </Text>
        {field('firstName', translate('payment.firstName') ?? '', 'FirstName')}
        {field('lastName', translate('payment.lastName') ?? '', 'LastName')}
        {field('pid', translate('account.pid') ?? '', 'Pid')}
        {field('cardNumber', translate('account.card_number') ?? '', 'CardNumber')}
        <Box alignItems="flex-start">
          <FAQButton
            section="transport-card-number-help"
            title={`${translate('account.card_number_help')} ${translate('faq.questions.transport-card-number-help')}`}
          />
        </Box>
      </Box>
    </KeyboardAvodingScrollView>
  );
}
