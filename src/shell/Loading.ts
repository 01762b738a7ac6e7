import { Listener } from '../framework/Listener';
import { Container, type GroupListener, Platform } from '../platform';
import { GameData } from './GameData';
import type { ILoading } from './ILoading';
import { readSceneTable, type SceneTable } from './SceneTable';

export const SCENE_TABLE_URL = 'resource/config/game.cfg.json';

/** Data of the "CfgLoaded" event. */
export interface CfgLoadedData {
  entryPoint: string;
  scenes: SceneTable['scenes'];
}

/**
 * Loads the scene table, the resource configuration, then the table's groups strictly one after
 * another. It is never put on the stage; it only uses the display events to reach `Main`.
 */
export class Loading extends Container {
  static readonly CFG_LOADED = 'CfgLoaded';
  static readonly RES_LOADED = 'ResLoaded';
  static readonly RES_ALL_LOADED = 'ResAllLoaded';
  static readonly PROGRESS = 'Progress';
  /** A file stayed failed after its retries; data: `url`. */
  static readonly FILE_FAILED = 'FileFailed';
  private static instance: Loading | undefined;

  /** Groups still to load; the head is loading. */
  res: string[] = [];
  /** Groups that have ended, loaded or failed. */
  readonly loadedRes = new Set<string>();
  readonly listener = new Listener();
  private _loadingView: ILoading | undefined;

  static getInstance(): Loading {
    Loading.instance ??= new Loading();
    return Loading.instance;
  }

  setView(view: ILoading): void {
    this._loadingView = view;
  }

  load(): void {
    // A table of the wrong shape is fetched again, as one that did not come.
    Platform.resources.getResByUrl(SCENE_TABLE_URL, readUsableTable).then(
      (table) => this.onCfgLoaded(table),
      (error: unknown) => this.fail(SCENE_TABLE_URL, reasonOf(error)),
    );
  }

  /** True when every group of the list has ended; "#platform#" is resolved first. */
  isResLoaded(names: readonly string[]): boolean {
    return names.every((name) => this.loadedRes.has(resolveGroup(name)));
  }

  private onCfgLoaded(table: SceneTable): void {
    this.res = table.resources.map(resolveGroup);
    const data: CfgLoadedData = { entryPoint: table.entryPoint, scenes: table.scenes };
    this.dispatch(Loading.CFG_LOADED, data);
    Platform.resources.loadConfig(table.resourceConfig, table.resourceRoot).then(
      () => this.onConfigLoaded(),
      (error: unknown) => this.fail(table.resourceConfig, reasonOf(error)),
    );
  }

  private onConfigLoaded(): void {
    this.loadHead();
  }

  private loadHead(): void {
    const name = this.res[0] as string;
    const reports: GroupListener = {
      onProgress: (loaded, total) => this.onResourceProgress(loaded, total),
      onItemError: (url) => this.onItemLoadError(url),
      onComplete: () => this.onResourceLoaded(name),
      onError: () => this.onResourceLoadError(name),
    };
    Platform.resources.loadGroup(name, reports);
    this._loadingView?.setProgress(0, 1);
  }

  private onResourceLoaded(groupName: string): void {
    this.loadedRes.add(groupName);
    this.dispatch(Loading.RES_LOADED, { name: groupName });
    this.listener.sendNotify(Loading.RES_LOADED, groupName);
    this.res.shift();
    if (this.res.length > 0) this.loadHead();
    else this.dispatch(Loading.RES_ALL_LOADED);
  }

  private onResourceLoadError(groupName: string): void {
    Platform.log(`Group:${groupName} has failed to load`);
    this.onResourceLoaded(groupName);
  }

  private onResourceProgress(itemsLoaded: number, itemsTotal: number): void {
    this._loadingView?.setProgress(itemsLoaded, itemsTotal);
    this.listener.sendNotify(Loading.PROGRESS, itemsLoaded, itemsTotal);
  }

  private onItemLoadError(url: string): void {
    Platform.log(`Url: ${url} has failed to load`);
    this.dispatch(Loading.FILE_FAILED, { url });
  }

  /** Without its table or configuration the game cannot start: say so instead of a frozen bar. */
  private fail(url: string, reason: string): void {
    // Loader errors usually name the address already.
    const detail = reason.includes(url) ? reason : `${url}: ${reason}`;
    Platform.log(`Start-up failed: ${detail}`);
    this._loadingView?.showError(`The game could not start.\n${detail}`);
  }
}

/** Puts the platform name in place of the first "#platform#"; later ones stay as written. */
export function resolveGroup(name: string): string {
  return name.replace('#platform#', GameData.platform);
}

/** The scene table, or an error naming the file and what is wrong with it. */
function readUsableTable(value: unknown): SceneTable {
  const table = readSceneTable(value);
  const fault = typeof table === 'string' ? table : unloadedRequire(table);
  if (fault) throw new Error(`${SCENE_TABLE_URL}: ${fault}`);
  return table as SceneTable;
}

/** A scene that needs a group the table never loads would wait for it forever. */
function unloadedRequire(table: SceneTable): string | null {
  const loaded = table.resources.map(resolveGroup);
  for (const [name, entry] of Object.entries(table.scenes)) {
    for (const group of (entry.require ?? '').split(',')) {
      if (group !== '' && !loaded.includes(resolveGroup(group))) {
        return `scene "${name}" requires group "${group}", which "resources" does not list`;
      }
    }
  }
  return null;
}

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
