// A browser cannot list the rider's mail apps: it hands an empty mail address to the default mail handler, which
// opens the rider's mail program when one is set up; nothing else changes on the page.
import type { MailAppChooserOptions } from '@/platform/mail/types';

export async function openMailApp(_options: MailAppChooserOptions): Promise<void> {
  globalThis.location.assign('mailto:');
}
