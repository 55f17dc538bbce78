// The route map in Chromium, on the web map layer: drawing a 150-stop pattern with its line and 50 vehicles, and
// applying one poll of 50 moved vehicles to the drawn map. Baselines: the same markers and line drawn with Leaflet
// alone, and a poll that makes the 50 vehicle markers anew (what a map that re-creates its markers pays).
import { build, type Plugin } from 'esbuild';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from '../scripts/chromium.cjs';
import { median } from './measure';
import type { BenchResult } from './types';

const RUNS = 9;
const POLLS = 30;
const repo = path.resolve(__dirname, '..');
const stubs = path.join(__dirname, 'routeMap', 'stubs.tsx');

/** The app's modules by their "@/" names, with the web files first; settings, analytics and icons stubbed. */
const appModules: Plugin = {
  name: 'app-modules',
  setup(builder) {
    const stubbed = ['@/core/config/TenantConfig', '@/core/reporting/reporting', '@/platform/icons/IconGlyph'];
    builder.onResolve({ filter: /^@\// }, (args) =>
      stubbed.includes(args.path)
        ? { path: stubs }
        : builder.resolve(`./${args.path.slice(2)}`, { resolveDir: path.join(repo, 'src'), kind: args.kind }),
    );
  },
};

async function bundle(): Promise<string> {
  const result = await build({
    entryPoints: [path.join(__dirname, 'routeMap', 'page.tsx')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    jsx: 'automatic',
    minify: true,
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.json'],
    mainFields: ['browser', 'module', 'main'],
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false', 'process.env.EXPO_OS': '"web"' },
    loader: { '.png': 'dataurl', '.ttf': 'dataurl' },
    plugins: [appModules],
    logLevel: 'error',
  });
  return result.outputFiles[0].text;
}

export async function run(): Promise<BenchResult[]> {
  const script = await bundle();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--no-first-run', '--disable-background-networking'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.setContent('<!DOCTYPE html><html><body style="margin:0"></body></html>');
    await page.addScriptTag({ content: script });
    const times = await page.evaluate(
      async ({ runs, polls }) => {
        const bench = (window as unknown as { bench: Record<string, () => number | Promise<number>> }).bench;
        const out = { draw: [] as number[], plainDraw: [] as number[], poll: [] as number[], recreate: [] as number[] };
        for (let i = 0; i <= runs; i++) {
          const plain = await bench.drawPlainMap();
          await bench.settled();
          const recreate = [];
          for (let p = 0; p < polls; p++) recreate.push(await bench.recreatePlainVehicles());
          bench.clearPlain();
          const draw = await bench.drawRouteMap();
          await bench.settled();
          const poll = [];
          for (let p = 0; p < polls; p++) poll.push(await bench.applyPoll());
          bench.clear();
          if (i === 0) continue; // warm-up
          out.plainDraw.push(plain);
          out.draw.push(draw);
          out.recreate.push(...recreate);
          out.poll.push(...poll);
        }
        return out;
      },
      { runs: RUNS, polls: POLLS },
    );
    const draw = median(times.draw);
    const plainDraw = median(times.plainDraw);
    const poll = median(times.poll);
    const recreate = median(times.recreate);
    return [
      {
        name: 'route map: draw 150 stops, line, 50 vehicles',
        ms: draw,
        baselineMs: plainDraw,
        ratio: draw / plainDraw,
        target: 4,
        targetMs: 200,
      },
      {
        name: 'route map: apply a poll of 50 vehicles',
        ms: poll,
        baselineMs: recreate,
        ratio: poll / recreate,
        target: 1,
        // Half a frame, so that a poll never costs the map a frame.
        targetMs: 8,
      },
    ];
  } finally {
    await browser.close();
  }
}
