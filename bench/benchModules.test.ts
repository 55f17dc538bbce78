/**
 * @jest-environment node
 */
// The benchmarks run under Node (tsx), which cannot load the framework's packages: they ship sources for the
// bundler (Flow types, JSX), and the first import of one stops `npm run bench`. A slice or a helper that comes to
// import one, however deep below a benchmark, is found here, with the chain of imports that leads to it.
import { buildSync, type Metafile } from 'esbuild';
import { readdirSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const FRAMEWORK_PACKAGE =
  /^(react-native|react-native-[^/]+|@react-native[^/]*\/[^/]+|expo|expo-[^/]+|@expo\/[^/]+)(\/|$)/;

function metafileOf(entry: string): Metafile {
  return buildSync({
    entryPoints: [entry],
    absWorkingDir: ROOT,
    bundle: true,
    platform: 'node',
    packages: 'external',
    tsconfig: 'tsconfig.json',
    write: false,
    metafile: true,
    logLevel: 'silent',
    loader: { '.png': 'empty', '.ttf': 'empty' },
  }).metafile;
}

/** Each framework package the entry's modules import, with the shortest chain of imports from the entry to it. */
function frameworkImports(entry: string, metafile: Metafile = metafileOf(entry)): string[] {
  const cameFrom = new Map<string, string | undefined>([[entry, undefined]]);
  const queue = [entry];
  const found: string[] = [];
  while (queue.length > 0) {
    const file = queue.shift() as string;
    for (const { path: imported, external } of metafile.inputs[file]?.imports ?? []) {
      if (cameFrom.has(imported)) continue;
      cameFrom.set(imported, file);
      if (!external) queue.push(imported);
      else if (FRAMEWORK_PACKAGE.test(imported)) {
        const chain = [imported];
        for (let at = cameFrom.get(imported); at !== undefined; at = cameFrom.get(at)) chain.unshift(at);
        found.push(chain.join(' → '));
      }
    }
  }
  return found;
}

const benchmarks = readdirSync(__dirname)
  .filter((file) => file.endsWith('.bench.ts'))
  .sort();

describe('what the benchmarks run under Node', () => {
  test('there are benchmarks to look at', () => {
    expect(benchmarks.length).toBeGreaterThan(0);
  });

  test.each(benchmarks)('%s imports no package of the framework', (file) => {
    expect(frameworkImports(`bench/${file}`)).toEqual([]);
  });

  test('a framework package below a benchmark is named with the imports that lead to it', () => {
    const inputs: Metafile['inputs'] = {
      'bench/a.bench.ts': { bytes: 1, imports: [{ path: 'src/state/slice.ts', kind: 'import-statement' }] },
      'src/state/slice.ts': {
        bytes: 1,
        imports: [
          { path: 'dayjs', kind: 'import-statement', external: true },
          { path: 'src/platform/device.ts', kind: 'import-statement' },
        ],
      },
      'src/platform/device.ts': {
        bytes: 1,
        imports: [
          { path: 'react-native', kind: 'import-statement', external: true },
          { path: 'expo-device', kind: 'import-statement', external: true },
          { path: 'react-native-web-maps-extra/lib', kind: 'import-statement', external: true },
        ],
      },
    };
    expect(frameworkImports('bench/a.bench.ts', { inputs, outputs: {} })).toEqual([
      'bench/a.bench.ts → src/state/slice.ts → src/platform/device.ts → react-native',
      'bench/a.bench.ts → src/state/slice.ts → src/platform/device.ts → expo-device',
      'bench/a.bench.ts → src/state/slice.ts → src/platform/device.ts → react-native-web-maps-extra/lib',
    ]);
  });
});
