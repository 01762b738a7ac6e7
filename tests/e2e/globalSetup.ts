import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { buildApp, PROJECT_ROOT, type StaticServer, serveDir } from './harness';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Address of the built game, or '' when it did not build (see `gameBuildError`). */
    gameUrl: string;
    gameBuildError: string;
    /** Address of the platform's own test page. */
    platformUrl: string;
  }
}

// Builds the game and the platform's test page once for all browser tests, and serves both.
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const servers: StaticServer[] = [];
  let gameUrl = '';
  let gameBuildError = '';
  try {
    const game = await serveDir(buildApp());
    servers.push(game);
    gameUrl = game.url;
  } catch (error) {
    gameBuildError = error instanceof Error ? error.message : String(error);
  }
  const fixture = await serveDir(
    buildApp({
      root: join(PROJECT_ROOT, 'tests/e2e/fixtures/platform'),
      outDir: join(PROJECT_ROOT, 'node_modules/.e2e/platform'),
    }),
  );
  servers.push(fixture);
  project.provide('gameUrl', gameUrl);
  project.provide('gameBuildError', gameBuildError);
  project.provide('platformUrl', fixture.url);
  return async () => {
    for (const server of servers) await server.close();
  };
}
