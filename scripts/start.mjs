// npm start: installs what is missing, builds the web app for the tenant of APP_TENANT (the demo tenant by default)
// into the folder of its build variant, unless the build there was made from the same sources, settings and lock
// file, and serves it with the local platform for that tenant on 127.0.0.1 (PORT, default 8080). A build is made
// beside the last one and takes its place once complete, so a stopped build leaves the last good one. WEB_DIR
// names a web build to serve instead of building one. Ctrl-C or a SIGTERM stops the build or the server, and the
// command ends once they have.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { ensureDependencies } from './ensure-deps.cjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const STOP_SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'];

let running;
let stoppedBy;
for (const signal of STOP_SIGNALS) {
  process.on(signal, () => {
    stoppedBy ??= signal;
    running?.kill(signal);
  });
}

/** Runs a Node child with the signals that stop this command passed on to it; resolves with its exit code. */
function run(args, env) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, args, { cwd: root, env, stdio: 'inherit' });
    running = child;
    if (stoppedBy) child.kill(stoppedBy);
    child.on('error', (error) => {
      console.error(`Could not start ${args[0]}: ${error.message}`);
      resolve(1);
    });
    child.on('exit', (code, signal) => {
      running = undefined;
      resolve(code ?? (signal ? 1 : 0));
    });
  });
}

function exitCode(code) {
  return stoppedBy ? 0 : code;
}

ensureDependencies();
const { clearLeftovers, discardBuild, exportCommand, finishBuild, isUpToDate } = await import('./build-web.cjs');

let webDir = process.env.WEB_DIR ? path.resolve(process.env.WEB_DIR) : undefined;
if (!webDir) {
  const build = exportCommand();
  if (isUpToDate(build.outDir, build.digest)) {
    console.log(`Nothing changed since the web build in ${build.outDir}: serving it as it is.`);
  } else {
    clearLeftovers(build.outDir);
    const built = await run(build.args, build.env);
    if (built !== 0 || stoppedBy) {
      discardBuild(build);
      if (!stoppedBy) console.error(`The web build failed (exit ${built}); the last build, if any, is kept.`);
      process.exit(exitCode(built));
    }
    finishBuild(build);
  }
  webDir = path.resolve(root, build.outDir);
}

const served = await run(
  [path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), path.join(root, 'dev', 'platform', 'main.ts')],
  { ...process.env, HOST: '127.0.0.1', PORT: process.env.PORT || '8080', WEB_DIR: webDir },
);
process.exit(exitCode(served));
