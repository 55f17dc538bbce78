// Who is signed in: a ring with the rider's initials (or a user icon), the name with the account number, and the
// e-mail address or phone number under them.
import React from 'react';
import { Box } from '@/components/design/Box/Box';
import { Icon } from '@/components/design/Icon/Icon';
import { Text } from '@/components/design/Text/Text';
import { scale } from '@/components/design/theme/theme';
import { translate } from '@/localization/i18n';
import type { AuthUser } from '@/state/authorization/authorizationReducer';

/** The first letters of the first and the last word, upper-cased; "-" for an empty or missing text. */
export function getInitials(text: string | null | undefined): string {
  if (!text) return '-';
  // Leading or trailing spaces produce empty pieces, whose charAt(0) is an empty string: "  ana"
  // splits into "" and "ana" and still ends as "A".
  const pieces = text.split(/\s+/).map((piece) => piece.charAt(0));
  const first = pieces[0] ?? '';
  // A single word gives one letter, not the same one twice: "cher" becomes "C", while "Ana Maria
  // Pop" skips the middle word and becomes "AP".
  const last = pieces.length > 1 ? pieces[pieces.length - 1] : '';
  return `${first}${last}`.toUpperCase();
}

/**
 * Claims are untyped, so numbers become text and everything else, null included, becomes
 * undefined; that lets the ?? fallbacks in the component work.
 */
function claimText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return undefined;
}

export interface AccountAvatarProps {
  user: AuthUser;
}

export function AccountAvatar({ user }: AccountAvatarProps) {
  // A user without an identity still renders: the icon, the unknown-user name and account number
  // 0.
  const identity: Record<string, unknown> = user.identity ?? {};
  const initials = claimText(identity.initials);
  const name = claimText(identity.name);
  const contact = claimText(identity.email) ?? claimText(identity.phone_number);
  const accountId = claimText(identity.account_id) ?? '0';
  const size = scale(50);
  // The name line tests the raw claim because claimText turns null into undefined. An explicit
  // null hides the line, whereas a missing or empty name shows the translated unknown-user text
  // with the account number.
  return (
    <Box flexDirection="row" alignItems="center" accessibilityLabel="AccountIcon">
      <Box
        width={size}
        height={size}
        borderRadius="round"
        borderWidth="thin"
        borderColor="primaryDark"
        centerContent
        testID="AccountInitials"
      >
        {initials ? (
          <Text textColor="primaryDark" weight="medium" fontSize="pageTitle">
            {getInitials(initials)}
          </Text>
        ) : (
          <Icon icon="user" type="light" color="primaryDark" />
        )}
      </Box>
      <Box flex={1} marginLeft={16} testID="SignedInAs">
        {identity.name === null ? null : (
          <Text accessibilityLabel="AccountName" fontSize="pageTitle" weight="medium" truncate>
            {`${name || translate('user.unknown')} #${accountId}`}
          </Text>
        )}
        {contact ? (
          <Text textColor="detailText" truncate marginTop={2}>
            {contact}
          </Text>
        ) : null}
      </Box>
    </Box>
  );
}
