// Builds every web build the tests use, once per run (E2E_REUSE_BUILD=1 keeps builds already made).
import path from 'node:path';
import { buildWeb } from '../../scripts/build-web.cjs';
import { buildDir, hasBuild, repoRoot, webBuilds, type WebBuild } from './builds';

export default async function globalSetup(): Promise<void> {
  for (const [name, build] of Object.entries(webBuilds) as [string, WebBuild][]) {
    if (process.env.E2E_REUSE_BUILD === '1' && hasBuild(name)) continue;
    console.log(`Building the web app "${name}"...`);
    buildWeb({
      outDir: path.relative(repoRoot, buildDir(name)),
      tenant: build.tenant,
      overrides: build.overrides ? JSON.stringify(build.overrides) : '',
      entry: build.entry ?? '',
      quiet: true,
    });
  }
}
