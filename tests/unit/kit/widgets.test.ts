/*
 * Exercises four framework pieces on a test platform whose clock, random source, pointer input and
 * snapshots are driven by hand. A new platform is installed before each test, while StageMove is
 * reached through getInstance and has to be emptied between its tests. Creeping items are told
 * apart by the scale, angle or alpha they show after a clock step, and number walks by the values
 * gathered tick by tick. Pointer tracking is judged by a shared log of calls, and the picture
 * scene by the snapshots the platform recorded.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CreepingItem } from '../../../src/framework/CreepingItem';
import { ExNum } from '../../../src/framework/ExNum';
import { SavePicScene } from '../../../src/framework/SavePicScene';
import { ScreenSolution } from '../../../src/framework/ScreenSolution';
import { StageMove } from '../../../src/framework/StageMove';
import { Events, getClass, installTestPlatform, type Point, type TestPlatform } from '../../../src/platform';
import { registerScenes } from '../../../src/registry';

let platform: TestPlatform;

beforeEach(() => {
  platform = installTestPlatform();
  ScreenSolution.getInstance().setSize(800, 600);
});

/** Records where each move loop began. */
class Probe extends CreepingItem {
  readonly moveStarts: number[][] = [];
  /**
   * The position is noted before the base method runs, so it is the place the loop sets out from.
   */
  override startMove(): void {
    this.moveStarts.push([this.x, this.y]);
    super.startMove();
  }
}

/** Which loop the item is in a quarter of a second after it began. */
function loopAfterStart(item: CreepingItem): string {
  // Each loop leaves its own trace: scale above 1, angle off 0, or alpha below 1. An item showing
  // two traces would be named after the earlier check.
  platform.clock.advance(250);
  if (item.scale.x > 1) return 'scale';
  if (item.angle !== 0) return 'rotate';
  if (item.alpha < 1) return 'move';
  return 'none';
}

describe('CreepingItem', () => {
  // An empty list stands for all three types. The expected loops fit a pick at floor(random ×
  // count): 0.4 × 3 = 1.2 takes the second of three, and 0.6 × 3 = 1.8 takes the second entry of
  // [1, 1, 2], which is again type 1.
  it.each([
    ['all three, first', [], 0, 'scale'],
    ['all three, second', [], 0.4, 'rotate'],
    ['all three, third', [], 0.9, 'move'],
    ['rotate only', [2], 0.9, 'rotate'],
    ['move only', [3], 0, 'move'],
    ['a type given twice is twice as likely', [1, 1, 2], 0.6, 'scale'],
  ])('start with %s', (_name, types, random, loop) => {
    platform.setRandom(() => random);
    const item = new CreepingItem();
    item.start(...(types as number[]));
    expect(item.isCreeping).toBe(true);
    expect(loopAfterStart(item)).toBe(loop);
  });

  it('loops one after another and never drifts: every move loop begins at the first start point', () => {
    const item = new Probe();
    item.position.set(100, 50);
    item.start(3);
    // Half-way through the slip of each 2-second loop it is about half of the 50 units away.
    const away: number[] = [];
    // The first step of 1750 ms and the later ones of 2000 ms sample every loop at the same phase.
    // The clock ends at 11.75 s, so loops have begun at 0, 2, 4, 6, 8 and 10 s, which gives the
    // six recorded starts.
    platform.clock.advance(1750);
    for (let i = 0; i < 5; i++) {
      away.push(Math.round(Math.hypot(item.x - 100, item.y - 50)));
      platform.clock.advance(2000);
    }
    expect(away.filter((d) => d > 20 && d < 30)).toHaveLength(5);
    expect(item.moveStarts).toEqual(Array.from({ length: 6 }, () => [100, 50]));
  });

  it('a second start while creeping changes nothing; stop rests it, and a stop at rest does nothing', () => {
    const item = new CreepingItem();
    item.stop();
    expect(item.isCreeping).toBe(false);
    item.start(2);
    // This call must not replace the running type, so both the list and the visible loop stay with
    // 2.
    item.start(1);
    expect(item.types).toEqual([2]);
    expect(loopAfterStart(item)).toBe('rotate');
    item.stop();
    expect([item.isCreeping, item.scale.x, item.angle, item.alpha]).toEqual([false, 1, 0, 1]);
    // Letting time pass after the stop shows that no leftover step of the rotate loop turns the
    // item again.
    platform.clock.advance(3000);
    expect(item.angle).toBe(0);
    item.start(1);
    expect(item.types).toEqual([1]);
  });
});

describe('ExNum', () => {
  // Reads come after the tick, so entry i is the state after i + 1 ticks and the start value
  // itself is not in the lists.
  const walk = (from: number, to: number, steps: number, ticks: number) => {
    const num = new ExNum(from, to, steps);
    const values: number[] = [];
    const rounded: number[] = [];
    const complete: boolean[] = [];
    for (let i = 0; i < ticks; i++) {
      num.tick();
      values.push(num.value);
      rounded.push(num.getValue());
      complete.push(num.isComplete());
    }
    return { values, rounded, complete };
  };

  // The first two rows run one tick longer than their steps, to show that the value does not pass
  // the target. Halves go towards the larger number: 2.5 becomes 3, but -2.5 becomes -2.
  it.each([
    ['up', 0, 10, 4, [2.5, 5, 7.5, 10, 10], [3, 5, 8, 10, 10]],
    ['down in equal steps', 10, 0, 5, [8, 6, 4, 2, 0, 0], [8, 6, 4, 2, 0, 0]],
    ['down through halves, which round upwards', -5, 0, 2, [-2.5, 0], [-2, 0]],
  ])('%s', (_name, from, to, steps, values, rounded) => {
    const run = walk(from, to, steps, values.length);
    expect(run.values).toEqual(values);
    expect(run.rounded).toEqual(rounded);
    // The first true must stand at the last step, so completing a tick early fails as surely as
    // completing late.
    expect(run.complete.indexOf(true)).toBe(steps - 1);
  });

  // 49 × (1 / 49) is 0.9999999999999999 in floating point: the last step must land on the target itself.
  it.each([10, 49])('0 to 1 in %i steps lands exactly on 1 at the last tick and stays there', (steps) => {
    // One tick more than the steps makes the last two values the landing and the tick after it.
    const run = walk(0, 1, steps, steps + 1);
    expect(run.complete.indexOf(true)).toBe(steps - 1);
    expect(run.values.slice(-2)).toEqual([1, 1]);
  });

  it('a start equal to the target is complete at once and stays put', () => {
    const num = new ExNum(7, 7, 3);
    expect(num.isComplete()).toBe(true);
    num.tick();
    expect(num.value).toBe(7);
  });
});

describe('StageMove', () => {
  let moves: string[];
  const receiver = { name: 'r' };
  // The name in each line comes from `this`, so the log also proves that the callback is called on
  // the receiver it was registered with.
  function onMove(this: typeof receiver, key: string, point: Point): void {
    moves.push(`${this.name} ${key} ${point.x},${point.y}`);
  }
  function other(_key: string, point: Point): void {
    moves.push(`other ${point.x},${point.y}`);
  }

  // The outer hook runs before this one, so the callbacks of an earlier test are dropped after the
  // new platform is in place.
  beforeEach(() => {
    moves = [];
    StageMove.getInstance().removeAll();
  });

  it('reports finger moves and mouse moves, a mouse drag once; a pair registered twice hears each once', () => {
    const tracker = StageMove.getInstance();
    tracker.addListener(onMove, receiver);
    tracker.addListener(onMove, receiver);
    // Although added last, this callback comes first in each pair of the expected log.
    tracker.addListener(other, null);
    platform.touch(Events.TOUCH_MOVE, 10, 20);
    platform.mouseMove(30, 40);
    // A drag with the mouse: the platform raises both a touch move and a mouse move.
    platform.touch(Events.TOUCH_MOVE, 50, 60, 0, true);
    platform.mouseMove(50, 60);
    // A touch that begins is not a move, so it adds no line to the log.
    platform.touch(Events.TOUCH_BEGIN, 70, 80);
    expect(moves).toEqual([
      'other 10,20',
      'r MOVE 10,20',
      'other 30,40',
      'r MOVE 30,40',
      'other 50,60',
      'r MOVE 50,60',
    ]);
  });

  it('removing the last callback ends the tracking and the mouse-move reporting', () => {
    const tracker = StageMove.getInstance();
    tracker.addListener(onMove, receiver);
    tracker.addListener(other, null);
    expect(platform.stage.mouseMoveReporting).toBe(true);
    tracker.removeListener(other, null);
    expect(tracker.isRunning).toBe(true);
    tracker.removeListener(onMove, receiver);
    expect([tracker.isRunning, platform.stage.mouseMoveReporting]).toEqual([false, false]);
    // Reporting is switched on by hand so that the platform can raise the mouse move; the empty
    // log then shows that the tracker no longer listens.
    platform.stage.mouseMoveReporting = true;
    platform.mouseMove(1, 1);
    platform.touch(Events.TOUCH_MOVE, 1, 1);
    expect(moves).toEqual([]);
  });

  it('removeAll drops every callback and stops; a new callback starts it again', () => {
    const tracker = StageMove.getInstance();
    tracker.addListener(onMove, receiver);
    tracker.removeAll();
    expect(tracker.isRunning).toBe(false);
    // This move falls between removal and the next registration, so it must reach nobody, not even
    // the callback added afterwards.
    platform.touch(Events.TOUCH_MOVE, 1, 1);
    tracker.addListener(other, null);
    platform.touch(Events.TOUCH_MOVE, 2, 2);
    expect(moves).toEqual(['other 2,2']);
  });
});

describe('SavePicScene', () => {
  it('is a scene class the table can name', () => {
    registerScenes();
    expect(getClass('SavePicScene')).toBe(SavePicScene);
  });

  it('copies its region (120, 100, 570 × 420) at scale 1 into an image on top at the origin', () => {
    const scene = new SavePicScene();
    platform.stage.addChild(scene);
    expect(scene.bitmap).toBeNull();
    scene.startLoad();
    expect(platform.snapshots).toEqual([
      { target: scene, frame: { x: 120, y: 100, width: 570, height: 420 } },
    ]);
    const first = scene.bitmap;
    expect(scene.children.at(-1)).toBe(first);
    expect([first?.x, first?.y, first?.texture.width, first?.texture.height]).toEqual([0, 0, 570, 420]);
    // A second copy is of the scene itself, not of the first copy, which gives way.
    const childrenBefore = scene.children.length;
    scene.startLoad();
    expect(first?.destroyed).toBe(true);
    expect(scene.children.length).toBe(childrenBefore);
    expect(scene.children.at(-1)).toBe(scene.bitmap);
  });
});
