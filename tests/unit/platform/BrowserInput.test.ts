/*
 * Checks how raw Pixi pointer events on the stage become the game's touch, roll and mouse-move
 * events. The helper emits a made-up pointer event, BrowserInput translates it, and listeners on
 * the stage write each result into a log that the tests compare in order. At most two pointers are
 * followed at once.
 */
import type { Container } from 'pixi.js';
import { beforeEach, expect, test } from 'vitest';
import { BrowserInput } from '../../../src/platform/BrowserInput';
import { Events, installTestPlatform, Shape, type Stage } from '../../../src/platform/index';

let stage: Stage;
let log: string[];
let a: Shape;
let b: Shape;

function pointer(type: string, target: Container, pointerId: number, pointerType = 'touch'): void {
  // Emitted on the stage itself, with target naming the object under the pointer. The casts only
  // satisfy the typings, since the object carries just the fields needed here.
  stage.emit(
    type as 'pointerdown',
    { type, target, pointerId, pointerType, global: { x: 5, y: 5 } } as never,
  );
}

beforeEach(() => {
  stage = installTestPlatform().stage;
  new BrowserInput(stage, 2);
  a = new Shape();
  b = new Shape();
  a.label = 'a';
  b.label = 'b';
  stage.addChild(a, b);
  log = [];
  // Listens for every event type, so an unexpected event also shows up and fails the exact
  // comparison.
  for (const type of Object.values(Events)) {
    stage.listen(type, (e) => log.push(`${e.target?.label} ${e.type} #${e.touchPointID}`));
  }
});

test('a third finger is ignored until it comes down again', () => {
  pointer('pointerdown', a, 1);
  pointer('pointerdown', a, 2);
  // Fingers 1 and 2 are still down, so this press and the move and release after it leave no
  // trace.
  pointer('pointerdown', b, 3);
  pointer('pointermove', b, 3);
  pointer('pointerup', b, 3);
  pointer('pointerup', a, 1);
  // Lifting finger 1 made room, and only this new press brings finger 3 in.
  pointer('pointerdown', b, 3);
  expect(log).toEqual(['a touchBegin #1', 'a touchBegin #2', 'a touchEnd #1', 'b touchBegin #3']);
});

test('a tap counts only where the touch began; ending elsewhere releases outside', () => {
  pointer('pointerdown', a, 1);
  pointer('pointerup', a, 1);
  pointer('pointertap', a, 1);
  pointer('pointerdown', a, 1);
  // The end is reported on b, where the finger lifts, but the release outside goes to a, where it
  // began.
  pointer('pointerup', b, 1);
  pointer('pointertap', stage, 1);
  expect(log).toEqual([
    'a touchBegin #1',
    'a touchEnd #1',
    'a touchTap #1',
    'a touchBegin #1',
    'b touchEnd #1',
    'a touchReleaseOutside #1',
  ]);
});

test('mouse moves without a press are no touch moves, but roll over and out of touch-enabled objects', () => {
  // Only a is touch-enabled. It gets one roll over for two events on it, and rolls out when the
  // mouse moves on to b. The stage log stays free of both, so roll events do not travel up to the
  // stage.
  a.touchEnabled = true;
  for (const type of [Events.ROLL_OVER, Events.ROLL_OUT]) a.listen(type, () => log.push(`a ${type}`));
  pointer('pointermove', a, 1, 'mouse');
  pointer('pointerover', a, 1, 'mouse');
  pointer('pointermove', b, 1, 'mouse');
  expect(log).toEqual(['a rollOver', 'a rollOut']);
});

test('mouse moves reach the stage as mouse-move events only while reporting is on', () => {
  const moves: string[] = [];
  stage.listen(Events.MOUSE_MOVE, (e) => moves.push(`${e.target?.label} ${e.stageX},${e.stageY}`));
  pointer('pointermove', a, 1, 'mouse');
  stage.mouseMoveReporting = true;
  // Of the three moves only this one counts: the first comes before reporting is on, the last is
  // from a finger.
  pointer('pointermove', a, 1, 'mouse');
  pointer('pointermove', a, 1, 'touch');
  expect(moves).toEqual(['a 5,5']);
});

test('touch events tell a mouse drag from a finger', () => {
  const kinds: string[] = [];
  stage.listen(Events.TOUCH_MOVE, (e) => kinds.push(e.isMouse ? 'mouse' : 'finger'));
  pointer('pointerdown', a, 1, 'mouse');
  pointer('pointermove', a, 1, 'mouse');
  // Both pointers are down at once, so the kind has to be kept for each pointer.
  pointer('pointerdown', a, 2, 'touch');
  pointer('pointermove', a, 2, 'touch');
  expect(kinds).toEqual(['mouse', 'finger']);
});
