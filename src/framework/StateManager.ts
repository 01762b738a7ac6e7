import { Events, Platform } from '../platform';
import { Listener, type NotifyCallback } from './Listener';

/** The app's active flag, following the stage's activate and deactivate events. */
export class StateManager {
  static readonly STATE_CHANGE = 'state_change';
  private static _instance: StateManager | undefined;

  private readonly _listener = new Listener();
  private _isActive = true;

  private constructor() {
    Platform.stage.listen(Events.ACTIVATE, this.onActive, this);
    Platform.stage.listen(Events.DEACTIVATE, this.onDeActive, this);
  }

  static getInstance(): StateManager {
    StateManager._instance ??= new StateManager();
    return StateManager._instance;
  }

  addListener(func: NotifyCallback, thisObj: unknown): void {
    this._listener.addListener(StateManager.STATE_CHANGE, func, thisObj);
  }

  removeListener(func: NotifyCallback, thisObj: unknown): void {
    this._listener.removeListener(StateManager.STATE_CHANGE, func, thisObj);
  }

  isActive(): boolean {
    return this._isActive;
  }

  /** Every event is passed on, also one that leaves the flag as it was. */
  private onActive(): void {
    this._isActive = true;
    this._listener.sendNotify(StateManager.STATE_CHANGE);
  }

  private onDeActive(): void {
    this._isActive = false;
    this._listener.sendNotify(StateManager.STATE_CHANGE);
  }
}
