// The buttons of the sign-in methods the identity server offers: text buttons for the primary and secondary
// roles, round icon buttons for the others.
import React, { Fragment, type ReactElement } from 'react';
import { Box } from '@/components/design/Box/Box';
import { Button } from '@/components/design/Button/Button';
import { ButtonBase } from '@/components/design/Button/ButtonBase';
import { Spacer } from '@/components/design/containers/Spacer';
import { Icon } from '@/components/design/Icon/Icon';
import { translate } from '@/localization/i18n';
import type { IdentityProvider } from '@/state/authorization/authorizationReducer';

export type IdentityProviderRole = 'primary' | 'secondary' | 'other';

interface Presentation {
  /** Message key of the text button; the brand's own name where there is none. */
  labelKey?: string;
  icon: string;
  iconType: 'brands' | 'solid';
}

const PRESENTATION: Readonly<Record<string, Presentation>> = {
  Google: { icon: 'google', iconType: 'brands' },
  Apple: { icon: 'apple', iconType: 'brands' },
  Facebook: { icon: 'facebook-f', iconType: 'brands' },
  Idsrv: { labelKey: 'login.continue_with_idsrv.action', icon: 'envelope', iconType: 'solid' },
  PhoneNumber: { labelKey: 'login.continue_with_phone_number.action', icon: 'phone', iconType: 'solid' },
};

function presentationOf(provider: string): Presentation | undefined {
  return Object.prototype.hasOwnProperty.call(PRESENTATION, provider) ? PRESENTATION[provider] : undefined;
}

/** The accessibility label and test id of a provider's text button. */
export function textButtonId(provider: string): string {
  return provider === 'Idsrv' ? 'LoginPasswordless' : `Login${provider}Button`;
}

export interface IdentityProviderButtonProps {
  provider: string;
  role: string;
  onPress: (provider: string) => void;
}

export function IdentityProviderButton({ provider, role, onPress }: IdentityProviderButtonProps) {
  const presentation = presentationOf(provider);
  if (!presentation) return null;
  const press = () => onPress(provider);

  if (role === 'primary' || role === 'secondary') {
    const id = textButtonId(provider);
    return (
      <Button
        variant={role === 'primary' ? 'filled' : 'outlined'}
        buttonStyle={role === 'primary' ? 'primary' : 'primaryDark'}
        text={presentation.labelKey ? translate(presentation.labelKey) : provider}
        accessibilityLabel={id}
        testID={id}
        onPress={press}
      >
        {presentation.labelKey ? null : (
          <Icon icon={presentation.icon} type={presentation.iconType} size="small" marginLeft={8} />
        )}
      </Button>
    );
  }
  if (role === 'other') {
    return (
      <ButtonBase
        accessibilityRole="button"
        accessibilityLabel={provider}
        testID={provider}
        marginHorizontal={10}
        onPress={press}
      >
        <Box padding={12} borderRadius="round" backgroundColor="text">
          <Icon icon={presentation.icon} type={presentation.iconType} color="background" />
        </Box>
      </ButtonBase>
    );
  }
  return null;
}

export interface IdentityProviderButtonsProps {
  providers: readonly IdentityProvider[];
  role: IdentityProviderRole;
  onPress: (provider: string) => void;
  /** Placed between two buttons; a vertical space of 16 when absent. */
  Delimiter?: ReactElement | null;
}

export function IdentityProviderButtons({ providers, role, onPress, Delimiter }: IdentityProviderButtonsProps) {
  return (
    <>
      {providers.map(({ provider }, index) => (
        <Fragment key={provider}>
          {index > 0 ? (Delimiter ?? <Spacer height={16} />) : null}
          <IdentityProviderButton provider={provider} role={role} onPress={onPress} />
        </Fragment>
      ))}
    </>
  );
}
