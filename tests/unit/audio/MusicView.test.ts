/*
 * Drives the music button through taps on a fake stage and a clock moved by hand, then compares
 * the sign's height with the volumes that SoundApp and the current music channel report. The music
 * is started before the view is built, and the view stands at (100, 100), which is where tapView
 * taps.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BgSound } from '../../../src/audio/BgSound';
import { MusicView } from '../../../src/audio/MusicView';
import { SoundApp } from '../../../src/audio/SoundApp';
import type { FakeChannel } from '../../../src/platform';
import { installSoundPlatform, type SoundPlatform } from './fixtures';

let test: SoundPlatform;
let view: MusicView;

beforeEach(() => {
  test = installSoundPlatform();
  test.resources.texture('btnMusicBg', 60, 60);
  test.resources.texture('btnMusicSign', 30, 30);
  SoundApp.getInstance().showBg('bgSound_mp3');
  view = new MusicView();
  view.position.set(100, 100);
  test.stage.addChild(view);
});

/**
 * Looks the channel up on each call, because every replay of a track makes a new channel.
 */
const music = () => BgSound.getInstance()._channel as FakeChannel;
const tapView = () => test.tap(100, 100);

describe('MusicView', () => {
  it('is the button over its background and sign, and bobs the sign 0 → 10 → 0 each second', () => {
    expect(view.children).toEqual([view.button]);
    expect(view.sign.bitmap.texture.width).toBe(30);
    // The way up takes 500 ms, so 250 ms gives 5. The precision 0 accepts any value less than 0.5
    // away.
    test.clock.advance(250);
    expect(view.sign.y).toBeCloseTo(5, 0);
    test.clock.advance(250);
    expect(view.sign.y).toBeCloseTo(10, 0);
    test.clock.advance(500);
    expect(view.sign.y).toBeCloseTo(0, 0);
  });

  it('the first tap mutes music and effects at once and rests the sign at 0 from the top of its bob', () => {
    test.clock.advance(500);
    expect(view.sign.y).toBeCloseTo(10, 0);
    tapView();
    expect([SoundApp.getInstance().bgVolume, SoundApp.getInstance().fxVolume, music().volume]).toEqual([
      0, 0, 0,
    ]);
    expect(view.sign.y).toBe(0);
    test.clock.advance(700);
    expect(view.sign.y).toBe(0);
  });

  it('the second tap unmutes both and bobs again from 0 towards 10', () => {
    tapView();
    tapView();
    expect([SoundApp.getInstance().bgVolume, SoundApp.getInstance().fxVolume, music().volume]).toEqual([
      1, 1, 1,
    ]);
    test.clock.advance(250);
    expect(view.sign.y).toBeCloseTo(5, 0);
  });

  it('a tap while automatically muted turns the sound on but rests; the tap after the next bobs again', () => {
    test.setActive(false);
    // The volume already reads 0 here, so the tap unmutes. It cannot be heard before the app is
    // active again, and that return does not restart the bob.
    tapView();
    expect(view.sign.y).toBe(0);
    test.setActive(true);
    expect(music().volume).toBe(1);
    test.clock.advance(300);
    expect(view.sign.y).toBe(0);
    tapView();
    expect([music().volume, view.sign.y]).toEqual([0, 0]);
    tapView();
    test.clock.advance(250);
    expect(music().volume).toBe(1);
    expect(view.sign.y).toBeCloseTo(5, 0);
  });
});
