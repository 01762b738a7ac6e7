/*
 * Runs the real Loading against fake resources and checks what it reports, in which order, and
 * where it gives up. The start() helper stores a scene table, attaches a view, event listeners and
 * a notice hub that all write into one shared trace, then loads and waits until the resources
 * settle. Because everything lands in one list, a test can compare the order across the three
 * channels. Device, failures and extra textures must be set before start() is called.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../../../src/platform';
import type { ILoading } from '../../../src/shell/ILoading';
import { Loading, SCENE_TABLE_URL } from '../../../src/shell/Loading';

let platform: TestPlatform;
let loading: Loading;
/** Everything Loading tells the outside, in order. */
let trace: string[];

/**
 * The one scene requires the first group of the list, so the table stays consistent for whatever
 * non-empty list a test passes.
 */
function table(resources: string[]) {
  return {
    entryPoint: 'loading',
    resources,
    resourceConfig: 'resource/default.res.json',
    resourceRoot: 'resource/',
    scenes: { loading: { class: 'LoadingVimaro', require: resources[0] ?? '' } },
  };
}

/** Stands for a scene table that cannot be fetched. */
const MISSING = Symbol('missing');

/**
 * A missing table needs its own marker: passing undefined would select the default table instead.
 */
function start(resources: unknown = table(['loading_#platform#', 'start', 'game1'])) {
  if (resources !== MISSING) platform.resources.urlValues.set(SCENE_TABLE_URL, resources);
  const view: ILoading = {
    setProgress: (loaded, total) => trace.push(`view ${loaded}/${total}`),
    showError: (message) => trace.push(`error ${message}`),
  };
  // The view and the listeners go in before load(), so the first announcements are in the trace
  // too.
  loading.setView(view);
  loading.listen(Loading.CFG_LOADED, (e) => trace.push(`event CfgLoaded ${JSON.stringify(e.data)}`));
  loading.listen(Loading.RES_LOADED, (e) => {
    const { name } = e.data as { name: string };
    // The next group must not be asked for before both announcements of this one.
    trace.push(`event ResLoaded ${name} asked=${platform.resources.groupCalls.join(',')}`);
  });
  loading.listen(Loading.RES_ALL_LOADED, () => trace.push('event ResAllLoaded'));
  // Notices reach the hub as plain arguments after their key, while events carry their content in
  // e.data.
  const hub = { note: (key: string, ...args: unknown[]) => trace.push(`notice ${[key, ...args].join(' ')}`) };
  loading.listener.addListener(Loading.RES_LOADED, hub.note, hub);
  loading.listener.addListener(Loading.PROGRESS, hub.note, hub);
  loading.load();
  return platform.resources.settle();
}

beforeEach(() => {
  platform = installTestPlatform();
  loading = new Loading();
  trace = [];
  // The number of textures in a group sets its progress total: two give 1/2 and 2/2, one gives
  // 1/1.
  const res = platform.resources;
  res.texture('a_png', 1, 1, 'loading_desktop');
  res.texture('b_png', 1, 1, 'loading_desktop');
  res.texture('c_png', 1, 1, 'start');
  res.texture('d_png', 1, 1, 'game1');
});

describe('Loading', () => {
  // Each group starts by setting the view back to 0/1, a step that sends no Progress notice. After
  // its last file comes the event, then the notice, and only then is the next group asked for. The
  // scenes in CfgLoaded still hold the unresolved "#platform#".
  it('announces the table, then loads the groups one at a time in order, announcing each twice', async () => {
    await start();
    expect(platform.resources.configCalls).toEqual([{ url: 'resource/default.res.json', root: 'resource/' }]);
    expect(platform.resources.groupCalls).toEqual(['loading_desktop', 'start', 'game1']);
    expect(trace).toEqual([
      `event CfgLoaded ${JSON.stringify({ entryPoint: 'loading', scenes: table(['loading_#platform#']).scenes })}`,
      'view 0/1',
      'view 1/2',
      'notice Progress 1 2',
      'view 2/2',
      'notice Progress 2 2',
      'event ResLoaded loading_desktop asked=loading_desktop',
      'notice ResLoaded loading_desktop',
      'view 0/1',
      'view 1/1',
      'notice Progress 1 1',
      'event ResLoaded start asked=loading_desktop,start',
      'notice ResLoaded start',
      'view 0/1',
      'view 1/1',
      'notice Progress 1 1',
      'event ResLoaded game1 asked=loading_desktop,start,game1',
      'notice ResLoaded game1',
      'event ResAllLoaded',
    ]);
  });

  it('asks for the resource configuration only after "CfgLoaded" has gone out', async () => {
    // Registered before start() adds its own listener for the same event, so this entry comes
    // first in the trace.
    loading.listen(Loading.CFG_LOADED, () =>
      trace.push(`configs asked: ${platform.resources.configCalls.length}`),
    );
    await start();
    expect(trace[0]).toBe('configs asked: 0');
  });

  it('logs a failed group and a failed file, and counts the group as loaded', async () => {
    // A group that fails as a whole logs one line with its name, a single broken file one with its
    // URL. Neither holds up the queue: game1 is still asked for after start has failed.
    platform.resources.group('start').fails = true;
    platform.resources.group('game1').failedUrls.push('assets/broken.png');
    await start();
    expect(platform.logs).toEqual([
      'Group:start has failed to load',
      'Url: assets/broken.png has failed to load',
    ]);
    expect(trace).toContain('notice ResLoaded start');
    expect(trace).toContain('event ResLoaded game1 asked=loading_desktop,start,game1');
    expect(loading.isResLoaded(['start', 'game1'])).toBe(true);
  });

  it.each([
    ['mobile', 'loading_mobile'],
    ['desktop', 'loading_desktop'],
  ])('resolves "#platform#" for %s in group names and in isResLoaded', async (name, group) => {
    platform.device.isMobile = name === 'mobile';
    platform.resources.texture('m_png', 1, 1, 'loading_mobile');
    await start(table(['loading_#platform#']));
    expect(platform.resources.groupCalls).toEqual([group]);
    // Both spellings must answer alike, since scenes name the group with the placeholder while the
    // loader asks for the resolved name.
    expect(loading.isResLoaded(['loading_#platform#'])).toBe(true);
    expect(loading.isResLoaded([group])).toBe(true);
  });

  // On desktop "a_#platform#_#platform#" becomes "a_desktop_#platform#". isResLoaded has to
  // resolve a name in the same way, or it would look for a group that was not loaded.
  it('replaces only the first "#platform#" of a name', async () => {
    platform.resources.texture('x_png', 1, 1, 'a_desktop_#platform#');
    await start(table(['a_#platform#_#platform#']));
    expect(platform.resources.groupCalls).toEqual(['a_desktop_#platform#']);
    expect(loading.isResLoaded(['a_#platform#_#platform#'])).toBe(true);
  });

  it('answers isResLoaded: true for an empty list, false while a listed group is unfinished', async () => {
    expect(loading.isResLoaded([])).toBe(true);
    expect(loading.isResLoaded(['start'])).toBe(false);
    // Not awaited yet, so the next check sees the load begun but its first group unfinished.
    const done = start();
    expect(loading.isResLoaded(['loading_#platform#'])).toBe(false);
    await done;
    expect(loading.isResLoaded(['loading_#platform#', 'start', 'game1'])).toBe(true);
    expect(loading.isResLoaded(['start', 'show'])).toBe(false);
  });

  const table1 = table(['start']);
  // Each case breaks one thing in an otherwise valid table. In "start,gone" the list is split at
  // the comma: "start" is known, so the message names only "gone".
  it.each([
    ['a table that is not there', MISSING, `${SCENE_TABLE_URL}: not found`],
    ['a table that is not an object', [1, 2], `${SCENE_TABLE_URL}: not a JSON object`],
    ['a table without groups', table([]), `${SCENE_TABLE_URL}: "resources" is not a list of group names`],
    [
      'a scene without a class',
      { ...table1, scenes: { loading: {} } },
      `${SCENE_TABLE_URL}: scene "loading" has no class name`,
    ],
    [
      'a scene that requires a group the table does not load',
      { ...table1, scenes: { loading: { class: 'L', require: 'start,gone' } } },
      `${SCENE_TABLE_URL}: scene "loading" requires group "gone", which "resources" does not list`,
    ],
    [
      'an entry point not in the scenes',
      { ...table1, entryPoint: 'x' },
      `${SCENE_TABLE_URL}: entry point "x" is not in "scenes"`,
    ],
  ])('stops with a log line and a message on screen for %s', async (_case, value, detail) => {
    await start(value);
    expect(platform.logs).toEqual([`Start-up failed: ${detail}`]);
    // The error is the whole trace: the table is checked before CfgLoaded goes out and before the
    // configuration is requested.
    expect(trace).toEqual([`error The game could not start.\n${detail}`]);
    expect(platform.resources.configCalls).toEqual([]);
  });

  it('stops with a log line and a message when the resource configuration cannot be loaded', async () => {
    platform.resources.configError = 'HTTP 404';
    await start();
    expect(platform.logs).toEqual(['Start-up failed: resource/default.res.json: HTTP 404']);
    // Only the last entry is compared, because CfgLoaded has gone out by the time the
    // configuration fails.
    expect(trace.at(-1)).toBe('error The game could not start.\nresource/default.res.json: HTTP 404');
    expect(platform.resources.groupCalls).toEqual([]);
  });
});
