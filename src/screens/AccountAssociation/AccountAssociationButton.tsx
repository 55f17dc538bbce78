// The button that leads a rider whose account is not associated to the association screen; nothing for anyone else.
import React from 'react';
import { Button } from '@/components/design/Button/Button';
import { translate } from '@/localization/i18n';
import type { AuthUser } from '@/state/authorization/authorizationReducer';
import { isAccountAssociated } from '@/state/authorization/isAccountAssociated';

export interface AccountAssociationButtonProps {
  user: AuthUser | null | undefined;
  /** The button's text; "account.not_associated" when none. */
  title?: string;
  onClick: () => void;
}

export function AccountAssociationButton({ user, title, onClick }: AccountAssociationButtonProps) {
  if (isAccountAssociated(user)) return null;
  return (
    <Button
      variant="filled"
      buttonStyle="primary"
      text={title ?? translate('account.not_associated')}
      onPress={onClick}
      testID="AccountAssociationButton"
    />
  );
}
