/**
 * @jest-environment node
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { OptionalNetworkFile } from './OptionalNetworkFile';

test('reads that come together while the file is first read all get its contents', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'optional-file-'));
  try {
    writeFileSync(join(dir, 'list.json'), '[1, 2]');
    const file = new OptionalNetworkFile(dir, 'list.json', (value) => value as number[]);
    // The first call sets lastCheck before it awaits stat, so the other two start no check of
    // their own and would return undefined without waiting for the pending one.
    expect(await Promise.all([file.current(), file.current(), file.current()])).toEqual([
      [1, 2],
      [1, 2],
      [1, 2],
    ]);
  } finally {
    // Needs recursive because the folder still holds list.json.
    rmSync(dir, { recursive: true, force: true });
  }
});
