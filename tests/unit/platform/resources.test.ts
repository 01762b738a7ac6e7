import { afterEach, describe, expect, test, vi } from 'vitest';
import { BrowserResourceManager } from '../../../src/platform/BrowserResourceManager';
import { type GroupListener, installTestPlatform, parseResourceConfig } from '../../../src/platform/index';

/** A group listener that writes its reports as text. */
function reporter(log: string[]): GroupListener {
  return {
    onProgress: (loaded, total) => log.push(`${loaded}/${total}`),
    onItemError: (url) => log.push(`fail ${url}`),
    onComplete: () => log.push('complete'),
    onError: () => log.push('error'),
  };
}

async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 0));
}

describe('fake resource manager', () => {
  test('reports on later turns, counts failed files as loaded, and serves keys once their group loaded', async () => {
    const { resources } = installTestPlatform();
    const texture = resources.texture('bg_png', 8, 8, 'start');
    resources.group('start').failedUrls.push('resource/missing.png');
    const log: string[] = [];
    resources.loadGroup('start', reporter(log));
    expect([log, resources.hasRes('bg_png'), resources.getRes('bg_png')]).toEqual([[], true, null]);
    await resources.settle();
    expect(log).toEqual(['1/2', 'fail resource/missing.png', '2/2', 'complete']);
    expect(resources.getRes('bg_png')).toBe(texture);
  });

  test('a failing group, an unknown group and a broken configuration', async () => {
    const { resources } = installTestPlatform();
    resources.group('music').fails = true;
    const log: string[] = [];
    resources.loadGroup('music', reporter(log));
    resources.loadGroup('nowhere', reporter(log));
    await resources.settle();
    expect(log).toEqual(['error', 'error']);
    resources.configError = 'HTTP 404';
    await expect(resources.loadConfig('resource/default.res.json', 'resource/')).rejects.toThrow(
      'resource/default.res.json: HTTP 404',
    );
  });
});

describe('resource configuration', () => {
  test('reads groups and resources, trimming and de-duplicating keys', () => {
    const config = parseResourceConfig({
      groups: [{ name: 'start', keys: 'a_png, b_json,,a_png' }],
      resources: [
        { name: 'a_png', type: 'image', url: 'assets/a.png' },
        { name: 'b_json', type: 'sheet', url: 'assets/b.json' },
      ],
    });
    expect(config.groups.get('start')).toEqual(['a_png', 'b_json']);
    expect(config.resources.get('b_json')).toEqual({ name: 'b_json', type: 'sheet', url: 'assets/b.json' });
  });

  test.each([
    [null, 'expected'],
    [{ groups: [], resources: [{ name: 'x', type: 'video', url: 'x.mp4' }] }, 'resource 0'],
    [{ groups: [{ name: 'g', keys: ['a'] }], resources: [] }, 'group 0'],
  ])('rejects %j', (data, reason) => {
    expect(() => parseResourceConfig(data)).toThrow(reason);
  });
});

describe('browser resource manager', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  const files: Record<string, string> = {
    'http://game.test/resource/default.res.json': JSON.stringify({
      groups: [{ name: 'start', keys: 'cfg_json,lost_json,broken_json' }],
      resources: [
        { name: 'cfg_json', type: 'json', url: 'config/cfg.json' },
        { name: 'lost_json', type: 'json', url: 'config/lost.json' },
        { name: 'broken_json', type: 'json', url: 'config/broken.json' },
      ],
    }),
    'http://game.test/resource/config/cfg.json': '{"entry":"loading"}',
    'http://game.test/resource/config/broken.json': '{"entry":',
  };

  function stubFetch(): string[] {
    const asked: string[] = [];
    vi.stubGlobal('fetch', async (url: string) => {
      asked.push(url);
      const body = files[url];
      return body === undefined ? new Response('', { status: 404 }) : new Response(body);
    });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    return asked;
  }

  test('loads a group; each failed file reports its address and counts; the group then fails', async () => {
    stubFetch();
    const manager = new BrowserResourceManager('http://game.test/index.html');
    await manager.loadConfig('resource/default.res.json', 'resource');
    const log: string[] = [];
    manager.loadGroup('start', reporter(log));
    expect(log).toEqual([]);
    await until(() => log.includes('error') || log.includes('complete'));
    expect(log.filter((l) => l.startsWith('fail')).sort()).toEqual([
      'fail http://game.test/resource/config/broken.json',
      'fail http://game.test/resource/config/lost.json',
    ]);
    expect(log.filter((l) => l.includes('/'))).toEqual(expect.arrayContaining(['1/3', '2/3', '3/3']));
    expect(log.at(-1)).toBe('error');
    expect(manager.getRes('cfg_json')).toEqual({ entry: 'loading' });
    expect([manager.getRes('lost_json'), manager.getRes('nothing'), manager.hasRes('lost_json')]).toEqual([
      null,
      null,
      true,
    ]);
  });

  test('keys that name the same file share one download, within a group and across groups', async () => {
    const asked = stubFetch();
    files['http://game.test/resource/shared.res.json'] = JSON.stringify({
      groups: [
        { name: 'start', keys: 'music_a,music_b' },
        { name: 'game1', keys: 'music_c' },
      ],
      resources: ['music_a', 'music_b', 'music_c'].map((name) => ({
        name,
        type: 'json',
        url: 'config/cfg.json',
      })),
    });
    const manager = new BrowserResourceManager('http://game.test/');
    await manager.loadConfig('resource/shared.res.json', 'resource/');
    const log: string[] = [];
    manager.loadGroup('start', reporter(log));
    await until(() => log.includes('complete'));
    manager.loadGroup('game1', reporter(log));
    await until(() => log.filter((l) => l === 'complete').length === 2);
    expect(asked.filter((url) => url.endsWith('cfg.json'))).toHaveLength(1);
    expect(['music_a', 'music_b', 'music_c'].map((key) => manager.getRes(key))).toEqual(
      Array(3).fill({ entry: 'loading' }),
    );
  });

  test('an unknown group ends with an error on a later turn', async () => {
    stubFetch();
    const manager = new BrowserResourceManager('http://game.test/');
    await manager.loadConfig('resource/default.res.json', 'resource/');
    const log: string[] = [];
    manager.loadGroup('unknown', reporter(log));
    expect(log).toEqual([]);
    await until(() => log.length > 0);
    expect(log).toEqual(['error']);
  });

  test.each([
    ['resource/missing.res.json', 'resource/missing.res.json failed: HTTP 404'],
    ['resource/config/broken.json', 'is not valid JSON'],
    ['resource/config/cfg.json', 'expected { "groups"'],
  ])('a configuration %s that cannot be used rejects naming it', async (url, reason) => {
    stubFetch();
    const manager = new BrowserResourceManager('http://game.test/');
    await expect(manager.loadConfig(url, 'resource/')).rejects.toThrow(reason);
    await expect(manager.loadConfig(url, 'resource/')).rejects.toThrow(url);
  });
});
