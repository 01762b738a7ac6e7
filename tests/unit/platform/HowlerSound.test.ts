/*
 * Checks the wrapper that turns a Howl into a sound with channels, start positions and loop
 * counts. A fake Howl logs each command with its playback id, and a test ends a playback by
 * calling finish, which runs the handler registered for that id. Without real audio, loops and
 * completion can be stepped through one by one.
 */
import type { Howl } from 'howler';
import { expect, test } from 'vitest';
import { HowlerSound } from '../../../src/platform/HowlerSound';

/** Just enough of a Howl: plays by id, and `finish(id)` plays the end of the sound. */
class FakeHowl {
  readonly log: string[] = [];
  /**
   * One end handler per playback id: a later on for the same id replaces it, and off removes it.
   */
  private readonly ends = new Map<number, () => void>();
  private nextId = 1;

  duration() {
    return 2;
  }
  play(id?: number) {
    // A given id is played again as the same playback; without one a new id is handed out,
    // counting from 1.
    const playing = id ?? this.nextId++;
    this.log.push(`play ${playing}`);
    return playing;
  }
  seek(seconds?: number, id?: number) {
    // Only setting is logged. Reading the position returns a fixed 0.5.
    if (seconds !== undefined) this.log.push(`seek ${id} ${seconds}`);
    return 0.5;
  }
  stop(id: number) {
    this.log.push(`stop ${id}`);
  }
  volume(value?: number, id?: number) {
    if (value !== undefined) this.log.push(`volume ${id} ${value}`);
    return 1;
  }
  on(_event: 'end', fn: () => void, id: number) {
    this.ends.set(id, fn);
  }
  off(_event: 'end', _fn: () => void, id: number) {
    this.ends.delete(id);
  }
  finish(id: number) {
    this.ends.get(id)?.();
  }
}

function setup() {
  const howl = new FakeHowl();
  return { howl, sound: new HowlerSound(howl as unknown as Howl) };
}

test('each loop replays from the start position; completion comes once, after the last', () => {
  const { howl, sound } = setup();
  const channel = sound.play(0.5, 2);
  let completed = 0;
  channel.onComplete = () => completed++;
  // With 2 loops the first end replays, the second completes, and the third must change nothing.
  howl.finish(1);
  howl.finish(1);
  howl.finish(1);
  expect(howl.log).toEqual(['play 1', 'seek 1 0.5', 'play 1', 'seek 1 0.5']);
  expect(completed).toBe(1);
});

test('loops 0 plays forever; stop ends it without completion; volume is kept within 0..1', () => {
  const { howl, sound } = setup();
  const channel = sound.play(0, 0);
  let completed = 0;
  channel.onComplete = () => completed++;
  for (let i = 0; i < 5; i++) howl.finish(1);
  channel.volume = 3;
  channel.stop();
  howl.finish(1);
  // The first play plus five replays make six. The end raised after stop adds neither a play nor a
  // completion.
  expect(howl.log.filter((l) => l === 'play 1')).toHaveLength(6);
  expect(howl.log.slice(-2)).toEqual(['volume 1 1', 'stop 1']);
  expect([completed, sound.length, channel.position]).toEqual([0, 2, 0.5]);
});

test('every play is a playback of its own', () => {
  const { howl, sound } = setup();
  const first = sound.play();
  sound.play();
  // Only id 1 is stopped; the second playback goes on under id 2.
  first.stop();
  expect(howl.log).toEqual(['play 1', 'play 2', 'stop 1']);
});
