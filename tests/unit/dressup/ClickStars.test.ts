/*
 * Checks the star burst shown by ClickStars and the Star5 shapes it is made of, frame by frame on
 * a fake platform clock. A burst fills itself with ten stars when it reaches the stage, moves and
 * fades them on each drawn frame, and takes itself off its parent on the tenth. Random draws are
 * replaced where a test needs a known colour, direction or distance. beforeEach gives each test a
 * new platform and an empty holder on the stage, so a burst only has to be added to that holder to
 * run.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ClickStars } from '../../../src/dressup/ClickStars';
import { Star5 } from '../../../src/dressup/Star5';
import { ScreenSolution } from '../../../src/framework/ScreenSolution';
import { installTestPlatform, Sprite, type TestPlatform } from '../../../src/platform';

let test: TestPlatform;
let holder: Sprite;

function setScreen(width: number, height: number): void {
  test.resize(width, height);
  ScreenSolution.getInstance().setSize(800, 600);
}

/**
 * The scale is set before addChild, because joining the stage is what creates the stars.
 */
function burst(scale = 1): ClickStars {
  const stars = new ClickStars();
  stars.scale.set(scale);
  holder.addChild(stars);
  return stars;
}

beforeEach(() => {
  test = installTestPlatform();
  setScreen(800, 690);
  holder = new Sprite();
  test.stage.addChild(holder);
});

describe('star burst', () => {
  it('fades for nine drawn frames and leaves its parent on the tenth', () => {
    const stars = burst();
    expect(stars.children).toHaveLength(10);
    for (let frame = 1; frame <= 9; frame++) {
      test.clock.advanceFrames(1);
      expect(stars.children).toHaveLength(10);
      // Alpha falls by a tenth per frame, so frame 3 gives 0.7 and frame 9 gives 0.1. The tenth
      // frame would reach 0, and there the burst ends instead.
      for (const star of stars.children) expect(star.alpha).toBeCloseTo(1 - frame / 10, 6);
    }
    test.clock.advanceFrames(1);
    expect(stars.children).toHaveLength(0);
    expect(stars.parent).toBeNull();
    expect(holder.children).toHaveLength(0);
  });

  it('moves every star straight out from the origin by its step', () => {
    const stars = burst(3);
    // Copies the numbers, as the stars themselves are moved by the frames that follow.
    const start = stars.children.map((s) => ({ x: s.x, y: s.y, angle: s.rotation }));
    test.clock.advanceFrames(3);
    stars.children.forEach((star, i) => {
      const from = start[i] as { x: number; y: number; angle: number };
      // Passing the rotation through sine and cosine brings it into the range atan2 returns; a
      // rotation of 270 degrees would otherwise not match -90.
      expect(Math.atan2(from.y, from.x)).toBeCloseTo(
        Math.atan2(Math.sin(from.angle), Math.cos(from.angle)),
        6,
      );
      // Three frames at a step of 5 give 15. The burst's scale of 3 does not enter, since
      // positions are in its own units.
      expect(Math.hypot(star.x - from.x, star.y - from.y)).toBeCloseTo(15, 6);
      expect(Math.hypot(from.x, from.y)).toBeLessThan(30);
    });
  });

  it('keeps its stars and step in its own units whatever the screen scale', () => {
    setScreen(1600, 1380);
    const stars = burst();
    expect(stars.speed).toBe(5);
    for (const star of stars.children) expect(star.scale.x).toBe(1);
    const [star] = stars.children as [Star5];
    expect(star.getLocalBounds().maxX).toBeCloseTo(6, 6);
  });

  it('a star with distance 0 moves along its random direction', () => {
    // Per star: colour, direction (a quarter turn: straight down), distance 0.
    const draws = [0.5, 0.25, 0];
    let n = 0;
    test.setRandom(() => draws[n++ % 3] as number);
    const stars = burst();
    const star = stars.children[0] as Star5;
    expect([star.x, star.y]).toEqual([0, 0]);
    test.clock.advanceFrames(1);
    expect(star.x).toBeCloseTo(0, 6);
    // At distance 0 the position holds no direction: atan2(0, 0) is 0 and would send the star
    // along +x. Moving 5 down shows that the drawn direction is used.
    expect(star.y).toBeCloseTo(5, 6);
  });

  it('two bursts run side by side, each removing only itself', () => {
    const first = burst();
    test.clock.advanceFrames(4);
    const second = burst();
    // The first burst reaches 4 + 6 = 10 frames and leaves, while the second has had 6 and needs 4
    // more.
    test.clock.advanceFrames(6);
    expect(first.parent).toBeNull();
    expect(holder.children).toEqual([second]);
    test.clock.advanceFrames(4);
    expect(holder.children).toHaveLength(0);
  });

  it("a later burst reuses the finished one's stars, fresh: full alpha, new colour, new place", () => {
    test.setRandom(() => 0.9);
    const first = burst();
    const used = [...first.children];
    test.clock.advanceFrames(10);
    test.setRandom(() => 0.1);
    const second = burst();
    // The union stays at 10 only if the second burst holds exactly the same objects as the first.
    expect(new Set([...second.children, ...used]).size).toBe(10);
    const startAt = 0.1 * 30;
    for (const star of second.children as Star5[]) {
      expect(star.alpha).toBe(1);
      expect(star.tint).toBe(0xfefefe + Math.round(0.1 * 0x10101));
      expect(Math.hypot(star.x, star.y)).toBeCloseTo(startAt, 6);
      expect(star.angle).toBeCloseTo(0.1 * 360, 6);
    }
    // A reused star must also start its fade from the beginning, so the second burst lasts the
    // full ten frames.
    test.clock.advanceFrames(9);
    expect(second.children).toHaveLength(10);
    test.clock.advanceFrames(1);
    expect(second.parent).toBeNull();
  });

  it('stays idle until it joins the stage', () => {
    const stars = new ClickStars();
    // The parent is not on the stage itself, so having a parent is not enough to start a burst.
    new Sprite().addChild(stars);
    test.clock.advanceFrames(20);
    expect(stars.children).toHaveLength(0);
  });
});

describe('Star5', () => {
  it.each([0, 0.5, 0.99999])('random %f gives a colour from 0xFEFEFE to 0xFFFFFF', (r) => {
    test.setRandom(() => r);
    const color = new Star5(6).tint;
    expect(color).toBeGreaterThanOrEqual(0xfefefe);
    expect(color).toBeLessThanOrEqual(0xffffff);
    // 0x10101 is the distance between the two end colours. A draw of 0.5 adds 0x8081 and gives
    // 0xFF7F7F, so the three channels need not be equal.
    expect(color).toBe(0xfefefe + Math.round(r * 0x10101));
  });

  it('has its points at the radius, one on +x', () => {
    const bounds = new Star5(6).getLocalBounds();
    expect(bounds.maxX).toBeCloseTo(6, 6);
    // With one point at 0 degrees, the leftmost two lie at 144 and 216 degrees, which puts minX at
    // about -4.85.
    expect(bounds.minX).toBeCloseTo(6 * Math.cos((4 * Math.PI) / 5), 6);
  });

  it('stars share one outline, which outlives a destroyed star', () => {
    const first = new Star5(6);
    const second = new Star5(6);
    expect(second.context).toBe(first.context);
    // Destroying one star must leave the outline alone, as the second star and later ones still
    // draw from it.
    first.destroy({ children: true });
    expect(new Star5(6).context).toBe(second.context);
    expect(second.getLocalBounds().maxX).toBeCloseTo(6, 6);
  });
});
