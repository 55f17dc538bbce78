// Keeps the page's language in step with the UI locale of the message provider it stands in.
import { useEffect } from 'react';
import { useIntl } from 'react-intl';
import { setDocumentLanguage } from '@/platform/document/documentLanguage';

export function DocumentLanguage() {
  const { locale } = useIntl();
  useEffect(() => setDocumentLanguage(locale), [locale]);
  return null;
}
