/*
 * Enters scenes on a platform that lacks their button art and checks that the buttons show a word
 * in its place, can be tapped and still lead on. A table supplies the buttons of a scene and the
 * words expected on them; `wordOf` finds the word inside a button and `takesTap` asks the stage's
 * hit test. A last test restores the art and expects no word, so the words stand in for images and
 * do not lie on top of them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AdManager } from '../../../src/bridge/AdManager';
import { Dress1Scene } from '../../../src/dressup/Dress1Scene';
import { Dress2Scene } from '../../../src/dressup/Dress2Scene';
import { WordFace } from '../../../src/framework/WordFace';
import { type DisplayObject, type GameEvent, Point, Sprite } from '../../../src/platform';
import { addOverlayButtons } from '../../../src/scenes/overlayParts';
import { ShowScene } from '../../../src/scenes/ShowScene';
import { StartScene } from '../../../src/scenes/StartScene';
import { StoryScene } from '../../../src/scenes/StoryScene';
import { type DressPlatform, installScenePlatform, tapOn } from '../dressup/fixtures';

// Without the button sheet and the palettes' art, every button a player needs to go on or back says
// what it does, and takes the tap.
const artMissing = (key: string) => /^(button_json|wupin\d_json)\.|^close_png$|^homeBtn_png$/.test(key);

let test: DressPlatform;
let requests: unknown[];

beforeEach(() => {
  test = installScenePlatform([], artMissing);
  (AdManager as unknown as { _instance?: AdManager })._instance = undefined;
  AdManager.getInstance().init(false);
  requests = [];
  test.stage.listen('onSceneChanged', (e: GameEvent) => requests.push(e.data));
});

/**
 * Six seconds outlast the entrances, including the story's, whose buttons start to fade in at 5600
 * ms. Buttons that pop in from scale 0 would otherwise have no area to hit.
 */
function enter<S extends DisplayObject>(scene: S): S {
  test.stage.addChild(scene);
  test.clock.advance(6000);
  return scene;
}

/**
 * Searches depth first and returns the first word found. Null means that no `WordFace` lies
 * anywhere below the button, as when its art is drawn.
 */
function wordOf(button: DisplayObject): string | null {
  if (button instanceof WordFace) return button.wordLabel.text;
  for (const child of button.children) {
    const word = wordOf(child);
    if (word !== null) return word;
  }
  return null;
}

/** The button takes a tap at its centre: what a tap there would hit lies inside it. */
function takesTap(button: DisplayObject): boolean {
  // Local (0, 0) is the point tapped, so this relies on the button having its origin at its
  // centre.
  const at = button.toGlobal(new Point(0, 0));
  // The hit may be a part deep inside the button, such as its label, so the search climbs the
  // parents until it meets the button or runs out.
  for (let hit: DisplayObject | null = test.hitTest(at.x, at.y); hit; hit = hit.parent) {
    if (hit === button) return true;
  }
  return false;
}

describe('buttons whose art is missing', () => {
  // The rows hold functions because the table is read before the setup has run. The scene has to
  // be built inside the test, on that test's platform.
  it.each<[string, () => Record<string, DisplayObject>, Record<string, string>]>([
    [
      'title',
      () => {
        const { landscapeContent: c } = enter(new StartScene());
        // The browser's interstitial placeholder lies over the title until a tap closes it.
        test.tap(400, 300);
        return { startMore: c.startMore, startPlay: c.startPlay };
      },
      { startMore: 'More', startPlay: 'Play' },
    ],
    [
      'story',
      () => {
        const { storyMore, storyNext } = enter(new StoryScene());
        return { storyMore, storyNext };
      },
      { storyMore: 'More', storyNext: 'Next' },
    ],
    [
      'overlay',
      () => {
        const overlay = test.stage.addChild(new Sprite());
        const buttons = addOverlayButtons(overlay);
        return { zcMore: buttons.zcMore, zcNext: buttons.zcNext };
      },
      { zcMore: 'More', zcNext: 'Next' },
    ],
    [
      'make-up scene',
      () => {
        const { wupin, game1More, game1Show } = enter(new Dress1Scene());
        return {
          ...Object.fromEntries(wupin.btnCon.children.map((b) => [b.label, b])),
          game1More,
          game1Show,
        };
      },
      { Btn1: 'Eyes', Btn2: 'Blush', Btn3: 'Lashes', Btn4: 'Lips', game1More: 'More', game1Show: 'Next' },
    ],
    [
      'make-up list',
      () => {
        const { wupin } = enter(new Dress1Scene());
        // The close button belongs to the list that the first category opens, so it is tapped
        // first and given 400 ms to open.
        tapOn(test, wupin.btnCon.getChildAt(0));
        test.clock.advance(400);
        return { closeBtn: wupin.closeBtn };
      },
      { closeBtn: 'Close' },
    ],
    [
      'clothes scene',
      () => {
        const { wupin } = enter(new Dress2Scene());
        return { nextBtn: wupin.nextBtn, prevBtn: wupin.prevBtn };
      },
      { nextBtn: '>', prevBtn: '<' },
    ],
    [
      'show',
      () => {
        const { endMore, endReplay } = enter(new ShowScene());
        return { endMore, endReplay };
      },
      { endMore: 'More', endReplay: 'Replay' },
    ],
  ])('%s: each says its word and takes a tap', (_scene, build, words) => {
    const buttons = build();
    // Comparing the whole record also catches a button without a word, which shows up as null
    // under its name.
    expect(Object.fromEntries(Object.entries(buttons).map(([name, b]) => [name, wordOf(b)]))).toEqual(words);
    for (const [name, button] of Object.entries(buttons)) expect(takesTap(button), name).toBe(true);
  });

  it('next of a dressing scene and replay still lead on', () => {
    tapOn(test, enter(new Dress1Scene()).game1Show);
    // The first scene stays on the stage. The second is added above it, so the tap reaches the
    // replay button.
    tapOn(test, enter(new ShowScene()).endReplay);
    expect(requests).toEqual([
      { name: 'game2', transition: 2 },
      { name: 'start', transition: 0 },
    ]);
  });

  it('art that loaded is shown alone', () => {
    // Replaces the platform from the setup with one that has its art. `enter` uses the variable
    // `test` and so works on the new stage.
    test = installScenePlatform();
    expect(wordOf(enter(new Dress1Scene()).game1Show)).toBeNull();
  });
});
