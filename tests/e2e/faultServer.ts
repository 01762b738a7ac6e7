// A loopback server for browser tests that serves a built folder and injects faults into chosen
// files: an HTTP error, a body of its own, a late answer, or a request that never answers.
import { createServer, type ServerResponse } from 'node:http';
import { contentType, listenOnLoopback, requestPath, sendFile } from './harness';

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
  const left = rules.map((rule) => rule.times ?? Number.POSITIVE_INFINITY);
  const requests: string[] = [];
  const held: ServerResponse[] = [];

  const server = await listenOnLoopback(
    createServer((req, res) => {
      const full = requestPath(req);
      if (!full.startsWith(mount)) {
        res.writeHead(404).end();
        return;
      }
      const path = full.slice(mount.length);
      requests.push(path);
      const index = rules.findIndex((rule, i) => rule.match.test(path) && (left[i] as number) > 0);
      const fault = index < 0 ? null : (rules[index] as FaultRule).fault;
      if (index >= 0) left[index] = (left[index] as number) - 1;
      if (!fault) sendFile(res, dir, path);
      else if ('status' in fault) res.writeHead(fault.status).end();
      else if ('body' in fault) {
        res.writeHead(200, {
          'content-type': contentType(path),
          'cache-control': 'no-store',
        });
        res.end(fault.body);
      } else if ('delayMs' in fault) setTimeout(() => sendFile(res, dir, path), fault.delayMs);
      else held.push(res);
    }),
  );
  return {
    url: `${server.origin}${mount}`,
    requests,
    close: async () => {
      for (const res of held) res.destroy();
      await server.close();
    },
  };
}
