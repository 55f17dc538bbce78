/**
 * @jest-environment node
 */
import { mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { NetworkSource } from './networkSource';

/**
 * Just enough of a stop for the source, which checks nothing but that the id is a number.
 */
const stop = (id: number) => ({
  id,
  code: `s${id}`,
  name: `Stop ${id}`,
  description: '',
  latitude: 45,
  longitude: 25,
  patterns: [],
});

let dir: string;
/**
 * Time in milliseconds as the source sees it; tests move it by hand instead of waiting.
 */
let clock: number;

function writeNetwork(stops: unknown, routes: unknown, mtime: string): void {
  for (const [name, value] of [
    ['stops.json', stops],
    ['routes.json', routes],
  ] as const) {
    const path = join(dir, name);
    // A string is written as it is, which lets a test store broken JSON.
    writeFileSync(path, typeof value === 'string' ? value : JSON.stringify(value));
    // Must follow the write, which would itself set the modification time to the present.
    utimesSync(path, new Date(mtime), new Date(mtime));
  }
}

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'network-'));
  clock = 1_000_000;
  writeNetwork([stop(1)], [], '2026-03-01T10:00:00.000Z');
});

afterEach(() => rmSync(dir, { recursive: true, force: true }));

test('reads a replaced file once a second has passed since the last check, with a newer last-modified time', async () => {
  const source = new NetworkSource(dir, { now: () => clock });
  expect((await source.current()).lastModified.toISOString()).toBe('2026-03-01T10:00:00.000Z');

  writeNetwork([stop(1), stop(2)], [], '2026-03-01T10:05:00.250Z');
  // One millisecond short of the interval, so the folder is not checked and the old list comes
  // back.
  clock += 999;
  expect((await source.current()).stops).toHaveLength(1);

  clock += 1;
  const network = await source.current();
  expect(network.stops.map((s) => s.id)).toEqual([1, 2]);
  expect(network.stopsBody.toString()).toBe(JSON.stringify([stop(1), stop(2)]));
  // The 10:05:00.250 of the files is rounded up to the next whole second.
  expect(network.lastModified.toISOString()).toBe('2026-03-01T10:05:01.000Z');
});

test('keeps the last good network while a file is broken, and takes the next good one', async () => {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  try {
    const source = new NetworkSource(dir, { now: () => clock });
    writeNetwork('[{"id": 1', [], '2026-03-01T10:01:00.000Z');
    clock += 1000;
    expect((await source.current()).stops).toEqual([stop(1)]);
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('stops.json is not valid JSON'));

    // The failed read still counted as a check, so the clock has to advance a full interval again.
    writeNetwork([stop(3)], [], '2026-03-01T10:02:00.000Z');
    clock += 1000;
    expect((await source.current()).stops).toEqual([stop(3)]);
  } finally {
    errors.mockRestore();
  }
});

test('an entry without a numeric id is refused at start', () => {
  writeNetwork([{ id: '1' }], [], '2026-03-01T10:00:00.000Z');
  expect(() => new NetworkSource(dir)).toThrow(/entry 0 is not a record with a numeric id/);
});

test('a request that arrives while the folder is being read again waits for that read', async () => {
  const source = new NetworkSource(dir, { now: () => clock });
  writeNetwork([stop(1)], [{ id: 7, shortName: '7', longName: 'Seven', type: 3, patterns: [] }], '2026-03-01T10:05:00.000Z');
  clock += 1000;

  // The first call records the check time before it waits, so the second finds the interval not
  // yet over. It sees route 7 only because it joins the read in progress.
  const [first, second] = await Promise.all([source.current(), source.current()]);

  expect(first.routes.map((r) => r.id)).toEqual([7]);
  expect(second.routes.map((r) => r.id)).toEqual([7]);
  expect(second.lastModified).toEqual(first.lastModified);
});
