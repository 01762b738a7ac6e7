import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { buildWithGameArt } from './fixtures/overlays/build';
import { buildApp, PROJECT_ROOT, type StaticServer, serveDir } from './harness';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Address of the built game, or '' when it did not build (see `gameBuildError`). */
    gameUrl: string;
    gameBuildError: string;
    /** Address of the platform's own test page. */
    platformUrl: string;
    /** Address of the game's real entry and art with the overlay fixture's scenes and table. */
    overlaysUrl: string;
    /** Address of the game's real entry and art with the framework fixture's scenes and table. */
    frameworkUrl: string;
  }
}

// Builds the game, the platform's test page and the overlay and framework fixtures once for all browser tests, and
// serves them.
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
  const overlays = await serveDir(buildWithGameArt('overlays'));
  servers.push(overlays);
  const framework = await serveDir(buildWithGameArt('framework'));
  servers.push(framework);
  project.provide('gameUrl', gameUrl);
  project.provide('gameBuildError', gameBuildError);
  project.provide('platformUrl', fixture.url);
  project.provide('overlaysUrl', overlays.url);
  project.provide('frameworkUrl', framework.url);
  return async () => {
    for (const server of servers) await server.close();
  };
}
