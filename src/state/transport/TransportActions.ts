// Asynchronous actions of the transport slice: catalogue downloads guarded by the server's
// "last-modified" time, and the vehicle lists; plus the group of actions screens dispatch.
import { type Dispatch } from '@reduxjs/toolkit';
import { DataProvider, ROUTES_PATH, STOPS_PATH, type HeaderFields } from '@/core/api/DataProvider';
import { yieldToScreen } from '@/core/async/yieldToScreen';
import { type LiveVehicle } from '@/core/domain/records';
import { recordError } from '@/core/reporting/reporting';
import {
  buildSearchIndex,
  fetchRoutesError,
  fetchRoutesLoading,
  fetchRoutesSuccess,
  fetchStopsError,
  fetchStopsLoading,
  fetchStopsSuccess,
  onZoomChanged,
  resetLiveVehicles,
  searchTransport,
  setLiveVehicles,
  setVehicles,
  type TransportAction,
} from './transportActionCreators';
import { onManualLocationChanged, updateNearby } from './nearby';
import { type TransportState } from './transportReducer';
import { type TransitRoute, type TransitStop } from './types';

const DAY_MS = 24 * 60 * 60 * 1000;

export type TransportThunk<Result = Promise<void>> = (
  dispatch: Dispatch,
  getState: () => { transport: TransportState },
) => Result;

/**
 * Whether a catalogue list must be downloaded again: nothing stored, no server time, no last
 * download, a server time later than the last download, or a last download over 24 hours ago.
 * An unparseable date compares false both ways.
 */
export function shouldFetchNewData(
  data: Readonly<Record<string, unknown>> | readonly unknown[] | null | undefined,
  lastModified: Date | null | undefined,
  lastFetched: Date | null | undefined,
): boolean {
  if (!data || !hasEntries(data)) {
    return true;
  }
  if (!lastModified) {
    return true;
  }
  if (!lastFetched) {
    return true;
  }
  if (lastModified.getTime() > lastFetched.getTime()) {
    return true;
  }
  return lastFetched.getTime() < Date.now() - DAY_MS;
}

function hasEntries(data: Readonly<Record<string, unknown>> | readonly unknown[]): boolean {
  if (Array.isArray(data)) {
    return data.length > 0;
  }
  for (const _key in data) {
    return true;
  }
  return false;
}

const MONTHS: Record<string, number> = {
  Jan: 0,
  Feb: 1,
  Mar: 2,
  Apr: 3,
  May: 4,
  Jun: 5,
  Jul: 6,
  Aug: 7,
  Sep: 8,
  Oct: 9,
  Nov: 10,
  Dec: 11,
};
const IMF_FIXDATE = /^[A-Za-z]{3}, (\d{2}) ([A-Za-z]{3}) (\d{4}) (\d{2}):(\d{2}):(\d{2}) GMT$/;

/**
 * The date of an HTTP "last-modified" value; undefined when missing or empty. The usual
 * "Sun, 06 Nov 1994 08:49:37 GMT" form is read field by field, as not every engine parses it.
 */
export function parseHttpDate(value: string | null | undefined): Date | undefined {
  const text = value?.trim();
  if (!text) {
    return undefined;
  }
  const match = IMF_FIXDATE.exec(text);
  const month = match ? MONTHS[match[2]] : undefined;
  if (match && month !== undefined) {
    return new Date(Date.UTC(+match[3], month, +match[1], +match[4], +match[5], +match[6]));
  }
  return new Date(text);
}

/** The stored download time; a corrupt one counts as the start of the epoch, so the day rule applies. */
function storedTime(value: Date | string | undefined): Date {
  const date = value === undefined || value === null ? new Date(0) : new Date(value);
  return Number.isNaN(date.getTime()) ? new Date(0) : date;
}

/** The downloaded list; an empty body is an empty list, any other non-list answer a failure. */
function toList(answer: unknown, path: string): unknown[] {
  if (answer === '' || answer === null || answer === undefined) {
    return [];
  }
  if (!Array.isArray(answer)) {
    throw new Error(`Unexpected answer of ${path}: not a list`);
  }
  return answer;
}

/** A stop or route record: an object with an id, a number or a non-empty text. */
function isCatalogueRecord(entry: unknown): boolean {
  if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) return false;
  const { id } = entry as { id?: unknown };
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
}

/**
 * The records of a downloaded list. Entries that are not records with an id are dropped and their number reported;
 * a list of none but such entries is a failure, so that the stored copy stays.
 */
function catalogueRecords<T>(list: unknown[], path: string, report: string): T[] {
  const records = list.filter(isCatalogueRecord);
  const dropped = list.length - records.length;
  if (dropped > 0 && records.length === 0) {
    throw new Error(`Unexpected answer of ${path}: none of its ${list.length} entries is a record with an id`);
  }
  if (dropped > 0) recordError(report, new Error(`${dropped} entries are not records with an id`), { path, dropped });
  return records as T[];
}

const MAX_ERROR_TEXT = 300;

/** A short text of what went wrong, for the slice's error key. */
function describeFailure(error: unknown): string {
  if (error instanceof Error || (error && typeof error === 'object' && 'message' in error)) {
    const message = String((error as { message: unknown }).message);
    const content = (error as { content?: unknown }).content;
    const text = typeof content === 'string' && content ? `${message}: ${content}` : message;
    return text.length > MAX_ERROR_TEXT ? `${text.slice(0, MAX_ERROR_TEXT)}…` : text;
  }
  return String(error);
}

interface CatalogueDownload<T> {
  path: string;
  failureText: string;
  droppedText: string;
  stored(state: TransportState): { data: Record<string, T> | undefined; lastFetched: Date | string | undefined };
  loading(flag: boolean): TransportAction;
  success(list: T[]): TransportAction;
  error(text: string): TransportAction;
}

function downloadCatalogue<T>(kind: CatalogueDownload<T>): TransportThunk {
  return async (dispatch, getState) => {
    const { data, lastFetched } = kind.stored(getState().transport);
    dispatch(kind.loading(true));
    let loading = true;
    const endLoading = () => {
      if (!loading) return;
      loading = false;
      dispatch(kind.loading(false));
    };
    // With a stored catalogue the app waits neither for the check nor for a download it asks for: it shows the stored
    // one at once, and the download is applied when it arrives. The check is asked for once the screens that the
    // stored catalogue lets through are built, a task later: sending it is work of the page's too.
    const stored = data !== undefined && hasEntries(data);
    if (stored) endLoading();
    try {
      if (stored) await yieldToScreen();
      let headers: HeaderFields | undefined;
      try {
        headers = await DataProvider.Instance.head(kind.path);
      } catch {
        // No answer to the freshness check: download.
      }
      if (headers && !shouldFetchNewData(data, parseHttpDate(headers['last-modified']), storedTime(lastFetched))) {
        return;
      }
      try {
        const list = toList(await DataProvider.Instance.get(kind.path), kind.path);
        // Reading the answer, storing the list and indexing it are each a task of their own on a large network:
        // the screen draws in between.
        await yieldToScreen();
        dispatch(kind.success(catalogueRecords<T>(list, kind.path, kind.droppedText)));
        await yieldToScreen();
        dispatch(buildSearchIndex());
      } catch (error) {
        dispatch(kind.error(describeFailure(error)));
        recordError(kind.failureText, error, { path: kind.path });
      }
    } finally {
      endLoading();
    }
  };
}

/**
 * Downloads the stop list when it changed or is stale; on failure the stored list stays. With a stored list, the
 * loading flag is set and cleared at once: the freshness check and the download run behind the stored list.
 */
export const fetchStops = (): TransportThunk =>
  downloadCatalogue<TransitStop>({
    path: STOPS_PATH,
    failureText: 'Stops download failed',
    droppedText: 'Stops download dropped entries',
    stored: (state) => ({ data: state.stops, lastFetched: state.stopsLastFetched }),
    loading: fetchStopsLoading,
    success: fetchStopsSuccess,
    error: fetchStopsError,
  });

/** Downloads the route list when it changed or is stale; on failure the stored list stays. */
export const fetchRoutes = (): TransportThunk =>
  downloadCatalogue<TransitRoute>({
    path: ROUTES_PATH,
    failureText: 'Routes download failed',
    droppedText: 'Routes download dropped entries',
    stored: (state) => ({ data: state.routes, lastFetched: state.routesLastFetched }),
    loading: fetchRoutesLoading,
    success: fetchRoutesSuccess,
    error: fetchRoutesError,
  });

/** Replaces the list of all vehicles; a failure rejects and stores nothing. */
export const fetchVehicles = (): TransportThunk => async (dispatch) => {
  const list = await DataProvider.Instance.vehicles();
  dispatch(setVehicles(list));
};

/** Number of the latest live-vehicle request: the one list shows only the answer of the pattern asked for last. */
let liveVehiclesRequest = 0;

/**
 * Replaces the live vehicles of one route pattern; a failed request leaves an empty list. An answer that arrives
 * after a later request was sent (a slower answer for the route shown before) is dropped.
 */
export const fetchLiveVehicles =
  (routeId: number | string, patternHash: string | undefined, direction: number | undefined): TransportThunk =>
  async (dispatch) => {
    const request = ++liveVehiclesRequest;
    let list: LiveVehicle[];
    try {
      list = await DataProvider.Instance.liveVehicles(String(routeId), patternHash, direction);
    } catch (error) {
      console.warn('couldnt get vehicle positions', error);
      list = [];
    }
    if (request !== liveVehiclesRequest) return;
    dispatch(setLiveVehicles(list));
  };

export const TransportActions = {
  searchTransport,
  fetchStopsSuccess,
  fetchStopsError,
  fetchStops,
  fetchRoutes,
  updateNearby,
  onManualLocationChanged,
  onZoomChanged,
  resetLiveVehicles,
  setLiveVehicles,
  fetchVehicles,
  fetchLiveVehicles,
};
