// Opens the rider's mail on a phone: the installed mail apps among the common ones are offered in a chooser (one
// alone opens at once); with none of them found, the system's handler of mail addresses opens.
import { Alert, Linking, Platform } from 'react-native';
import type { MailAppChooserOptions } from '@/platform/mail/types';

interface MailApp {
  name: string;
  /** An address that opens the app's inbox. */
  url: string;
}

const MAIL_APPS: readonly MailApp[] = [
  ...(Platform.OS === 'ios' ? [{ name: 'Mail', url: 'message://' }] : []),
  { name: 'Gmail', url: 'googlegmail://' },
  { name: 'Outlook', url: 'ms-outlook://' },
  { name: 'Yahoo Mail', url: 'ymail://' },
  { name: 'Spark', url: 'readdle-spark://' },
  { name: 'Proton Mail', url: 'protonmail://' },
];

async function installedMailApps(): Promise<MailApp[]> {
  const found = await Promise.all(
    MAIL_APPS.map((app) =>
      Linking.canOpenURL(app.url).then(
        (canOpen) => canOpen,
        () => false,
      ),
    ),
  );
  return MAIL_APPS.filter((_app, index) => found[index]);
}

function open(url: string): void {
  Linking.openURL(url).catch((error: unknown) =>
    console.warn('Could not open the mail app', error instanceof Error ? error.message : error),
  );
}

export async function openMailApp({ title, message, cancelLabel }: MailAppChooserOptions): Promise<void> {
  const apps = await installedMailApps();
  if (apps.length === 0) {
    open('mailto:');
    return;
  }
  if (apps.length === 1) {
    open(apps[0].url);
    return;
  }
  Alert.alert(title, message, [
    ...apps.map((app) => ({ text: app.name, onPress: () => open(app.url) })),
    { text: cancelLabel, style: 'cancel' as const },
  ]);
}
