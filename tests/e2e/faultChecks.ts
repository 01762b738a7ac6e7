import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { DIST, type Run, until } from './faultRun';
import { inScene, tap, waitForScene } from './harness';
import { arrive, overlayNext } from './play';

// What the fault cases look at and how they move on, shared by the fault files.
/** What the shell shows: the scene, the progress overlay's text and whether the failure notice is up. */
export function shell(page: Page): Promise<{ scene: string | null; overlay: string; notice: boolean }> {
  return page.evaluate(() => {
    const main = globalThis.__GAME__?.main;
    return {
      scene: main?.sceneLayer.children[0]?.label ?? null,
      overlay: main?.loadingView?.visible ? main.loadingView.textField.text : '',
      notice: Boolean(main?.failureNotice?.parent),
    };
  });
}

export async function waitForLog(run: Run, line: string, timeout = 60_000): Promise<void> {
  const end = Date.now() + timeout;
  while (!run.logs.includes(line)) {
    if (Date.now() > end) throw new Error(`no log line ${JSON.stringify(line)}`);
    await new Promise((ok) => setTimeout(ok, 100));
  }
}

/** A scene opened directly, once every group up to its own has loaded (slow on a phone in software), and its intro. */
export async function comeTo(page: Page, scene: string): Promise<void> {
  await waitForScene(page, scene, 90_000);
  await arrive(page, scene);
}

export const noticeUp = () => Boolean(globalThis.__GAME__?.main.failureNotice?.parent);

/** Next in game1, through the progress overlay, to game2. */
export async function playOn(page: Page): Promise<void> {
  await page.waitForTimeout(2200);
  await tap(page, inScene('game1Show'));
  await waitForScene(page, 'Dress2Scene', 30_000);
  await page.waitForTimeout(1200);
  await tap(page, overlayNext);
  await until(
    page,
    () => globalThis.__GAME__?.main.transitionLayer.children.length === 0,
    'the overlay to leave',
  );
}

interface ResourceConfig {
  groups: { name: string; keys: string }[];
  resources: { name: string; url: string }[];
}
/** The built game's resource configuration: its groups and files. */
export const config = JSON.parse(
  readFileSync(join(DIST, 'resource/default.res.json'), 'utf8'),
) as ResourceConfig;

export function groupFiles(group: string): string[] {
  const keys = config.groups.find((g) => g.name === group)?.keys.split(',') ?? [];
  return keys.map((key) => `resource/${config.resources.find((r) => r.name === key)?.url}`);
}

/** A file's path, also below the folder of sharper art that dense screens load ("resource/2x/…"). */
export const exactPath = (path: string) =>
  new RegExp(`^${path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/^resource\//, 'resource/(?:2x/)?')}$`);
