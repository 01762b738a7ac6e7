/*
 * Drives Main from start-up through scene switches and checks which scene, overlay, notice, music
 * and corner pieces are up at each point. boot() installs hand-operated resources, puts a new Main
 * on the stage and waits until the first group is asked for. Tests then end groups with finish()
 * or finishAll(), send scene requests up from the current scene and play an overlay's middle or
 * end by hand, so each stage in between can be inspected. The lists built and FakeOverlay.made
 * record constructions. They and the static fields of Main and Loading outlive a test, so
 * beforeEach resets them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BgSound } from '../../../src/audio/BgSound';
import { AdManager } from '../../../src/bridge/AdManager';
import { ScreenSolution } from '../../../src/framework/ScreenSolution';
import {
  type Container,
  FakeSound,
  type GroupListener,
  installTestPlatform,
  Platform,
  type ResourceManager,
  registerClass,
  Shape,
  Sprite,
  type TestPlatform,
} from '../../../src/platform';
import { cornerPieces } from '../../../src/registry';
import { ELogo } from '../../../src/scenes/ELogo';
import { CHINESE_ART, ENGLISH_ART, GameData } from '../../../src/shell/GameData';
import { LoadFailureNotice } from '../../../src/shell/LoadFailureNotice';
import { Loading, SCENE_TABLE_URL } from '../../../src/shell/Loading';
import { Main } from '../../../src/shell/Main';
import { resetSound } from '../audio/fixtures';

/** Hands out the scene table at once and lets each test end groups when it wants. */
class GatedResources implements ResourceManager {
  readonly asked: string[] = [];
  /**
   * Holds the listeners of groups asked for and not yet ended, by group name.
   */
  private readonly open = new Map<string, GroupListener>();
  constructor(private readonly table: unknown) {}
  loadConfig(): Promise<void> {
    return Promise.resolve();
  }
  /**
   * Only stores the listener. The group stays open until a test ends it, which is what makes the
   * states in between visible.
   */
  loadGroup(name: string, listener: GroupListener): void {
    this.asked.push(name);
    this.open.set(name, listener);
  }
  /**
   * With no resource to be found, music counts as missing unless a test replaces this method.
   */
  getRes(): unknown {
    return null;
  }
  hasRes(): boolean {
    return false;
  }
  isLoading(): boolean {
    return false;
  }
  async getResByUrl<T>(url: string, read: (value: unknown) => T): Promise<T> {
    if (url !== SCENE_TABLE_URL) throw new Error(`${url}: 404`);
    // The caller's reader runs inside the async method, so an error it throws becomes a rejected
    // promise, like a failed fetch.
    return read(this.table);
  }
  /** Reports a file of a loading group as failed for good. */
  failFile(name: string, url: string): void {
    // Does nothing for a group that is not open, whereas finish() throws.
    this.open.get(name)?.onItemError(url);
  }
  /** Ends the group that is loading (it must be the one named). */
  finish(name: string): void {
    const listener = this.open.get(name);
    if (!listener) throw new Error(`group ${name} is not loading`);
    // Removed before the callback runs, so a group that the callback asks for is not deleted
    // afterwards.
    this.open.delete(name);
    listener.onComplete();
  }
  async finishAll(...names: string[]): Promise<void> {
    for (const name of names) {
      // The next group may be asked for only in a later microtask, and finish() throws for one not
      // yet open. No turn follows the last group, so a test sees what its end brought about
      // directly.
      await turn();
      this.finish(name);
    }
  }
}

/**
 * A timer fires only after the pending promise callbacks have run, so one turn lets a whole chain
 * of resolved promises finish.
 */
const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Scene classes count their instances so that a rebuild is visible. */
const built: string[] = [];
function sceneClass(name: string) {
  return class extends Sprite {
    constructor() {
      super();
      built.push(name);
    }
  };
}

/** Overlays stand still until the test plays their middle or end. */
class FakeOverlay extends Sprite {
  static made: FakeOverlay[] = [];
  /**
   * The default lets the class also be built without a number, as happens when the table opens it
   * as a scene.
   */
  constructor(readonly step = 0) {
    super();
    this.label = `overlay ${step}`;
    FakeOverlay.made.push(this);
  }
  middle(): void {
    // Sent with true so that it travels up from the overlay to Main, as the scene requests do.
    this.dispatch('TransitionMiddle', undefined, true);
  }
  leave(): void {
    // The event must go out while the overlay still has a parent, or it would have no way up. A
    // listener may already have taken the overlay off, hence the optional call below.
    this.dispatch('TransitionComplete', undefined, true);
    this.parent?.removeChild(this);
  }
}

/**
 * The order of the groups decides when a scene is ready: start after two group ends, story after
 * three, game1, which needs two groups, after four. The scenes transition and free wait for none.
 */
const TABLE = {
  entryPoint: 'loading',
  resources: ['loading_#platform#', 'start', 'story', 'game1'],
  resourceConfig: 'resource/default.res.json',
  resourceRoot: 'resource/',
  scenes: {
    loading: { class: 'LoadingScene', require: 'loading_#platform#' },
    start: { class: 'StartScene', require: 'start' },
    transition: { class: 'TransitionScene', require: '' },
    story: { class: 'StoryScene', require: 'story' },
    game1: { class: 'Dress1Scene', require: 'story,game1' },
    free: { class: 'FreeScene' },
  },
};

let platform: TestPlatform;
let resources: GatedResources;
let main: Main;

function current(): Container | undefined {
  // The scene layer holds one scene at a time. The result is undefined until the first scene has
  // been built.
  return main.sceneLayer.children[0];
}

function request(name: unknown, transition?: number) {
  const from = current() ?? main.sceneLayer;
  // An omitted transition leaves the key out of the data altogether, so Main's own default is put
  // to the test. Before there is a scene, the layer itself sends the request.
  from.dispatch('onSceneChanged', transition === undefined ? { name } : { name, transition }, true);
}

async function boot(table: unknown = TABLE) {
  resources = new GatedResources(table);
  // Must be in place before Main joins the stage, since that begins the loading.
  Platform.resources = resources;
  main = new Main();
  platform.stage.addChild(main);
  // Lets the table and the configuration resolve. Afterwards the first group is open and can be
  // ended straight away.
  await turn();
}

beforeEach(() => {
  platform = installTestPlatform({ width: 960, height: 690 });
  // Drops the shared Loading so that each Main gets one without finished groups. Reflect.set
  // writes the static field without TypeScript's access check.
  Reflect.set(Loading, 'instance', undefined);
  GameData.init();
  Main.firstScene = '';
  Main.cornerPieces = cornerPieces;
  built.length = 0;
  FakeOverlay.made = [];
  // Registered anew for each test, which also restores the classes that some tests take out of the
  // registry.
  for (const name of ['LoadingScene', 'StartScene', 'StoryScene', 'Dress1Scene', 'FreeScene']) {
    registerClass(name, sceneClass(name));
  }
  registerClass('TransitionScene', FakeOverlay);
  // The overlay for transition 3 is looked up under this name. Both names lead to the same fake,
  // so a test can play either in the same way.
  registerClass('TransitionSpecial', FakeOverlay);
});

afterEach(() => {
  platform.stage.removeChildren();
});

describe('Main start-up', () => {
  // Children later in the list are drawn on top, so the progress overlay covers everything else.
  // The usable height is 690 - 90 = 600, which leaves the 800 × 600 design at full size.
  it('stacks its layers under the progress overlay and fits the design to the stage', async () => {
    await boot();
    expect(main.children).toEqual([
      main.bgLayer,
      main.sceneLayer,
      main.transitionLayer,
      main.bannerBand,
      main.musicLayer,
      main.loadingView,
    ]);
    expect(main.loadingView.visible).toBe(true);
    // Over the empty stage there is nothing to dim.
    expect(main.loadingView.bg.visible).toBe(false);
    expect(ScreenSolution.getInstance()).toMatchObject({ srcW: 800, srcH: 600, curW: 960, curH: 600 });
  });

  it('keeps scenes and overlays out of the banner band, drawing and taps alike, through screen changes', async () => {
    await boot();
    resources.finish('loading_desktop');
    // Content that reaches over the whole stage, band included, in the scene and in an overlay.
    const cover = (layer: Container) => {
      // Larger than both stages tested here, so only Main's own band can keep it out of the bottom
      // strip.
      const shape = new Shape().rect(0, 0, 4000, 4000).fill(0xffffff);
      shape.touchEnabled = true;
      layer.addChild(shape);
      return shape;
    };
    const inScene = cover(current() as Container);
    const band = () => {
      const { x, y, width, height } = main.bannerBand.getBounds().rectangle;
      return [x, y, width, height];
    };
    // What a tap above and one in the band reach: the content above, the band's cover below.
    const taps = (content: Container, x: number, bandTop: number) =>
      [platform.tap(x, bandTop - 1), platform.tap(x, bandTop + 1)].map((hit) =>
        hit === content ? 'content' : hit === main.bannerBand ? 'band' : hit,
      );
    // 960 × 690: a band of 90.
    expect(band()).toEqual([0, 600, 960, 90]);
    expect(taps(inScene, 480, 600)).toEqual(['content', 'band']);
    request('free', 0);
    // The overlay is not played to its middle, so it stays in front of the scene for the rest of
    // the test.
    const inOverlay = cover(FakeOverlay.made[0] as FakeOverlay);
    expect(taps(inOverlay, 480, 600)).toEqual(['content', 'band']);
    // A tall portrait phone: a band of 180.
    platform.resize(1170, 2532);
    // The band starts at 2532 - 180 = 2352, and the overlay opened before the resize must respect
    // the new edge as well.
    expect(band()).toEqual([0, 2352, 1170, 180]);
    expect(taps(inOverlay, 600, 2352)).toEqual(['content', 'band']);
  });

  it('shows the entry scene at the first group end that completes it, labelled with its class', async () => {
    await boot();
    expect(resources.asked).toEqual(['loading_desktop']);
    expect(current()).toBeUndefined();
    // No turn is awaited here: the scene is built within the callback that ends its last group.
    resources.finish('loading_desktop');
    expect(current()?.label).toBe('LoadingScene');
    expect(main.loadingView.visible).toBe(false);
    expect(FakeOverlay.made).toEqual([]);
  });

  // The entry scene requires the group "start", so the end of loading_desktop alone must not open
  // anything.
  it('takes the game-start path itself when the entry point is "start"', async () => {
    await boot({ ...TABLE, entryPoint: 'start' });
    await resources.finishAll('loading_desktop');
    expect(current()).toBeUndefined();
    await resources.finishAll('start');
    expect(current()?.label).toBe('StartScene');
  });

  it('a direct start, too, stops at a table entry whose class the game lacks', async () => {
    Main.firstScene = 'game1';
    await boot({ ...TABLE, scenes: { ...TABLE.scenes, broken: { class: 'NotRegistered' } } });
    expect(platform.logs).toContain('Scene class not registered: NotRegistered (scene broken)');
    // All groups of game1 are in by now, so only the refused table can be what keeps it from being
    // built. Table entries are checked even if no one asked for them.
    await resources.finishAll('loading_desktop', 'start', 'story', 'game1');
    expect(built).toEqual([]);
  });

  it('starts at the scene named for a direct start once its groups are in', async () => {
    Main.firstScene = 'game1';
    await boot();
    // The scene game1 needs story and game1. The entry scene is not built in the meantime,
    // although its own group was the first to end.
    await resources.finishAll('loading_desktop', 'start', 'story');
    expect(current()).toBeUndefined();
    await resources.finishAll('game1');
    expect(built).toEqual(['Dress1Scene']);
  });

  // Any language beginning with "zh", in upper or lower case and with any suffix, gives the
  // Chinese art. The others here, the unset one included, give the English art.
  it.each([
    ['game1', 'Dress1Scene', 'en', ENGLISH_ART],
    ['game1', 'Dress1Scene', 'zh-Hans', CHINESE_ART],
    ['story', 'StoryScene', '', ENGLISH_ART],
    ['story', 'StoryScene', 'ZH', CHINESE_ART],
    // An overlay opened as a scene, and a scene that needs no group.
    ['transition', 'TransitionScene', 'fr', ENGLISH_ART],
    ['free', 'FreeScene', 'zh_TW', CHINESE_ART],
  ])(
    'a direct start at %s (%s) takes the art language from the host language %j (flag %i), as the title would',
    async (scene, className, language, flag) => {
      Main.firstScene = scene;
      // Starts from the opposite flag, so the test cannot pass on a value that was already there.
      GameData.zhongYFlag = flag === CHINESE_ART ? ENGLISH_ART : CHINESE_ART;
      await boot();
      // Set after boot, so the flag has to be taken from the language when the groups end and not
      // when Main is built.
      AdManager.getInstance().language = language;
      await resources.finishAll('loading_desktop', 'start', 'story', 'game1');
      expect([current()?.label, GameData.zhongYFlag]).toEqual([className, flag]);
    },
  );

  it('ignores an unknown scene for a direct start and opens the entry point', async () => {
    Main.firstScene = 'nowhere';
    await boot();
    resources.finish('loading_desktop');
    expect(current()?.label).toBe('LoadingScene');
    expect(platform.logs).toContain('Unknown scene: nowhere');
  });

  // The entry "broken" is requested by nothing and still stops the start, since the check covers
  // the whole table.
  it.each(['loading', 'broken'])(
    'does not start, and says which entry is wrong, when scene %s names a class the game lacks',
    async (name) => {
      await boot({ ...TABLE, scenes: { ...TABLE.scenes, [name]: { class: 'NotRegistered' } } });
      const line = `Scene class not registered: NotRegistered (scene ${name})`;
      expect(platform.logs).toContain(line);
      expect(main.loadingView.textField.text).toBe(`The game could not start.\n${line}`);
      // finish() throws for a group that was not asked for, so this also shows that loading goes
      // on behind the message. The groups' ends must neither open a scene nor replace the text.
      await resources.finishAll('loading_desktop', 'start');
      expect(current()).toBeUndefined();
      expect(main.loadingView.textField.text).toBe(`The game could not start.\n${line}`);
    },
  );

  // Every failed file gets its log line, but the two together bring up a single notice, placed
  // above all other children of Main.
  it('tells once, without blocking, that files stayed missing; its button reloads the page', async () => {
    await boot();
    resources.failFile('loading_desktop', 'resource/a.png');
    resources.failFile('loading_desktop', 'resource/b.png');
    expect(platform.logs).toEqual(
      expect.arrayContaining([
        'Url: resource/a.png has failed to load',
        'Url: resource/b.png has failed to load',
      ]),
    );
    const notice = main.failureNotice as LoadFailureNotice;
    expect(main.children.filter((c) => c instanceof LoadFailureNotice)).toEqual([notice]);
    expect(main.children.at(-1)).toBe(notice);
    resources.finish('loading_desktop');
    const scene = current() as Container;
    // Gives the scene an area over the whole stage, so a tap that misses the notice has something
    // to hit.
    scene.addChild(new Shape().rect(0, 0, 960, 690).fill(0));
    scene.touchEnabled = true;
    // Below the notice the scene still takes taps.
    expect(platform.tap(480, 400)).toBe(scene);
    const button = notice.reloadButton.getGlobalPosition();
    platform.tap(button.x, button.y);
    expect(platform.reloads).toBe(1);
    const beside = notice.panel.getGlobalPosition();
    // Five pixels inside the panel's corner is off the button: such a tap closes the notice and
    // does not reload. Once closed, it stays away for later failures.
    platform.tap(beside.x + 5, beside.y + 5);
    expect(notice.parent).toBeNull();
    resources.failFile('start', 'resource/c.png');
    expect(main.children.some((c) => c instanceof LoadFailureNotice)).toBe(false);
  });

  it('re-lays the progress overlay and the metrics on a stage resize', async () => {
    await boot();
    platform.resize(600, 1050);
    // The band takes 180 of 1050, leaving 870. The scale is min(600/800, 870/600) = 0.75, and the
    // progress overlay covers only the usable 870.
    expect(ScreenSolution.getInstance()).toMatchObject({ curW: 600, curH: 870, scale: 0.75 });
    expect(main.loadingView.bg.getLocalBounds()).toMatchObject({ width: 600, height: 870 });
  });
});

describe('Main scene switching', () => {
  // The tests below begin with LoadingScene showing and two groups in. The scenes start and free
  // can open at once, while story and game1 still have to wait.
  beforeEach(async () => {
    await boot();
    await resources.finishAll('loading_desktop', 'start');
  });

  it('shows a request with a negative number at once, without an overlay', () => {
    request('start', -1);
    expect(current()?.label).toBe('StartScene');
    expect(FakeOverlay.made).toEqual([]);
  });

  it('sets up the host channel again, puts up the brand logo and shows "start" at once on "MobileStart"', () => {
    // A value other than the default, so that its return to "en" shows the channel was really set
    // up again.
    AdManager.getInstance().language = 'zh';
    current()?.dispatch('MobileStart', undefined, true);
    expect(AdManager.getInstance().language).toBe('en');
    expect(current()?.label).toBe('StartScene');
    expect(FakeOverlay.made).toEqual([]);
    // The corner overhang (-4, -6) is kept at the design scale: 1 on 960 × 690, 1.4625 on a tall phone.
    const [holder] = main.musicLayer.children;
    expect(holder?.children[0]).toBeInstanceOf(ELogo);
    expect(holder?.position).toMatchObject({ x: -4, y: -6 });
    platform.resize(1170, 2532);
    // On 1170 × 2532 the width decides the scale: 1170 / 800 = 1.4625 against 2352 / 600 = 3.92.
    // The offset of -4 becomes -5.85.
    expect(holder?.x).toBeCloseTo(-4 * 1.4625);
    expect(holder?.y).toBeCloseTo(-6 * 1.4625);
  });

  // A missing number counts as 0, and the number is handed to the overlay's constructor. The old
  // scene stays until the overlay reports its middle, and the overlay's end changes nothing in the
  // scene layer.
  it.each([
    [undefined, 0],
    [0, 0],
    [1, 1],
    [4, 4],
  ])('plays the overlay for transition %s and builds the scene only at its middle', (transition, step) => {
    request('start', transition);
    const [overlay] = FakeOverlay.made;
    expect(overlay?.step).toBe(step);
    expect(overlay?.parent).toBe(main.transitionLayer);
    expect(current()?.label).toBe('LoadingScene');
    overlay?.middle();
    expect(current()?.label).toBe('StartScene');
    overlay?.leave();
    expect(current()?.label).toBe('StartScene');
    expect(main.transitionLayer.children).toEqual([]);
  });

  // "STAY" is no name in the table: it asks for the overlay alone. At the middle nothing is built,
  // so the very same instance must remain.
  it('plays the overlay for "STAY" and keeps the current scene', () => {
    const scene = current();
    request('STAY', 2);
    FakeOverlay.made[0]?.middle();
    expect(current()).toBe(scene);
    expect(built).toEqual(['LoadingScene']);
  });

  it('does nothing for "STAY" with a negative number', () => {
    const scene = current();
    request('STAY', -1);
    expect(current()).toBe(scene);
    expect(FakeOverlay.made).toEqual([]);
  });

  it('drops the old scene: it leaves the stage first, and its frame loop stops', () => {
    const old = current() as Container;
    const heard: string[] = [];
    old.listen('removedFromStage', () => heard.push(`removed, destroyed=${old.destroyed}`));
    old.listen('enterFrame', () => heard.push('frame'));
    // One frame before the switch proves that the loop was running, so the silence over the three
    // later frames means it has stopped.
    platform.clock.advanceFrames(1);
    request('start', -1);
    platform.clock.advanceFrames(3);
    // Listeners for the removal still find the scene intact, because destroying it comes after it
    // has left the stage.
    expect(heard).toEqual(['frame', 'removed, destroyed=false']);
    expect(old.destroyed).toBe(true);
  });

  it.each([
    ['at once', -1],
    ['beneath its overlay', 2],
  ])(
    'gives back textures once a new scene is built %s: the old one is gone, the overlay stays',
    (_case, transition) => {
      const before = platform.textureReleases.length;
      request('start', transition);
      // With -1 the scene is built inside the request, so the release has already happened. With 2
      // it must wait for the overlay's middle.
      expect(platform.textureReleases.length).toBe(before + (transition < 0 ? 1 : 0));
      // Without an overlay the list is empty and this call does nothing.
      FakeOverlay.made[0]?.middle();
      const release = platform.textureReleases[before];
      expect(platform.textureReleases.length).toBe(before + 1);
      expect(release).toContain('StartScene');
      expect(release).not.toContain('LoadingScene');
      // The overlay is still playing at its middle, so it must be among what the release keeps.
      expect(release?.includes('overlay 2')).toBe(transition === 2);
    },
  );

  it('gives back nothing for "STAY", whose scene stays', () => {
    const before = platform.textureReleases.length;
    request('STAY', 0);
    FakeOverlay.made[0]?.middle();
    expect(platform.textureReleases.length).toBe(before);
  });

  it('builds a fresh instance for a request of the scene already shown', () => {
    // Asking for the scene already shown is not skipped, which lets a scene restart itself.
    request('loading', -1);
    expect(built).toEqual(['LoadingScene', 'LoadingScene']);
  });

  it('lets a waiting request wait behind the progress overlay, then plays its overlay', async () => {
    const scene = current();
    request('story', 0);
    expect(main.loadingView.visible).toBe(true);
    // Unlike at start-up there is a scene underneath now, so the background is shown to dim it.
    expect(main.loadingView.bg.visible).toBe(true);
    expect(current()).toBe(scene);
    expect(FakeOverlay.made).toEqual([]);
    await resources.finishAll('story');
    expect(FakeOverlay.made).toHaveLength(1);
    expect(main.loadingView.visible).toBe(true);
    // Another group ending while the overlay plays must not start the waiting request a second
    // time. The progress overlay goes only once the scene is built.
    await resources.finishAll('game1');
    expect(FakeOverlay.made).toHaveLength(1);
    FakeOverlay.made[0]?.middle();
    expect(current()?.label).toBe('StoryScene');
    expect(main.loadingView.visible).toBe(false);
  });

  // Only one request can wait. The groups of story are complete first, yet it is not shown,
  // because game1 has taken its place.
  it('replaces a waiting request by a later one that must wait too', async () => {
    request('story', -1);
    request('game1', -1);
    await resources.finishAll('story');
    expect(current()?.label).toBe('LoadingScene');
    await resources.finishAll('game1');
    expect(built).toEqual(['LoadingScene', 'Dress1Scene']);
  });

  // An overlay's middle builds the scene requested last, not the one its overlay was opened for.
  // The second middle therefore builds FreeScene again, and both overlays stay until they remove
  // themselves.
  it('builds the newer scene at the middle when a request arrives during the slide-in', () => {
    request('start', 0);
    request('free', 1);
    const [first, second] = FakeOverlay.made;
    first?.middle();
    expect(current()?.label).toBe('FreeScene');
    second?.middle();
    expect(built).toEqual(['LoadingScene', 'FreeScene', 'FreeScene']);
    expect(main.transitionLayer.children).toEqual([first, second]);
  });

  it.each([
    ['a scene the table lacks', 'nowhere', 'Unknown scene: nowhere'],
    ['a class the registry has since lost', 'free', 'Scene class not registered: FreeScene (scene free)'],
    ['a request without a name', 42, 'Scene request without a name: {"name":42,"transition":0}'],
  ])('logs and ignores %s, keeping the current scene', (_case, name, line) => {
    // Done after boot, because a class missing earlier would stop the start itself. The cast gets
    // undefined past the parameter's type.
    registerClass('FreeScene', undefined as never);
    const scene = current();
    request(name, 0);
    expect(platform.logs).toContain(line);
    expect(current()).toBe(scene);
    expect(FakeOverlay.made).toEqual([]);
  });

  it('does not rebuild an overlay class shown as a scene at its own middle', () => {
    request('transition', -1);
    const asScene = FakeOverlay.made[0];
    expect(current()).toBe(asScene);
    // The event reaches Main as if from a playing overlay. Acting on it would destroy the sender
    // and build another, which the count of one rules out.
    asScene?.middle();
    expect(FakeOverlay.made).toHaveLength(1);
    expect(current()).toBe(asScene);
  });

  // A missing overlay class costs only the effect: the request falls back to switching directly,
  // with a log line.
  it('shows the scene at once when no overlay class is registered', () => {
    registerClass('TransitionSpecial', undefined as never);
    request('start', 3);
    expect(current()?.label).toBe('StartScene');
    expect(platform.logs).toContain('Transition class not registered: TransitionSpecial');
  });
});

describe('Main corner layer', () => {
  let music: FakeSound;

  beforeEach(async () => {
    // The sound state is shared between tests, so without this the music of one test would still
    // count as playing in the next.
    resetSound();
    music = new FakeSound(60);
  });

  /** Boots with "sound_bg" and "bgSound_mp3" loaded (the same file). */
  async function bootWithMusic(table: unknown = TABLE) {
    await boot(table);
    // Has to follow boot(), which creates a new resources object. The assigned function hides the
    // class's own getRes, which finds nothing.
    Object.assign(resources, {
      getRes: (key: string) => (key === 'sound_bg' || key === 'bgSound_mp3' ? music : null),
    });
  }

  const corner = () =>
    main.musicLayer.children.map((holder) => ({
      holder: holder.constructor.name,
      content: holder.children.map((c) => c.constructor.name),
      at: [holder.x, holder.y],
    }));

  // The button's place is stretched over the usable area: x is 760 × 960/800 = 912. Inside the
  // centred design layer it would be 80 + 760 = 840.
  it('puts up the brand logo top-left and the music button near the top-right on "MobileStart", leaving the music to the loading screen', async () => {
    await bootWithMusic();
    await resources.finishAll('loading_desktop', 'start');
    current()?.dispatch('MobileStart', undefined, true);
    // 960 × 690 stage: usable 960 × 600, so (760, 40) of the design lies at (912, 40).
    expect(corner()).toEqual([
      { holder: 'AutoResizeItem', content: ['ELogo'], at: [-4, -6] },
      { holder: 'AutoResizeItem', content: ['MusicView'], at: [912, 40] },
    ]);
    expect(BgSound.getInstance().soundLinkId).toBe('');
    expect(current()?.label).toBe('StartScene');
  });

  // With "start" as the entry point there is no loading screen to begin the music, so Main does it
  // itself, on a single channel.
  it('starts "sound_bg" and puts up the button on the game start without a loading screen', async () => {
    await bootWithMusic({ ...TABLE, entryPoint: 'start' });
    await resources.finishAll('loading_desktop', 'start');
    expect(BgSound.getInstance().soundLinkId).toBe('sound_bg');
    expect(music.channels).toHaveLength(1);
    expect(corner().map((c) => c.content)).toEqual([['ELogo'], ['MusicView']]);
    expect(current()?.label).toBe('StartScene');
  });

  it('gives a scene opened directly its music and button, once, before the scene is built', async () => {
    Main.firstScene = 'game1';
    await bootWithMusic();
    await resources.finishAll('loading_desktop', 'start', 'story');
    // Music and corner pieces wait for the groups of the scene asked for, not just for the first
    // group.
    expect(main.musicLayer.children).toEqual([]);
    await resources.finishAll('game1');
    expect([BgSound.getInstance().soundLinkId, music.channels.length]).toEqual(['sound_bg', 1]);
    expect(corner().map((c) => c.content)).toEqual([['ELogo'], ['MusicView']]);
    request('story', -1);
    request('game1', -1);
    // Later switches must not repeat the start: there are still two pieces and one channel.
    expect(main.musicLayer.children).toHaveLength(2);
    expect(music.channels).toHaveLength(1);
  });

  // Naming the entry scene is the exception among direct starts, because that scene begins the
  // music itself.
  it('leaves a direct start of the entry scene to its loading screen', async () => {
    Main.firstScene = 'loading';
    await bootWithMusic();
    resources.finish('loading_desktop');
    expect(current()?.label).toBe('LoadingScene');
    expect(main.musicLayer.children).toEqual([]);
    expect(music.channels).toEqual([]);
  });

  it('goes on silent when the music is missing', async () => {
    // Plain boot() leaves getRes finding nothing, so the sound is missing. The scene and both
    // corner pieces must come up all the same.
    await boot({ ...TABLE, entryPoint: 'start' });
    await resources.finishAll('loading_desktop', 'start');
    expect(platform.logs).toContain("Can't find sound sound_bg");
    expect(current()?.label).toBe('StartScene');
    expect(corner().map((c) => c.content)).toEqual([['ELogo'], ['MusicView']]);
  });
});
