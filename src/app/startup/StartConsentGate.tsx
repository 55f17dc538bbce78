// The start's consent: a rider who has not accepted the terms when the stored state is restored is asked at once,
// over the start's frame, while the screens are still loading and being built; the consent route is left for later.
import React, { useState, type ReactNode } from 'react';
import { useSelector } from 'react-redux';
import { selectConsent } from '@/core/navigation/selectors';
import { StartConsentContext } from '@/core/navigation/startConsent';
import { StartConsent } from '@/screens/Account/ConsentScreen';

export function StartConsentGate({ children }: { children?: ReactNode }) {
  const consent = useSelector(selectConsent);
  const [askedAtStart] = useState(!consent);
  const shown = askedAtStart && !consent;
  return (
    <StartConsentContext.Provider value={shown}>
      {children}
      {shown ? <StartConsent /> : null}
    </StartConsentContext.Provider>
  );
}
