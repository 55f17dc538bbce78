/**
 * @jest-environment node
 */
// How the web export's shared code is split by use, and the check of the first screen's JavaScript, on a small
// module graph (the bundler itself is not run).
import { checkNoShowcase, splitSharedChunk } from './metro-deferred-shared-chunk.cjs';

const ROOT = '/app';

/**
 * Holds just what the splitter reads of a module: its path, its imports with their async mark, and
 * the length of its code.
 */
interface FakeModule {
  path: string;
  dependencies: Map<string, { absolutePath: string; data: { data: { asyncType: string | null } } }>;
  output: { data: { code: string } }[];
}

/**
 * The splitter creates its group chunks through this class too, so the order of the constructor's
 * parameters must match its `new Chunk(name, modules, graph, options, true, true)` call.
 */
class FakeChunk {
  requiredChunks = new Set<FakeChunk>();
  sealed = false;
  isEntry = false;
  entries: Set<FakeModule>;
  constructor(
    public name: string,
    public deps: Set<FakeModule>,
    public graph: unknown,
    public options: unknown,
    public isAsync = false,
    public isVendor = false,
  ) {
    // A copy, so replacing or changing `entries` leaves `deps` alone. `build` narrows it to one
    // module for the entry and the screens, because the walk over imports starts from these.
    this.entries = new Set(deps);
  }
  getPlatform() {
    return 'web';
  }
}

/** A graph of modules: each named with its code size in KB and what it imports (`import()` marked with a star). */
function graphOf(modules: Record<string, [number, string[]]>) {
  // Filled in two passes: every module is registered first, so an import may name a module listed
  // later in the record.
  const dependencies = new Map<string, FakeModule>();
  for (const [name, [kb]] of Object.entries(modules)) {
    dependencies.set(`${ROOT}/${name}`, {
      path: `${ROOT}/${name}`,
      dependencies: new Map(),
      output: [{ data: { code: 'x'.repeat(kb * 1024) } }],
    });
  }
  for (const [name, [, imports]] of Object.entries(modules)) {
    for (const target of imports) {
      // A truthy `asyncType` is what keeps the walk from following an import, so a starred target
      // stays out of its importer's closure.
      const lazy = target.startsWith('*');
      const absolutePath = `${ROOT}/${target.replace('*', '')}`;
      dependencies
        .get(`${ROOT}/${name}`)!
        .dependencies.set(target, { absolutePath, data: { data: { asyncType: lazy ? 'async' : null } } });
    }
  }
  return { dependencies };
}

/**
 * Without `exporting` the shared chunk is not recognised and nothing is split; `projectRoot` is
 * what module paths are made relative to before they are matched against patterns.
 */
const options = { projectRoot: ROOT, serializerOptions: { exporting: true } };

/** The chunks as the bundler leaves them: the entry, one per `import()`, and the shared chunk. */
function build(
  modules: Record<string, [number, string[]]>,
  entry: string[],
  lazy: Record<string, string[]>,
  shared: string[],
) {
  const graph = graphOf(modules);
  // Each name passed to `build` must be a key of `modules`; the `!` hides a missing one, which
  // then breaks later as undefined.
  const module = (name: string) => graph.dependencies.get(`${ROOT}/${name}`)!;
  const entryChunk = new FakeChunk(`${ROOT}/index.ts`, new Set(entry.map(module)), graph, options);
  entryChunk.isEntry = true;
  entryChunk.entries = new Set([module('index.ts')]);
  const chunks = new Set<FakeChunk>([entryChunk]);
  for (const [name, own] of Object.entries(lazy)) {
    const chunk = new FakeChunk(`${ROOT}/${name}`, new Set(own.map(module)), graph, options, true);
    chunk.entries = new Set([module(name)]);
    chunks.add(chunk);
  }
  // The name, the vendor flag and being unsealed are among the conditions by which the splitter
  // finds this chunk.
  const common = new FakeChunk('/__common.js', new Set(shared.map(module)), graph, options, false, true);
  // Makes the shared chunk load with the entry, the link that the split has to remove.
  entryChunk.requiredChunks.add(common);
  chunks.add(common);
  const chunksByPath = new Map<string, FakeChunk>();
  for (const chunk of chunks) for (const m of chunk.deps) chunksByPath.set(m.path, chunk);
  return { chunks, chunksByPath, entryChunk, common };
}

/**
 * Sorted because the order of a screen's groups isn't under test; a screen that needs no group
 * gives an empty list.
 */
const names = (chunks: FakeChunk[] | undefined) => (chunks ?? []).map((chunk) => chunk.name).sort();

describe('the shared code of the web export', () => {
  // Sizes and imports are chosen around the 24 KB minimum. Leaflet (150 KB) is used by Explore and
  // Route, reanimated with its worklets (760 KB) by Route and Feedback, and Row with Cell by all
  // three; those last two come to 5 KB, so they land in the common group. Feedback also imports
  // Shell, which the entry already holds, so the walk stops there.
  const modules: Record<string, [number, string[]]> = {
    'index.ts': [
      1,
      [
        'src/app/Shell.tsx',
        '*src/screens/Explore/ExploreScreen.tsx',
        '*src/screens/Route/RouteScreen.tsx',
        '*src/screens/Feedback/FeedbackScreen.tsx',
      ],
    ],
    'src/app/Shell.tsx': [1, []],
    'src/screens/Explore/ExploreScreen.tsx': [2, ['node_modules/leaflet/leaflet.js', 'src/components/Row.tsx']],
    'src/screens/Route/RouteScreen.tsx': [
      2,
      ['node_modules/leaflet/leaflet.js', 'node_modules/reanimated/index.js', 'src/components/Row.tsx'],
    ],
    'src/screens/Feedback/FeedbackScreen.tsx': [
      2,
      [
        'node_modules/reanimated/index.js',
        'node_modules/forms/index.js',
        'src/components/Row.tsx',
        'src/app/Shell.tsx',
      ],
    ],
    'node_modules/leaflet/leaflet.js': [150, []],
    'node_modules/reanimated/index.js': [700, ['node_modules/reanimated/worklets.js']],
    'node_modules/reanimated/worklets.js': [60, []],
    'node_modules/forms/index.js': [50, []],
    'src/components/Row.tsx': [3, ['src/components/Cell.tsx']],
    'src/components/Cell.tsx': [2, []],
  };
  // The forms library has a single user, so it sits in Feedback's own chunk and not in `shared`.
  const lazy = {
    'src/screens/Explore/ExploreScreen.tsx': ['src/screens/Explore/ExploreScreen.tsx'],
    'src/screens/Route/RouteScreen.tsx': ['src/screens/Route/RouteScreen.tsx'],
    'src/screens/Feedback/FeedbackScreen.tsx': [
      'src/screens/Feedback/FeedbackScreen.tsx',
      'node_modules/forms/index.js',
    ],
  };
  const shared = [
    'node_modules/leaflet/leaflet.js',
    'node_modules/reanimated/index.js',
    'node_modules/reanimated/worklets.js',
    'src/components/Row.tsx',
    'src/components/Cell.tsx',
  ];

  test('each screen fetches the groups it runs and no other; small groups go together', () => {
    const { chunks, chunksByPath, entryChunk, common } = build(
      modules,
      ['index.ts', 'src/app/Shell.tsx'],
      lazy,
      shared,
    );
    // Changes `chunks` and `chunksByPath` in place, so the lookups below see the state after the
    // split.
    const needs = splitSharedChunk(FakeChunk, chunks, chunksByPath);
    const chunkOf = (name: string) => [...chunks].find((chunk) => chunk.name === `${ROOT}/${name}`)!;

    expect(names(needs!.get(chunkOf('src/screens/Explore/ExploreScreen.tsx')))).toEqual([
      '/__shared-common.js',
      '/__shared-leaflet.js',
    ]);
    expect(names(needs!.get(chunkOf('src/screens/Route/RouteScreen.tsx')))).toEqual([
      '/__shared-common.js',
      '/__shared-leaflet.js',
      '/__shared-reanimated.js',
    ]);
    expect(names(needs!.get(chunkOf('src/screens/Feedback/FeedbackScreen.tsx')))).toEqual([
      '/__shared-common.js',
      '/__shared-reanimated.js',
    ]);
    // The modules of a group are looked up in it; the shared chunk is gone, from the page too.
    expect(chunksByPath.get(`${ROOT}/node_modules/reanimated/worklets.js`)!.name).toBe('/__shared-reanimated.js');
    expect(chunks.has(common)).toBe(false);
    expect(entryChunk.requiredChunks.has(common)).toBe(false);
    // Being async is what makes a group load on demand and not with the page.
    expect([...chunks].filter((chunk) => chunk.name.startsWith('/__shared')).every((chunk) => chunk.isAsync)).toBe(
      true,
    );
  });

  // Each case gives the modules to replace and the text the error must contain. The entry's own
  // walk doesn't reach the QR library, since `index.ts` imports Explore lazily; it is found from
  // Explore's chunk, through Row and Cell.
  test.each([
    [
      'a ticket screen imported by the entry',
      { 'src/app/Shell.tsx': [1, ['src/screens/Tickets/TicketsHome.tsx']] },
      'src/screens/Tickets/TicketsHome.tsx (in the entry: index.ts → src/app/Shell.tsx → src/screens/Tickets/TicketsHome.tsx)',
    ],
    [
      'the QR library reached from the first tab’s screen',
      { 'src/components/Cell.tsx': [2, ['node_modules/react-native-qrcode-svg/index.js']] },
      'node_modules/react-native-qrcode-svg/index.js (in src/screens/Explore/ExploreScreen.tsx: src/screens/Explore/ExploreScreen.tsx → src/components/Row.tsx → src/components/Cell.tsx → node_modules/react-native-qrcode-svg/index.js)',
    ],
    ['the showcase', { 'src/app/Shell.tsx': [1, ['src/showcase/ShowcaseRoot.tsx']] }, 'src/showcase/ShowcaseRoot.tsx'],
  ] as const)('a build fails when the first screen’s JavaScript holds %s', (_case, changed, named) => {
    const extra = {
      'src/screens/Tickets/TicketsHome.tsx': [5, []],
      'node_modules/react-native-qrcode-svg/index.js': [20, []],
      'src/showcase/ShowcaseRoot.tsx': [1, []],
    } as const;
    // `changed` is spread last so that its version of a module replaces the one in `modules`.
    const all = { ...modules, ...extra, ...changed } as unknown as Record<string, [number, string[]]>;
    // The extra modules are put in no chunk: the check follows imports through the graph and
    // doesn't look at what the chunks contain.
    const { chunks, chunksByPath } = build(all, ['index.ts', 'src/app/Shell.tsx'], lazy, shared);
    // The sandbox build, the one build that may hold the showcase at all.
    process.env.EXPO_PUBLIC_APP_TENANT = 'sandbox';
    try {
      expect(() => splitSharedChunk(FakeChunk, chunks, chunksByPath)).toThrow(
        `The first screen’s JavaScript holds code of a screen that opens later`,
      );
      // A second call on the same chunks is possible because the check throws before any chunk is
      // changed.
      expect(() => splitSharedChunk(FakeChunk, chunks, chunksByPath)).toThrow(named);
    } finally {
      // Deleted and not set to undefined, which `process.env` would store as the string
      // "undefined". Unset, the tenant falls back to `demo`, which the last test runs under.
      delete process.env.EXPO_PUBLIC_APP_TENANT;
    }
  });

  const holding = (files: string[]) => ['index.ts', ...files].map((file) => `${ROOT}/${file}`);

  test.each([['src/showcase/ShowcaseRoot.tsx'], ['src/components/design/Button/Button.stories.tsx']])(
    'a build for the demo tenant fails when it holds %s, even in a later chunk',
    (file) => {
      // `[^]*` also matches line breaks, needed because the offending files are listed on lines of
      // their own after the message. The dots of the file name are escaped to match literally.
      expect(() => checkNoShowcase(ROOT, holding([file]), 'demo')).toThrow(
        new RegExp(`tenant "demo" holds the component showcase[^]*\\n  ${file.replace(/\./g, '\\.')}`),
      );
    },
  );

  test('the sandbox tenant’s settings pass in any build, and the showcase in the sandbox build', () => {
    // The showcase pattern excludes exactly this path by a negative lookahead; any other file
    // under `src/showcase/` would match.
    expect(() => checkNoShowcase(ROOT, holding(['src/showcase/sandboxConfig.ts']), 'demo')).not.toThrow();
    const showcase = holding(['src/showcase/ShowcaseRoot.tsx', 'src/screens/Transit/Stop/RouteRowGroup.stories.tsx']);
    expect(() => checkNoShowcase(ROOT, showcase, 'sandbox')).not.toThrow();
  });

  test('a ticket screen that registers lazily, and the sandbox tenant’s settings, pass', () => {
    const all: Record<string, [number, string[]]> = {
      ...modules,
      'src/app/Shell.tsx': [1, ['*src/screens/Tickets/TicketsHome.tsx', 'src/showcase/sandboxConfig.ts']],
      'src/screens/Tickets/TicketsHome.tsx': [5, ['node_modules/react-native-qrcode-svg/index.js']],
      'node_modules/react-native-qrcode-svg/index.js': [20, []],
      'src/showcase/sandboxConfig.ts': [1, []],
    };
    const { chunks, chunksByPath } = build(
      all,
      ['index.ts', 'src/app/Shell.tsx', 'src/showcase/sandboxConfig.ts'],
      lazy,
      shared,
    );
    // The starred import ends the walk at Shell, so neither the ticket screen nor the QR library
    // behind it counts for the entry. The settings file is imported directly and passes both
    // checks by its exception.
    expect(() => splitSharedChunk(FakeChunk, chunks, chunksByPath)).not.toThrow();
  });
});
