/*
 * Exercises the settings loader through its public functions, with a stub reader in place of a
 * download and a list in place of a real logger. Each case passes a file's text to `loadSettings`,
 * then checks two results: the shared `settings` object, which is changed in place, and the lines
 * collected in `logs`. Since both outlive a test, the hook after each one puts them back before
 * the next case runs.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { applySettings, loadSettings, SETTINGS_FILE, settings } from '../../../src/settings';

/**
 * A deep copy taken before any load. Comparing with `settings` itself would prove nothing, because
 * loading changes that same object.
 */
const builtIn = structuredClone(settings);
let logs: string[] = [];
const log = (line: string) => logs.push(line);
/**
 * Rejects any other address, so a loader that asked for the wrong file would end up in the
 * unreadable-file path instead of passing.
 */
const file = (text: string) => (url: string) =>
  url === SETTINGS_FILE ? Promise.resolve(text) : Promise.reject(new Error(`no ${url}`));

afterEach(() => {
  applySettings({}, () => {});
  // `log` looks up the variable `logs` on each call, so assigning a new array is enough; later
  // lines land in the new one.
  logs = [];
});

describe('the deploy settings file', () => {
  it('the shipped {} keeps every built-in value, silently', async () => {
    await loadSettings(file('{}'), log);
    expect([settings, logs]).toEqual([builtIn, []]);
  });

  it('good fields replace their built-in values; each bad field is one line and keeps its own', async () => {
    const text = JSON.stringify({
      crossPromoServer: 'http://127.0.0.1:8123',
      advertisedGame: { ios: 'https://a.test/i', other: 'https://a.test/o' },
      mainSite: 42,
      logoSites: ['https://only.one/'],
      mobileSite: null,
      colour: 'pink',
    });
    await loadSettings(file(text), log);
    expect(settings).toEqual({
      ...builtIn,
      crossPromoServer: 'http://127.0.0.1:8123',
      advertisedGame: { ios: 'https://a.test/i', other: 'https://a.test/o' },
    });
    // Comparing the whole array also fixes the order of the lines and rules out extra ones.
    expect(logs).toEqual([
      `Settings: field "mainSite" in ${SETTINGS_FILE} must be a text; its built-in value applies`,
      `Settings: field "logoSites" in ${SETTINGS_FILE} must be a list of 6 texts; its built-in value applies`,
      `Settings: field "mobileSite" in ${SETTINGS_FILE} must be a text; its built-in value applies`,
      `Settings: unknown field "colour" in ${SETTINGS_FILE} ignored`,
    ]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a key missing', { ios: 'https://a.test/i' }],
    ['an extra key', { ios: 'x', other: 'y', web: 'z' }],
    ['a number inside', { ios: 'x', other: 1 }],
  ])('an object field with %s is refused whole', async (_name, advertisedGame) => {
    await loadSettings(file(JSON.stringify({ advertisedGame })), log);
    expect(settings.advertisedGame).toEqual(builtIn.advertisedGame);
    expect(logs).toEqual([
      `Settings: field "advertisedGame" in ${SETTINGS_FILE} must be an object with the texts "ios" and "other"; its built-in value applies`,
    ]);
  });

  // The third column is only the start of the expected line, since the text of a JSON parse error
  // differs between engines.
  it.each<[string, (url: string) => Promise<string>, string]>([
    [
      'missing',
      () => Promise.reject(new Error('GET x failed: HTTP 404')),
      `Settings: ${SETTINGS_FILE} could not be read (GET x failed: HTTP 404); the built-in settings apply`,
    ],
    ['not JSON', file('{ crossPromoServer: '), `Settings: ${SETTINGS_FILE} is not JSON (`],
    ['a list', file('["http://x"]'), `Settings: ${SETTINGS_FILE} does not hold a JSON object;`],
    ['null', file('null'), `Settings: ${SETTINGS_FILE} does not hold a JSON object;`],
    ['a text', file('"https://x.test/"'), `Settings: ${SETTINGS_FILE} does not hold a JSON object;`],
    ['a number', file('7'), `Settings: ${SETTINGS_FILE} does not hold a JSON object;`],
  ])('a file that is %s: one line, built-in values', async (_name, read, line) => {
    await loadSettings(read, log);
    expect(settings).toEqual(builtIn);
    expect(logs).toHaveLength(1);
    expect(logs[0]?.startsWith(line)).toBe(true);
  });

  it('a later file starts again from the built-in values', async () => {
    await loadSettings(file('{"mainSite":"https://one.test/"}'), log);
    await loadSettings(file('{"crossPromoServer":"http://two.test"}'), log);
    // `mainSite` came from the first file only, so finding its built-in value shows that loads do
    // not add up.
    expect([settings.mainSite, settings.crossPromoServer]).toEqual([builtIn.mainSite, 'http://two.test']);
  });
});
