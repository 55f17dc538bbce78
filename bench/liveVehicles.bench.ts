// One poll of a route screen's live vehicles merged into the store: 500 vehicles listed by a route screen and a
// vehicle screen, an answer in which 450 moved, 25 left and 25 joined. Measured: the records stored, the
// difference worked out and the two list changes applied, as the fetch does it. Baseline: the same merge written
// the plain way, in Immer drafts (createSlice) with the difference found by searching the lists.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { measure } from './measure';
import type { BenchResult } from './types';
import type { LiveVehicle, RecordId } from '../src/core/domain/records';
import {
  addVehiclesToRoute,
  initialLiveVehiclesState,
  liveVehiclesReducer,
  updateVehicles,
  type LiveVehiclesState,
} from '../src/state/liveVehicles/liveVehiclesReducer';
import { mergeLiveVehicles } from '../src/state/liveVehicles/mergeLiveVehicles';

const VEHICLES = 500;
const MOVED = 450;
const LEAVING = 25;
const RUNS = 51;
const KEY = 'RouteScreen-12-H';

const DATE = new Date('2025-03-03T08:00:00Z');
const vehicle = (id: number, step = 0): LiveVehicle => ({
  id: `v${id}`,
  positionLatitude: 45 + id * 1e-5 + step * 1e-6,
  positionLongitude: 25 + id * 1e-5,
  positionModifiedAt: DATE,
  modifiedAt: DATE,
  createdAt: DATE,
  courseState: { nextStopId: 100 + (id % 25) },
  validatorsCount: 2,
});

const first = Array.from({ length: VEHICLES }, (_, i) => vehicle(i));
// 25 leave at the front, 25 join at the end, the first 450 of those staying move a little.
const answer = [
  ...first.slice(LEAVING).map((v, i) => (i < MOVED ? vehicle(i + LEAVING, 1) : v)),
  ...Array.from({ length: LEAVING }, (_, i) => vehicle(VEHICLES + i)),
];

function storeWithLists(): LiveVehiclesState {
  return [
    updateVehicles({ vehicles: first }),
    addVehiclesToRoute({ key: KEY, vehicleIds: first.map((v) => v.id) }),
    addVehiclesToRoute({ key: 'VehicleScreen-12-H', vehicleIds: first.map((v) => v.id) }),
  ].reduce(liveVehiclesReducer, initialLiveVehiclesState);
}

function mergeOnce(start: LiveVehiclesState): LiveVehiclesState {
  let state = start;
  const dispatch = ((action: { type: string }) => {
    state = liveVehiclesReducer(state, action);
    return action;
  }) as never;
  mergeLiveVehicles(dispatch, () => ({ liveVehicles: state }), KEY, undefined, answer);
  return state;
}

interface PlainState {
  vehiclesById: Record<string, { refCount: number; data: LiveVehicle }>;
  all: RecordId[];
}

const plain = createSlice({
  name: 'plainLiveVehicles',
  initialState: { vehiclesById: {}, all: [] } as PlainState,
  reducers: {
    update(state, action: PayloadAction<LiveVehicle[]>) {
      for (const v of action.payload) {
        const stored = state.vehiclesById[v.id];
        if (!stored || stored.data.positionLatitude !== v.positionLatitude) {
          state.vehiclesById[v.id] = { refCount: stored?.refCount ?? 0, data: v };
        }
      }
    },
    add(state, action: PayloadAction<RecordId[]>) {
      for (const id of action.payload) {
        if (!state.all.includes(id)) state.all.push(id);
        if (state.vehiclesById[id]) state.vehiclesById[id].refCount += 1;
      }
    },
    remove(state, action: PayloadAction<RecordId[]>) {
      for (const id of action.payload) {
        const stored = state.vehiclesById[id];
        if (stored && --stored.refCount === 0) delete state.vehiclesById[id];
      }
      state.all = state.all.filter((id) => !action.payload.includes(id));
    },
  },
});

function plainMergeOnce(start: PlainState): PlainState {
  let state = plain.reducer(start, plain.actions.update(answer));
  const ids = answer.map((v) => v.id);
  const added = ids.filter((id) => !state.all.includes(id));
  const removed = state.all.filter((id) => !ids.includes(id));
  state = plain.reducer(state, plain.actions.add(added));
  return plain.reducer(state, plain.actions.remove(removed));
}

export async function run(): Promise<BenchResult[]> {
  const start = storeWithLists();
  const check = mergeOnce(start);
  const listed = check.vehiclesByRouteId[KEY].all;
  if (listed.length !== VEHICLES || listed[listed.length - 1] !== `v${VEHICLES + LEAVING - 1}`) {
    throw new Error(`merged list holds ${listed.length} vehicles`);
  }
  if (Object.keys(check.vehiclesById).length !== VEHICLES + LEAVING) {
    throw new Error('the vehicles that left the route screen are still held by the vehicle screen');
  }

  const plainStart = [plain.actions.update(first), plain.actions.add(first.map((v) => v.id))].reduce(
    plain.reducer,
    plain.getInitialState(),
  );
  const baselineMs = measure(() => plainMergeOnce(plainStart), RUNS);
  const ms = measure(() => mergeOnce(start), RUNS);
  return [
    {
      name: `live-vehicle merge of ${VEHICLES} vehicles`,
      ms,
      baselineMs,
      ratio: ms / baselineMs,
      targetMs: 2,
    },
  ];
}
