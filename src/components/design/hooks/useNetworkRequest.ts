// Gives a component its own request keeper, which draws the component again at every change.
import { useState } from 'react';
import { NetworkRequest } from '@/components/design/hooks/NetworkRequest';
import { translate } from '@/localization/i18n';

const formatMessage = (key: string) => translate(key);

export function useNetworkRequest(): NetworkRequest {
  const [, setCounter] = useState(0);
  const [request] = useState(() => new NetworkRequest(formatMessage, setCounter));
  return request;
}
