/**
 * @jest-environment node
 */
// Where a web build puts the FAQ page's files: in the build's own folder, whether it is named inside the checkout or
// by an absolute path outside it. The bundler itself is not run.
import path from 'node:path';
import { buildWeb } from './build-web.cjs';
import { copyFaqAssets } from './faq-assets.cjs';

jest.mock('node:child_process', () => ({ spawnSync: jest.fn(() => ({ status: 0, stdout: '', stderr: '' })) }));
jest.mock('./faq-assets.cjs', () => ({ copyFaqAssets: jest.fn() }));

const copied = jest.mocked(copyFaqAssets);
const root = path.resolve(__dirname, '..');

test.each([
  ['a folder of the checkout', 'dist/web/demo', path.join(root, 'dist/web/demo')],
  ['an absolute folder outside it', '/var/cache/rider-web/app-1', '/var/cache/rider-web/app-1'],
])('a build into %s gets the FAQ files in that folder', (_case, outDir, folder) => {
  copied.mockClear();
  expect(buildWeb({ outDir, quiet: true })).toBe(folder);
  expect(copied).toHaveBeenCalledWith(folder);
});
