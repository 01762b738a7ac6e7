// A loopback server for browser tests that serves a built folder and injects faults into chosen
// files: an HTTP error, a body of its own, a late answer, or a request that never answers.
import { readFileSync, statSync } from 'node:fs';
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.mp3': 'audio/mpeg',
};

export type Fault =
  | { status: number }
  | { body: string | Buffer }
  /** Answers as usual, `delayMs` late. */
  | { delayMs: number }
  /** Never answers. */
  | { stall: true };

export interface FaultRule {
  /** Matched against the path below the mount, e.g. "resource/assets/button.json". */
  match: RegExp;
  fault: Fault;
  /** How many requests the fault applies to; every one when absent. */
  times?: number;
}

export interface FaultServer {
  /** Address of the mount folder, ending in "/". */
  url: string;
  /** Paths asked for, below the mount, in order. */
  requests: string[];
  close(): Promise<void>;
}

/** Serves `dir` at `mount` (e.g. "/games/orvalinde/") on 127.0.0.1, applying the first rule that matches. */
export async function serveWithFaults(
  dir: string,
  rules: FaultRule[] = [],
  mount = '/',
): Promise<FaultServer> {
  const base = resolve(dir);
  const left = rules.map((rule) => rule.times ?? Number.POSITIVE_INFINITY);
  const requests: string[] = [];
  const held: ServerResponse[] = [];

  const sendFile = (res: ServerResponse, path: string) => {
    let file = normalize(join(base, path));
    if (file !== base && !file.startsWith(base + sep)) {
      res.writeHead(403).end();
      return;
    }
    try {
      if (statSync(file).isDirectory()) file = join(file, 'index.html');
      const body = readFileSync(file);
      res.writeHead(200, {
        'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
        'cache-control': 'no-store',
      });
      res.end(body);
    } catch {
      res.writeHead(404).end();
    }
  };

  const server = createServer((req, res) => {
    const full = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    if (!full.startsWith(mount)) {
      res.writeHead(404).end();
      return;
    }
    const path = full.slice(mount.length);
    requests.push(path);
    const index = rules.findIndex((rule, i) => rule.match.test(path) && (left[i] as number) > 0);
    const fault = index < 0 ? null : (rules[index] as FaultRule).fault;
    if (index >= 0) left[index] = (left[index] as number) - 1;
    if (!fault) sendFile(res, path);
    else if ('status' in fault) res.writeHead(fault.status).end();
    else if ('body' in fault) {
      res.writeHead(200, {
        'content-type': TYPES[extname(path)] ?? 'application/octet-stream',
        'cache-control': 'no-store',
      });
      res.end(fault.body);
    } else if ('delayMs' in fault) setTimeout(() => sendFile(res, path), fault.delayMs);
    else held.push(res);
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}${mount}`,
    requests,
    close: () =>
      new Promise((ok) => {
        for (const res of held) res.destroy();
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}
