/*
 * Covers resource loading from three sides: the fake manager that other tests use, the parsing of
 * configurations with the choice of an image set, and the browser manager over a stubbed fetch.
 * Loads report to a listener that writes each call into one text log, so the order of progress,
 * failures and the final outcome can be compared directly. For the browser manager, loadConfig has
 * to finish before a group is loaded, and the stub records each address asked for, so retries,
 * sharing and cancelling can be counted.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { BrowserResourceManager } from '../../../src/platform/BrowserResourceManager';
import { type GroupListener, installTestPlatform, parseResourceConfig } from '../../../src/platform/index';
import { chooseResolution } from '../../../src/platform/resourceConfig';

/** A group listener that writes its reports as text. */
function reporter(log: string[]): GroupListener {
  return {
    onProgress: (loaded, total) => log.push(`${loaded}/${total}`),
    onItemError: (url) => log.push(`fail ${url}`),
    onComplete: () => log.push('complete'),
    onError: () => log.push('error'),
  };
}

/**
 * Gives up quietly after 100 timer turns, so a condition that never comes true shows up in the
 * expectation after the call, not here.
 */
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
    // Straight after loadGroup nothing has been reported. The key is already known to hasRes, but
    // getRes gives null until the group has loaded.
    expect([log, resources.hasRes('bg_png'), resources.getRes('bg_png')]).toEqual([[], true, null]);
    await resources.settle();
    // The failed file moves the count on to 2/2 and the group still completes. Here a group ends
    // in an error when its `fails` flag is set, as in the next test.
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
  // The text splits into four pieces; the empty one and the second a_png go, which leaves two keys
  // in their first order.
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

  // The sets are optional: a configuration without them parses to an empty map.
  test('reads the sharper image sets by resolution', () => {
    const config = parseResourceConfig({
      groups: [],
      resources: [{ name: 'a_png', type: 'image', url: 'assets/a.png' }],
      sets: [{ resolution: 2, resources: [{ name: 'a_png', type: 'image', url: '2x/assets/a.webp' }] }],
    });
    expect(config.sets.get(2)?.get('a_png')?.url).toBe('2x/assets/a.webp');
    expect(parseResourceConfig({ groups: [], resources: [] }).sets.size).toBe(0);
  });

  const image = { name: 'a_png', type: 'image', url: 'a.png' };
  // The rows break one rule each: a non-object, an unknown type, keys given as a list instead of
  // text, sets that are no list, a set without a resolution, a sheet inside a set, and a set entry
  // that the main resources lack. The reason needs to match only part of the message.
  test.each([
    [null, 'expected'],
    [{ groups: [], resources: [{ name: 'x', type: 'video', url: 'x.mp4' }] }, 'resource 0'],
    [{ groups: [{ name: 'g', keys: ['a'] }], resources: [] }, 'group 0'],
    [{ groups: [], resources: [], sets: {} }, '"sets" must be a list'],
    [{ groups: [], resources: [image], sets: [{ resources: [image] }] }, 'set 0 needs a positive resolution'],
    [
      { groups: [], resources: [image], sets: [{ resolution: 2, resources: [{ ...image, type: 'sheet' }] }] },
      'no sheet',
    ],
    [{ groups: [], resources: [], sets: [{ resolution: 2, resources: [image] }] }, 'set 0 names a_png'],
  ])('rejects %j', (data, reason) => {
    expect(() => parseResourceConfig(data)).toThrow(reason);
  });
});

describe('image set choice', () => {
  // A ratio of exactly √2 still takes the plain set, while 1.8 takes 2. At 3 the choice is 2 if
  // that is the sharpest on offer, but 4 if there is one, and an empty list falls back to 1.
  test.each([
    // A 1280 × 720 laptop at ratio 1, a 1920 × 1080 monitor, a 1440 × 900 laptop at ratio 2, a phone at 3.
    [1.2, [2], 1],
    [Math.SQRT2, [2], 1],
    [1.8, [2], 2],
    [3, [2], 2],
    [3, [], 1],
    [3, [2, 4], 4],
  ])('%d screen pixels per unit with sets %j loads the %dx set', (pixels, sets, chosen) => {
    expect(chooseResolution(pixels, sets)).toBe(chosen);
  });
});

describe('browser resource manager', () => {
  // Puts the real fetch back, so that a stub with its own record of requests does not reach into
  // the next test.
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  // Maps each address to the body served for it. lost.json is absent on purpose and broken.json is
  // cut off in the middle, so one fails by status and the other by parsing. The table is shared by
  // the tests of this block, so a test that changes these entries has to restore them.
  const files: Record<string, string> = {
    'http://game.test/resource/default.res.json': JSON.stringify({
      groups: [{ name: 'start', keys: 'cfg_json,lost_json,broken_json' }],
      resources: [
        { name: 'cfg_json', type: 'json', url: 'config/cfg.json' },
        { name: 'lost_json', type: 'json', url: 'config/lost.json' },
        { name: 'broken_json', type: 'json', url: 'config/broken.json' },
      ],
    }),
    'http://game.test/resource/sets.res.json': JSON.stringify({
      groups: [{ name: 'start', keys: 'cfg_json,sound_json' }],
      resources: [
        { name: 'cfg_json', type: 'json', url: 'config/cfg.json' },
        { name: 'sound_json', type: 'json', url: 'config/sound.json' },
      ],
      sets: [{ resolution: 2, resources: [{ name: 'cfg_json', type: 'json', url: '2x/config/cfg.json' }] }],
    }),
    'http://game.test/resource/config/cfg.json': '{"entry":"loading"}',
    'http://game.test/resource/2x/config/cfg.json': '{"entry":"sharp"}',
    'http://game.test/resource/config/sound.json': '{}',
    'http://game.test/resource/config/broken.json': '{"entry":',
  };

  /** `answer` may override the answer to an address: a response, or a request that never answers. */
  function stubFetch(answer: (url: string, n: number) => Response | 'stall' | undefined = () => undefined) {
    const asked: string[] = [];
    const aborted: string[] = [];
    vi.stubGlobal('fetch', (url: string, init?: { signal?: AbortSignal }) => {
      asked.push(url);
      // The address was added to the list just before, so n counts the present request too and is
      // 1 for the first.
      const special = answer(url, asked.filter((u) => u === url).length);
      if (special === 'stall') {
        // This promise can settle only through the abort signal, as a server that stays silent
        // would leave it.
        return new Promise((_resolve, reject) => {
          init?.signal?.addEventListener('abort', () => {
            aborted.push(url);
            reject(new Error('aborted'));
          });
        });
      }
      // The body is looked up at the time of the request, so entries added to the table after
      // stubbing are served as well.
      const body = files[url];
      return Promise.resolve(
        special ?? (body === undefined ? new Response('', { status: 404 }) : new Response(body)),
      );
    });
    const warnings = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The extras are hung on the array itself, so callers can use the result as a plain list of
    // addresses. warnings is a function because it has to read the calls made up to that moment.
    return Object.assign(asked, { aborted, warnings: () => warnings.mock.calls.map((c) => String(c[0])) });
  }

  /** Retries 1 ms, then 3 ms after a failure; loads are given up after 30 ms. */
  const quickManager = (base = 'http://game.test/') => new BrowserResourceManager(base, () => 1, [1, 3], 30);

  async function runGroup(manager: BrowserResourceManager, name = 'start'): Promise<string[]> {
    const log: string[] = [];
    manager.loadGroup(name, reporter(log));
    // Either ending stops the wait; which one it was stands last in the returned log.
    await until(() => log.includes('error') || log.includes('complete'));
    return log;
  }

  test('loads a group; each failed file reports its address and counts; the group then fails', async () => {
    const asked = stubFetch();
    const manager = quickManager('http://game.test/index.html');
    await manager.loadConfig('resource/default.res.json', 'resource');
    const log: string[] = [];
    manager.loadGroup('start', reporter(log));
    expect(log).toEqual([]);
    await until(() => log.includes('error') || log.includes('complete'));
    // Sorted because the files load side by side and the order in which they fail is not part of
    // the contract.
    expect(log.filter((l) => l.startsWith('fail')).sort()).toEqual([
      'fail http://game.test/resource/config/broken.json',
      'fail http://game.test/resource/config/lost.json',
    ]);
    // The failure lines contain slashes too and pass this filter, which is why the counts are only
    // required to be among the results.
    expect(log.filter((l) => l.includes('/'))).toEqual(expect.arrayContaining(['1/3', '2/3', '3/3']));
    expect(log.at(-1)).toBe('error');
    // Each failed file was asked for three times: once, and after each of the two waits.
    expect(asked.filter((u) => u.endsWith('lost.json'))).toHaveLength(3);
    expect(asked.warnings().filter((w) => w.includes('lost.json'))).toEqual([
      'GET http://game.test/resource/config/lost.json failed: HTTP 404; trying again in 0.001 s',
      'GET http://game.test/resource/config/lost.json failed: HTTP 404; trying again in 0.003 s',
      'GET http://game.test/resource/config/lost.json failed: HTTP 404',
    ]);
    // A file that did load is served even though its group ended in an error.
    expect(manager.getRes('cfg_json')).toEqual({ entry: 'loading' });
    // hasRes tells whether the configuration knows the key, not whether its file arrived, so it is
    // true for the lost file.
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
    // Three keys over two groups lead to one request, so the second group completes without asking
    // for anything.
    expect(asked.filter((url) => url.endsWith('cfg.json'))).toHaveLength(1);
    expect(['music_a', 'music_b', 'music_c'].map((key) => manager.getRes(key))).toEqual(
      Array(3).fill({ entry: 'loading' }),
    );
  });

  // At 2.7 the set for 2 is chosen and cfg_json comes from its 2x address. sound_json is not in
  // that set, so its entry in the main list is used.
  test.each([
    [1, 1, 'loading'],
    [2.7, 2, 'sharp'],
  ])(
    'at %d screen pixels per unit loads the %dx set, other resources from the root',
    async (pixels, resolution, entry) => {
      stubFetch();
      const manager = new BrowserResourceManager('http://game.test/', () => pixels);
      await manager.loadConfig('resource/sets.res.json', 'resource/');
      const log: string[] = [];
      manager.loadGroup('start', reporter(log));
      await until(() => log.includes('complete') || log.includes('error'));
      expect([
        manager.resolution,
        manager.getRes('cfg_json'),
        manager.getRes('sound_json'),
        log.at(-1),
      ]).toEqual([resolution, { entry }, {}, 'complete']);
    },
  );

  // The last column counts cancelled requests. A 503 is an answer, so nothing is left to cancel,
  // while each of two stalls is cancelled at the time limit and the third and last try succeeds.
  test.each<[string, (n: number) => Response | 'stall' | undefined, number]>([
    ['fails once', (n) => (n === 1 ? new Response('', { status: 503 }) : undefined), 0],
    ['stalls twice', (n) => (n <= 2 ? 'stall' : undefined), 2],
  ])(
    'a file that %s and then answers is loaded, and its group completes',
    async (_case, first, cancelled) => {
      const asked = stubFetch((url, n) => (url.endsWith('cfg.json') ? first(n) : undefined));
      const manager = quickManager();
      await manager.loadConfig('resource/default.res.json', 'resource/');
      // The other two files of the group are made loadable for this test, so that cfg.json alone
      // decides how the group ends.
      files['http://game.test/resource/config/lost.json'] = '1';
      files['http://game.test/resource/config/broken.json'] = '2';
      try {
        expect((await runGroup(manager)).at(-1)).toBe('complete');
      } finally {
        // Done in a finally block because later tests need broken.json to be unreadable again even
        // if this one fails.
        delete files['http://game.test/resource/config/lost.json'];
        files['http://game.test/resource/config/broken.json'] = '{"entry":';
      }
      expect(manager.getRes('cfg_json')).toEqual({ entry: 'loading' });
      expect(asked.aborted).toHaveLength(cancelled);
    },
  );

  test('a request that never answers is given up at the time limit, cancelled, and counts as failed', async () => {
    const asked = stubFetch((url) => (url.endsWith('cfg.json') ? 'stall' : undefined));
    const manager = quickManager();
    await manager.loadConfig('resource/default.res.json', 'resource/');
    const log = await runGroup(manager);
    expect(log).toContain('fail http://game.test/resource/config/cfg.json');
    expect(log.at(-1)).toBe('error');
    // One entry for each try: the time limit applies to every request separately, not to the load
    // as a whole.
    expect(asked.aborted).toEqual(Array(3).fill('http://game.test/resource/config/cfg.json'));
    // The message of the last try has no "trying again" ending, which marks the point where the
    // file is given up.
    expect(asked.warnings()).toContain(
      'GET http://game.test/resource/config/cfg.json failed: no answer within 0.03 s',
    );
  });

  test('an unknown group ends with an error on a later turn', async () => {
    stubFetch();
    const manager = quickManager();
    await manager.loadConfig('resource/default.res.json', 'resource/');
    const log: string[] = [];
    manager.loadGroup('unknown', reporter(log));
    // The caller gets control back before the error is reported, just as with a known group.
    expect(log).toEqual([]);
    await until(() => log.length > 0);
    expect(log).toEqual(['error']);
  });

  // The three rows fail at different stages: no file at all, text that does not parse, and valid
  // JSON that is not a configuration.
  test.each([
    ['resource/missing.res.json', 'resource/missing.res.json failed: HTTP 404'],
    ['resource/config/broken.json', 'is not valid JSON'],
    ['resource/config/cfg.json', 'expected { "groups"'],
  ])(
    'a configuration %s that cannot be used is tried three times, then rejects naming it',
    async (url, reason) => {
      const asked = stubFetch();
      const manager = quickManager();
      await expect(manager.loadConfig(url, 'resource/')).rejects.toThrow(reason);
      // The second call starts afresh instead of repeating the stored failure, so two calls of
      // three tries each make the six requests below.
      await expect(manager.loadConfig(url, 'resource/')).rejects.toThrow(url);
      expect(asked.filter((u) => u === `http://game.test/${url}`)).toHaveLength(6);
    },
  );

  test('a file read with a shape check: the wrong shape is fetched again, and taken once it comes right', async () => {
    const url = 'http://game.test/resource/config/table.json';
    // The first two bodies parse as JSON but hold null, so it is the shape check that turns them
    // down; the third, on the last try allowed, is an object.
    const asked = stubFetch((u, n) =>
      u === url ? new Response(n < 3 ? 'null' : '{"entryPoint":"x"}') : undefined,
    );
    // Throwing here counts like a failed download and sets off the same waits and retries. The
    // value returned is what the caller receives.
    const read = (value: unknown) => {
      if (typeof value !== 'object' || value === null) throw new Error(`${url}: not a JSON object`);
      return value;
    };
    // The full address is given, so no configuration has to be loaded first.
    await expect(quickManager().getResByUrl(url, read)).resolves.toEqual({ entryPoint: 'x' });
    expect(asked.warnings().filter((w) => w.includes(url))).toEqual([
      `${url}: not a JSON object; trying again in 0.001 s`,
      `${url}: not a JSON object; trying again in 0.003 s`,
    ]);
  });
});
