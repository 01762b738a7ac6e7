import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { buildFixture } from './fixtures/build';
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
    /** Address of the game's real entry with the boot fixture's scenes, table and art. */
    bootUrl: string;
  }
}

// Builds the game, the platform's test page and the fixtures once for all browser test files, and
// serves them.
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const servers: StaticServer[] = [];
  const serve = async (dir: string) => {
    const server = await serveDir(dir);
    servers.push(server);
    return server.url;
  };
  let gameUrl = '';
  let gameBuildError = '';
  try {
    gameUrl = await serve(buildApp());
  } catch (error) {
    gameBuildError = error instanceof Error ? error.message : String(error);
  }
  project.provide('gameUrl', gameUrl);
  project.provide('gameBuildError', gameBuildError);
  project.provide(
    'platformUrl',
    await serve(
      buildApp({
        root: join(PROJECT_ROOT, 'tests/e2e/fixtures/platform'),
        outDir: join(PROJECT_ROOT, 'node_modules/.e2e/platform'),
      }),
    ),
  );
  project.provide('overlaysUrl', await serve(buildFixture('overlays')));
  project.provide('frameworkUrl', await serve(buildFixture('framework')));
  project.provide('bootUrl', await serve(buildFixture('boot')));
  return async () => {
    for (const server of servers) await server.close();
  };
}
