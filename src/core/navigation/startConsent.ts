// Whether the start shows the consent over everything: a rider who has not accepted the terms when the app starts
// is asked at once, before the navigation is built, and the screens that would ask again leave it to that.
import { createContext, useContext } from 'react';

export const StartConsentContext = createContext(false);

/** True while the start's consent is shown: a screen does not open the consent route then. */
export function useStartConsentShown(): boolean {
  return useContext(StartConsentContext);
}
