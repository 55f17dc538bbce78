// The layout constants every ride-request screen shares: the band at the top of the screen, the error banner's
// look, and the colours, texts and strikes of each request status.
import { Platform, StyleSheet } from 'react-native';
import { scale } from '@/components/design/theme/theme';
import { TripRequestStatus } from '@/core/domain/tripRequest';

/** The empty band at the top of each ride-request screen. */
export const TOP_PADDING = scale(Platform.OS === 'ios' ? 46 : 20);

export const RequestStyles = StyleSheet.create({
  errorContainerStyle: {
    marginTop: 20,
    marginHorizontal: 10,
    padding: 15,
    borderRadius: 5,
    justifyContent: 'flex-start',
    backgroundColor: '#FF6666',
  },
  errorTextStyle: { flex: 1, color: '#FFFFFF', fontSize: 18 },
});

export const RequestColors = {
  text: '#111827',
  slate: '#475569',
  grey: '#94A3B8',
  amber: '#F59E0B',
  red: '#EF4444',
  green: '#22C55E',
  blue: '#3B82F6',
  border: '#CDD5E0',
} as const;

export interface StatusLook {
  /** Message key of the status text. */
  text: string;
  color: string;
  /** The look of the times: plain, grey and struck, or blue with the approaching dot. */
  times: 'plain' | 'struck' | 'moving';
  dateStruck: boolean;
  /** The status has no look of its own: one the app does not know. */
  unknown?: boolean;
}

const look = (text: string, color: string, times: StatusLook['times'] = 'plain', dateStruck = false): StatusLook => ({
  text,
  color,
  times,
  dateStruck,
});

const LOOKS: Record<number, StatusLook> = {
  [TripRequestStatus.None]: look('request.status.waiting', RequestColors.amber),
  [TripRequestStatus.WaitingForApproval]: look('request.status.waiting', RequestColors.amber),
  [TripRequestStatus.Cancelled]: look('request.status.cancelled', RequestColors.red, 'struck'),
  [TripRequestStatus.Declined]: look('request.status.declined', RequestColors.red, 'struck', true),
  [TripRequestStatus.Approved]: look('request.status.approved', RequestColors.green),
  [TripRequestStatus.ShuttleApproaching]: look('request.status.approaching', RequestColors.green, 'moving'),
  [TripRequestStatus.OnBoard]: look('request.status.onboard', RequestColors.green, 'moving'),
  [TripRequestStatus.Completed]: look('request.status.completed', RequestColors.slate),
  [TripRequestStatus.ProposedNewTime]: look('request.status.time_propsal', RequestColors.blue),
};

/** A status the app does not know: plain, in slate, named as unknown. */
const UNKNOWN: StatusLook = { ...look('request.status.unknown', RequestColors.slate), unknown: true };

/** The look of a status. A request being created has no status and takes the plain look. */
export function statusLook(status: number | undefined): StatusLook {
  if (status === undefined) return look('', RequestColors.text);
  return Object.prototype.hasOwnProperty.call(LOOKS, status) ? LOOKS[status] : UNKNOWN;
}
