import type { Http } from './services';

export class BrowserHttp implements Http {
  async get(url: string): Promise<string> {
    let response: Response;
    try {
      response = await fetch(url);
    } catch (error) {
      throw new Error(`GET ${url} failed: ${error instanceof Error ? error.message : String(error)}`);
    }
    if (!response.ok) throw new Error(`GET ${url} failed: HTTP ${response.status}`);
    return response.text();
  }
}

/** Fetches and parses JSON; the error names the address and the reason. */
export async function fetchJson(url: string): Promise<unknown> {
  const text = await new BrowserHttp().get(url);
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new Error(`${url} is not valid JSON: ${error instanceof Error ? error.message : String(error)}`);
  }
}
