// The local platform serving a generated city, for the benchmarks that measure its answers over HTTP: one kept-alive
// connection, so that each figure is one request's round trip and not a connection's set-up.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { generateNetwork, type GeneratedNetwork } from './generateNetwork';
import { startPlatform } from '../dev/platform/server';

export interface CityPlatform {
  network: GeneratedNetwork;
  send(method: string, path: string, body?: string): Promise<{ status: number; text: string; bytes: number }>;
  close(): Promise<void>;
}

export async function startCityPlatform(size: { stops: number; routes: number }): Promise<CityPlatform> {
  const network = generateNetwork(size);
  const dir = mkdtempSync(join(tmpdir(), 'bench-city-'));
  writeFileSync(join(dir, 'stops.json'), JSON.stringify(network.stops));
  writeFileSync(join(dir, 'routes.json'), JSON.stringify(network.routes));
  const platform = await startPlatform({ port: 0, webDir: join(dir, 'no-web-build'), networkDir: dir });
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  const base = new URL(platform.url);

  const send = (method: string, path: string, body?: string) =>
    new Promise<{ status: number; text: string; bytes: number }>((resolve, reject) => {
      const req = request({ host: base.hostname, port: base.port, method, path, agent }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const all = Buffer.concat(chunks);
          resolve({ status: res.statusCode ?? 0, text: all.toString('utf8'), bytes: all.length });
        });
      });
      req.on('error', reject);
      if (body !== undefined) req.setHeader('content-type', 'application/json');
      req.end(body);
    });

  return {
    network,
    send,
    async close() {
      agent.destroy();
      await platform.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
