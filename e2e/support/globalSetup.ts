// Builds every web build the tests use, once per run. With E2E_REUSE_BUILD=1 a build already made is kept when
// nothing it is made from (sources, settings, lock file) has changed since.
import path from 'node:path';
import { buildWeb, exportCommand, isUpToDate } from '../../scripts/build-web.cjs';
import { buildDir, repoRoot, webBuilds, type WebBuild } from './builds';

export default async function globalSetup(): Promise<void> {
  for (const [name, build] of Object.entries(webBuilds) as [string, WebBuild][]) {
    const options = {
      outDir: path.relative(repoRoot, buildDir(name)),
      tenant: build.tenant,
      overrides: build.overrides ? JSON.stringify(build.overrides) : '',
      entry: build.entry ?? '',
    };
    if (process.env.E2E_REUSE_BUILD === '1' && isUpToDate(options.outDir, exportCommand(options).digest)) continue;
    console.log(`Building the web app "${name}"...`);
    buildWeb({ ...options, quiet: true });
  }
}
