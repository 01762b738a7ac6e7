import type { Http } from './services';
import { LOAD_TIME_LIMIT_MS, withTimeLimit } from './timeLimit';

export class BrowserHttp implements Http {
  constructor(private readonly timeLimitMs: number = LOAD_TIME_LIMIT_MS) {}

  get(url: string): Promise<string> {
    // The limit covers the body too: a server may answer the headers and then stall.
    const controller = new AbortController();
    return withTimeLimit(
      this.fetchText(url, controller.signal),
      `GET ${url}`,
      () => controller.abort(),
      this.timeLimitMs,
    );
  }

  private async fetchText(url: string, signal: AbortSignal): Promise<string> {
    let response: Response;
    try {
      response = await fetch(url, { signal });
    } catch (error) {
      throw new Error(`GET ${url} failed: ${error instanceof Error ? error.message : String(error)}`);
    }
    if (!response.ok) throw new Error(`GET ${url} failed: HTTP ${response.status}`);
    return response.text();
  }
}

/** Fetches and parses JSON; the error names the address and the reason. */
export async function fetchJson(url: string, http: Http = new BrowserHttp()): Promise<unknown> {
  const text = await http.get(url);
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new Error(`${url} is not valid JSON: ${error instanceof Error ? error.message : String(error)}`);
  }
}
