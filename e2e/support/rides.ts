// What the ride-request tests share: the platform's record of the requests and of every change riders made, its
// sample requests for a rider, moving a request by hand, and the ride screens' parts.
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import type { RideMutation } from '../../dev/platform/rides/registerRideRequests';
import type { RideRequest } from '../../dev/platform/rides/rideRecords';
import type { PlatformControl } from './fixtures';

export type { RideMutation, RideRequest };

export const RIDER = 'ana.pop@example.com';

export interface RidesRecord {
  requests: (RideRequest & { rider: string })[];
  mutations: RideMutation[];
}

export async function ridesRecord(request: APIRequestContext, platform: PlatformControl): Promise<RidesRecord> {
  const response = await request.get(`${platform.url}/__dev/rides`);
  expect(response.ok()).toBeTruthy();
  return (await response.json()) as RidesRecord;
}

/** Gives the rider the platform's ten sample requests; resolves with them in their order. */
export async function seedSampleRides(
  request: APIRequestContext,
  platform: PlatformControl,
  email = RIDER,
): Promise<RideRequest[]> {
  const response = await request.post(`${platform.url}/__dev/rides/samples`, { data: { email } });
  expect(response.ok()).toBeTruthy();
  return ((await response.json()) as { requests: RideRequest[] }).requests;
}

/** Moves a request by hand on the platform (a status, a proposed change by minutes, whether it may be cancelled). */
export async function steerRide(
  request: APIRequestContext,
  platform: PlatformControl,
  id: string,
  change: { status?: number; shiftMinutes?: number; cancelable?: boolean },
): Promise<void> {
  const response = await request.post(`${platform.url}/__dev/rides/${id}`, { data: change });
  expect(response.ok()).toBeTruthy();
}

/** The GET requests of the rider's list the platform answered. */
export async function listLoads(platform: PlatformControl): Promise<number> {
  const path = platform.apiPath('transport/public/RideRequests');
  return (await platform.requests((entry) => entry.method === 'GET' && entry.path === path)).length;
}

export async function vehicleLocationRequests(platform: PlatformControl, requestId: string): Promise<number> {
  const prefix = platform.apiPath(`transport/public/RideRequests/${requestId}/rides/`);
  return (await platform.requests((entry) => entry.path.startsWith(prefix) && entry.path.endsWith('/vehicle-location')))
    .length;
}

export const card = (page: Page, id: string) => page.getByTestId(`RequestListItem-${id}`);

/** Brings a list card into view. */
export async function showCard(page: Page, id: string): Promise<void> {
  await page.getByTestId(`OpenRequest-${id}`).scrollIntoViewIfNeeded();
}
