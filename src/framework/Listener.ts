/** A notice callback: gets the key first, then the arguments of `sendNotify`. */
// biome-ignore lint/suspicious/noExplicitAny: receivers declare their own argument types
export type NotifyCallback = (key: string, ...args: any[]) => void;

export interface ListenerEntry {
  func: NotifyCallback;
  thisObj: unknown;
  removed: boolean;
}

/** A keyed hub of (callback, receiver) pairs, each pair at most once per key. */
export class Listener {
  /** Pairs registered on every hub together (a debug count: it must not grow over a long play). */
  static liveEntries = 0;
  private readonly _listeners = new Map<string, ListenerEntry[]>();

  addListener(key: string, func: NotifyCallback, thisObj: unknown): void {
    if (this.findListener(key, func, thisObj)) return;
    let list = this._listeners.get(key);
    if (!list) {
      list = [];
      this._listeners.set(key, list);
    }
    list.push({ func, thisObj, removed: false });
    Listener.liveEntries += 1;
  }

  findListener(key: string, func: NotifyCallback, thisObj: unknown): ListenerEntry | null {
    const list = this._listeners.get(key);
    if (!list) return null;
    for (let i = list.length - 1; i >= 0; i--) {
      const entry = list[i] as ListenerEntry;
      if (entry.func === func && entry.thisObj === thisObj) return entry;
    }
    return null;
  }

  /** Takes out the last registered identical pair. */
  removeListener(key: string, func: NotifyCallback, thisObj: unknown): void {
    const list = this._listeners.get(key);
    const entry = this.findListener(key, func, thisObj);
    if (!list || !entry) return;
    list.splice(list.lastIndexOf(entry), 1);
    entry.removed = true;
    Listener.liveEntries -= 1;
  }

  /**
   * Calls the pairs present when the notice starts, the last registered first. A pair added during
   * the walk waits for the next notice; a pair removed before its turn is skipped, so removing a
   * neighbour never calls the running pair twice.
   */
  sendNotify(key: string, ...args: unknown[]): void {
    const list = this._listeners.get(key);
    if (!list) return;
    const snapshot = list.slice();
    for (let i = snapshot.length - 1; i >= 0; i--) {
      const entry = snapshot[i] as ListenerEntry;
      if (!entry.removed) entry.func.call(entry.thisObj, key, ...args);
    }
  }

  getLength(key: string): number {
    return this._listeners.get(key)?.length ?? 0;
  }
}
