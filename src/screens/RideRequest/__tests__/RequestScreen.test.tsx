import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { DataProvider } from '@/core/api/DataProvider';
import type { TripRequest } from '@/core/domain/tripRequest';
import { initCurrentLocale } from '@/localization/i18n';
import { getDataProvider } from '@/state/session/getDataProvider';
import { RequestScreen } from '../detail/RequestScreen';
import { fakeRideClient, renderRideScreens } from './rideTestHarness';

jest.mock('@/platform/icons/IconGlyph');
jest.mock('@/state/session/getDataProvider', () => ({ getDataProvider: jest.fn() }));

beforeAll(() => initCurrentLocale());

const TRIP: TripRequest = {
  id: 'r1',
  status: 7,
  cancelable: false,
  from: { name: 'Home', latitude: 45, longitude: 25 },
  to: { name: 'Clinic', latitude: 45.02, longitude: 25.01 },
  pickUpTime: '2026-05-05T06:00:00.000Z',
  arrivalTime: '2026-05-05T06:20:00.000Z',
  serviceDate: '2026-05-05T06:00:00.000Z',
  passenger: { name: 'Ana Pop', phone: '+40712345678', tags: [], numberOfPassengers: 1 },
};

test('debug render', async () => {
  const client = fakeRideClient();
  client.getRideRequests.mockResolvedValue({ requests: [TRIP], tags: [] });
  jest.mocked(getDataProvider).mockResolvedValue(client as unknown as DataProvider);
  renderRideScreens({ Request: RequestScreen }, { params: { id: 'r1' }, state: { request: { trips: [TRIP] } } });
  await waitFor(() => expect(screen.getByTestId('RequestScreen')).toBeTruthy());
  await act(async () => {
    await new Promise((r) => setTimeout(r, 200));
  });
  expect(client.getRideRequests).toHaveBeenCalledTimes(1);
  void fireEvent;
});
