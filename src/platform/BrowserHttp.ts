import type { Http } from './services';
import { LOAD_TIME_LIMIT_MS, withTimeLimit } from './timeLimit';

/** Answers asked for ahead by `fetchEarly`, by full address; each is taken by one `get`. */
const early = new Map<string, Promise<string>>();

/**
 * Asks for `urls` now, all at once, so that code reading them later one after another finds them
 * on their way or there. The first `get` of each address takes its answer, success or failure.
 */
export function fetchEarly(urls: readonly string[], base: string = document.baseURI): void {
  const http = new BrowserHttp();
  for (const url of urls) {
    const href = new URL(url, base).href;
    if (early.has(href)) continue;
    const answer = http.get(href);
    // A failure is the taker's to report; no taker, nothing to say.
    answer.catch(() => {});
    early.set(href, answer);
  }
}

export class BrowserHttp implements Http {
  constructor(private readonly timeLimitMs: number = LOAD_TIME_LIMIT_MS) {}

  get(url: string): Promise<string> {
    if (early.size > 0) {
      const href = new URL(url, document.baseURI).href;
      const answer = early.get(href);
      if (answer) {
        early.delete(href);
        return answer;
      }
    }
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
