// Whether the start shows the consent over everything: a rider who has not accepted the terms when the app starts
// is asked at once, before the navigation is built, and the screens that would ask again leave it to that.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { createContext, useCallback, useContext } from 'react';
import { TenantConfig } from '@/core/config/TenantConfig';

export const StartConsentContext = createContext(false);

/** True while the start's consent is shown: a screen does not open the consent route then. */
export function useStartConsentShown(): boolean {
  return useContext(StartConsentContext);
}

/** Asks a rider for the consent through the tenant's consent route, unless the start's consent is asking already. */
export function useAskConsent(): () => void {
  const startConsentShown = useStartConsentShown();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return useCallback(() => {
    if (!startConsentShown) navigation.navigate(TenantConfig.COVID19_WARNING ? 'CovidConsentScreen' : 'ConsentScreen');
  }, [startConsentShown, navigation]);
}
