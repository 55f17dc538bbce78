// Which of an alert's translations a rider reads: the one in the app's language when the feed tags languages,
// else the first, as the feed orders them.
import type { ServiceAlert, ServiceAlertMessage } from '@/state/alerts/alertTypes';

const primary = (tag: string) => tag.toLowerCase().split(/[-_]/)[0];

/**
 * The message of `alert` for the UI locale `locale` ("ro-ro"): the translation tagged with that exact tag, else one
 * of its language ("ro"), else the first; none when the alert has no message.
 */
export function alertMessageIn(alert: Pick<ServiceAlert, 'messages'>, locale: string): ServiceAlertMessage | undefined {
  const messages = alert.messages ?? [];
  const wanted = locale.toLowerCase().replace('_', '-');
  return (
    messages.find((message) => message.language?.toLowerCase().replace('_', '-') === wanted) ??
    messages.find((message) => message.language !== undefined && primary(message.language) === primary(wanted)) ??
    messages[0]
  );
}
