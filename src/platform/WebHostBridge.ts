import type { HostBridge } from './services';

type Callback = (text: string) => void;

interface HostWindow {
  GameHost?: Record<string, unknown>;
  webkit?: { messageHandlers?: Record<string, { postMessage(text: string): void } | undefined> };
  [name: string]: unknown;
}

/**
 * The channel to a native app that carries the game in a web view: Android injects `GameHost`,
 * iOS offers `webkit.messageHandlers`; the host calls back through functions on the window.
 */
export class WebHostBridge implements HostBridge {
  readonly runtime: 'web' | 'native';

  /** Host mode only when the page offers the host function `command` itself, in either form. */
  constructor(
    private readonly win: HostWindow,
    command: string,
  ) {
    const offered =
      typeof win.GameHost?.[command] === 'function' || Boolean(win.webkit?.messageHandlers?.[command]);
    this.runtime = offered ? 'native' : 'web';
  }

  call(name: string, text: string): void {
    if (this.runtime === 'web') return;
    const android = this.win.GameHost?.[name];
    if (typeof android === 'function') {
      android.call(this.win.GameHost, text);
      return;
    }
    this.win.webkit?.messageHandlers?.[name]?.postMessage(text);
  }

  register(name: string, fn: Callback): void {
    if (this.runtime === 'web') return;
    // Only plain text reaches the game; anything else is dropped here, since turning a host's object
    // into text can itself throw back into the host.
    this.win[name] = (text: unknown) => {
      if (typeof text === 'string') fn(text);
      else
        console.warn(`host message to ${name} ignored: not text (${text === null ? 'null' : typeof text})`);
    };
  }
}
