/*
 * Checks the music, mute and effect behaviour of SoundApp against a fake platform whose clock,
 * loading and playback the tests move by hand. Each test calls SoundApp and then reads the
 * channels the fake sounds recorded: one is added per started play and none is removed, so a
 * list's length counts plays and the stopped flag tells which still sound. Calling complete()
 * stands for a pass that ends by itself, while calling onComplete directly on a stopped channel
 * stands for an end signal that arrives too late. Nothing advances unless a test completes a
 * channel or moves the clock.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SoundApp } from '../../../src/audio/SoundApp';
import type { FakeChannel } from '../../../src/platform';
import { installSoundPlatform, type SoundPlatform } from './fixtures';

let test: SoundPlatform;
let sound: SoundApp;

// The tests count on empty channel lists and unmuted volumes at the start: one of them ends with
// the effects muted, and the next expects a volume of 1.
beforeEach(() => {
  test = installSoundPlatform();
  sound = SoundApp.getInstance();
});

/**
 * The cast hides the undefined that an empty list gives, so call this only once something has
 * played.
 */
const last = (channels: FakeChannel[]) => channels.at(-1) as FakeChannel;
/**
 * A completed channel counts as stopped too, so this leaves only what is still sounding.
 */
const playing = (channels: FakeChannel[]) => channels.filter((c) => !c.stopped);

describe('music', () => {
  it('asking for the playing track again changes nothing', () => {
    sound.showBg('bgSound_mp3');
    // A position off zero makes a restart visible, whether it rewinds this channel or opens a
    // second one.
    (test.music.channels[0] as FakeChannel).position = 12;
    sound.showBg('bgSound_mp3');
    expect(test.music.channels).toHaveLength(1);
    expect(test.music.channels[0]).toMatchObject({ stopped: false, position: 12, startSeconds: 0, loops: 1 });
  });

  it('another key stops the first track at once and starts the second from its beginning', () => {
    sound.showBg('bgSound_mp3');
    sound.showBg('sound_bg');
    expect(test.music.channels[0]?.stopped).toBe(true);
    expect(test.other.channels).toHaveLength(1);
    expect(test.other.channels[0]).toMatchObject({ stopped: false, startSeconds: 0 });
    // The stopped track never comes back.
    test.music.channels[0]?.onComplete?.();
    expect(test.music.channels).toHaveLength(1);
  });

  it('loops by replaying each pass at the volume in force; a mute during a pass applies at once', () => {
    sound.showBg('bgSound_mp3');
    // The channel plays a single pass, so the loop shows as a second channel started when the
    // first completes.
    last(test.music.channels).complete();
    expect(test.music.channels).toHaveLength(2);
    expect(last(test.music.channels).volume).toBe(1);
    sound.mute(true);
    expect(last(test.music.channels).volume).toBe(0);
    last(test.music.channels).complete();
    last(test.music.channels).complete();
    // The first pass ended at 1; the second started at 1 and was muted midway; the third and
    // fourth began under the mute.
    expect(test.music.channels.map((c) => c.volume)).toEqual([1, 0, 0, 0]);
    expect(playing(test.music.channels)).toHaveLength(1);
    sound.mute(false);
    expect(last(test.music.channels).volume).toBe(1);
  });

  it('a missing key logs, keeps its key and lets the playing pass end without a replay', () => {
    sound.showBg('bgSound_mp3');
    sound.showBg('nothing_mp3');
    expect(test.logs).toContain("Can't find sound nothing_mp3");
    expect(last(test.music.channels).stopped).toBe(false);
    sound.mute(true);
    expect(last(test.music.channels).volume).toBe(0);
    // The wanted key is now the missing one, so the end of this pass finds nothing to replay.
    last(test.music.channels).complete();
    expect(test.music.channels).toHaveLength(1);
    sound.showBg('nothing_mp3');
    // The second request matches the key that was kept, so it returns without logging again.
    expect(test.logs.filter((l) => l.includes('nothing_mp3'))).toHaveLength(1);
    // Any other key, the previous one included, plays again.
    sound.showBg('bgSound_mp3');
    expect(playing(test.music.channels)).toHaveLength(1);
  });

  it('a track still loading starts once it is in, at the volume then in force; another key first wins', async () => {
    const late = test.resources.sound('late_mp3', 60, 'transition');
    sound.showBg('late_mp3');
    test.clock.advance(1000);
    expect(late.channels).toHaveLength(0);
    // A key that is known but not loaded yet is waited for, not reported as missing.
    expect(test.logs.filter((l) => l.includes('late_mp3'))).toEqual([]);
    sound.mute(true);
    test.resources.loadGroup('transition', {
      onProgress() {},
      onItemError() {},
      onComplete() {},
      onError() {},
    });
    await test.resources.settle();
    // Settling finishes the load; the clock must then move for the waiting track to start, and 40
    // ms is a little over one frame at 30 frames a second.
    test.clock.advance(40);
    expect(late.channels).toHaveLength(1);
    expect(last(late.channels)).toMatchObject({ stopped: false, startSeconds: 0, volume: 0 });
    // Asked for again once playing: nothing changes.
    sound.showBg('late_mp3');
    expect(late.channels).toHaveLength(1);

    const later = test.resources.sound('later_mp3', 60, 'story');
    sound.showBg('later_mp3');
    // This request replaces the wait, so the load that finishes afterwards must not start the
    // later track over it.
    sound.showBg('bgSound_mp3');
    test.resources.loadGroup('story', { onProgress() {}, onItemError() {}, onComplete() {}, onError() {} });
    await test.resources.settle();
    test.clock.advance(40);
    expect(later.channels).toHaveLength(0);
    expect(playing(test.music.channels)).toHaveLength(1);
  });

  it('something under the key that is not a sound counts as missing', () => {
    test.resources.json('cfg_mp3', { not: 'a sound' });
    expect(() => sound.showBg('cfg_mp3')).not.toThrow();
    expect(test.logs).toContain("Can't find sound cfg_mp3");
  });
});

describe('mutes', () => {
  it("going inactive reads 0 and plays on silently; coming back restores the player's volumes", () => {
    sound.showBg('bgSound_mp3');
    sound.showFx('fx_mp3');
    test.setActive(false);
    expect([sound.bgVolume, sound.fxVolume, sound.isMute()]).toEqual([0, 0, true]);
    expect([test.music.channels[0]?.volume, test.fx.channels[0]?.volume]).toEqual([0, 0]);
    expect(test.music.channels[0]?.stopped).toBe(false);
    // A pass that ends while the game is inactive is still replayed, silently, so there is a
    // channel to turn up on return.
    last(test.music.channels).complete();
    expect(last(test.music.channels).volume).toBe(0);
    test.setActive(true);
    expect([sound.bgVolume, sound.fxVolume, last(test.music.channels).volume]).toEqual([1, 1, 1]);
  });

  // The two mutes are held apart: lifting the automatic one must not clear the player's.
  it("the automatic mute keeps the player's mute: coming back leaves a muted game muted", () => {
    sound.showBg('bgSound_mp3');
    sound.mute(true);
    test.setActive(false);
    test.setActive(true);
    expect([sound.bgVolume, sound.fxVolume, last(test.music.channels).volume]).toEqual([0, 0, 0]);
  });

  it.each([
    ['after the player muted', false],
    ['while automatically muted', true],
  ])('toggle %s unmutes music and effects', (_name, inactive) => {
    sound.showBg('bgSound_mp3');
    // Only the first row sets the player's mute; the second relies on the automatic one alone.
    sound.mute(!inactive);
    if (inactive) test.setActive(false);
    sound.toggle();
    // While inactive the volumes still read 0 after the toggle. Its effect shows on return: had it
    // muted the playing music, the last check would read 0 instead of 1.
    expect([sound.bgVolume, sound.fxVolume]).toEqual(inactive ? [0, 0] : [1, 1]);
    test.setActive(true);
    expect([sound.bgVolume, sound.fxVolume, last(test.music.channels).volume]).toEqual([1, 1, 1]);
  });

  it('toggle decides by the music alone; the single toggles each flip their own side', () => {
    sound.muteFx(true);
    sound.toggle();
    // Music was at 1 and effects at 0. Flipping each side would give 0 and 1, but audible music
    // makes the toggle mute both.
    expect([sound.bgVolume, sound.fxVolume]).toEqual([0, 0]);
    sound.toggleMusic();
    expect([sound.bgVolume, sound.fxVolume]).toEqual([1, 0]);
    sound.toggleFx();
    expect([sound.bgVolume, sound.fxVolume]).toEqual([1, 1]);
    sound.toggleFx();
    expect([sound.bgVolume, sound.fxVolume]).toEqual([1, 0]);
  });

  it('a single play beside the effect follows every mute until it ends', () => {
    const channel = sound.playOnce(test.fx) as FakeChannel;
    expect(channel.volume).toBe(1);
    sound.toggle();
    expect(channel.volume).toBe(0);
    expect((sound.playOnce(test.fx) as FakeChannel).volume).toBe(0);
    sound.toggle();
    test.setActive(false);
    expect(test.fx.channels.map((c) => c.volume)).toEqual([0, 0]);
    // Once complete, the channel is no longer followed, so coming back raises only the second one,
    // giving 0 and 1.
    channel.complete();
    test.setActive(true);
    expect(test.fx.channels.map((c) => c.volume)).toEqual([0, 1]);
  });
});

describe('effects', () => {
  // A loop count of 0 still plays once.
  it.each([
    [3, 3],
    [1, 1],
    [0, 1],
  ])('with the loop count %i it plays %i times back to back, then calls back once', (loops, plays) => {
    const calls: unknown[] = [];
    const receiver = { name: 'receiver' };
    sound.showFx(
      'fx_mp3',
      loops,
      function (this: unknown) {
        // Recording this, which needs a plain function and not an arrow, proves both that the
        // callback ran and that it ran on the receiver.
        calls.push(this);
      },
      receiver,
    );
    for (let i = 0; i < plays; i++) {
      expect(calls).toEqual([]);
      expect(playing(test.fx.channels)).toHaveLength(1);
      last(test.fx.channels).complete();
    }
    expect(test.fx.channels).toHaveLength(plays);
    expect(calls).toEqual([receiver]);
    expect(playing(test.fx.channels)).toHaveLength(0);
  });

  it('a new effect stops the running one at once, without its callback', () => {
    const calls: string[] = [];
    sound.showFx('fx_mp3', 3, () => calls.push('first'));
    const first = last(test.fx.channels);
    // This key belongs to the music sound, so the second effect's channel lands in the music list
    // and the effect list stays at one.
    sound.showFx('bgSound_mp3', 1, () => calls.push('second'));
    expect(first.stopped).toBe(true);
    first.onComplete?.();
    expect(test.fx.channels).toHaveLength(1);
    last(test.music.channels).complete();
    expect(calls).toEqual(['second']);
  });

  it('stopFx during a counted effect: silence, and the callback never runs', () => {
    const calls: string[] = [];
    sound.showFx('fx_mp3', 3, () => calls.push('done'));
    // Ends the first of three passes, so stopFx interrupts the second with one still owed.
    last(test.fx.channels).complete();
    sound.stopFx();
    expect(playing(test.fx.channels)).toHaveLength(0);
    last(test.fx.channels).onComplete?.();
    expect(calls).toEqual([]);
  });

  it('a missing effect logs, and the interrupted effect stays silent without its callback', () => {
    const calls: string[] = [];
    sound.showFx('fx_mp3', 3, () => calls.push('done'));
    sound.showFx('lost_mp3');
    expect(test.logs).toContain("Can't find sound lost_mp3");
    expect(playing(test.fx.channels)).toHaveLength(0);
    // A late end of the interrupted pass must neither start the next of its three passes nor call
    // back.
    test.fx.channels[0]?.onComplete?.();
    expect(calls).toEqual([]);
  });
});

describe('an endless effect', () => {
  /** Moves the current copies on as a real playback would, frame by frame. */
  function play(ms: number): void {
    // Positions are moved by hand, 1/30 s per frame, and before the tick so that it sees the new
    // value. Stopped channels keep the position at which they were cut.
    for (let t = 0; t < ms; t += 1000 / 30) {
      for (const channel of playing(test.fx.channels)) channel.position += 1 / 30;
      test.clock.advanceFrames(1);
    }
  }

  it('starts its next copy past 45 % and hands over past 49 %, until stopFx', () => {
    sound.showFx('fx_mp3', -1);
    const starts: number[] = [];
    const handOvers: number[] = [];
    let seen = 1;
    let mostAtOnce = 0;
    for (let frame = 0; frame < 60; frame++) {
      // Taken before the frame, because the tick may stop this copy and it would then be missing
      // from the playing list.
      const before = playing(test.fx.channels)[0];
      play(1000 / 30);
      mostAtOnce = Math.max(mostAtOnce, playing(test.fx.channels).length);
      if (test.fx.channels.length > seen) {
        seen = test.fx.channels.length;
        // Rounding to three decimals absorbs the error of adding 1/30 repeatedly. Frame 13 reaches
        // 0.433, short of 45 %; frame 14 reaches 0.467 and starts the next copy.
        starts.push(Number((before?.position ?? 0).toFixed(3)));
      }
      if (before?.stopped) handOvers.push(Number(before.position.toFixed(3)));
    }
    // A one-second sound at 30 frames a second: each copy is heard up to 0.5 s, the next from 0.467 s.
    expect(starts.slice(0, 3)).toEqual([0.467, 0.467, 0.467]);
    // Frame 15 is the first past 49 %, one frame after the new copy started, so the two overlap
    // for a single frame.
    expect(handOvers.slice(0, 3)).toEqual([0.5, 0.5, 0.5]);
    expect(mostAtOnce).toBe(2);
    sound.stopFx();
    play(2000);
    expect(playing(test.fx.channels)).toHaveLength(0);
    expect(test.fx.channels.every((c) => c.position <= 0.5 + 1e-9)).toBe(true);
  });

  it('with ticks too sparse for the overlap, the next copy starts at the late tick and takes over at once', () => {
    sound.showFx('fx_mp3', -1);
    // 0.6 is past both marks, so a single tick must both start the new copy and stop the old one.
    last(test.fx.channels).position = 0.6;
    test.clock.advanceFrames(1);
    expect(test.fx.channels).toHaveLength(2);
    expect(test.fx.channels.map((c) => c.stopped)).toEqual([true, false]);
  });

  it('a counted effect after it ends the watch: no copy is added on later ticks', () => {
    sound.showFx('fx_mp3', -1);
    sound.showFx('fx_mp3', 1);
    // 0.48 lies between the two marks, where a watch still running would add a third channel; the
    // two expected are the endless effect's and the counted one's.
    last(test.fx.channels).position = 0.48;
    test.clock.advanceFrames(3);
    expect(test.fx.channels).toHaveLength(2);
  });
});
