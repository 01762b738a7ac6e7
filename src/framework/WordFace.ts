import { Label, Shape, Sprite, Texture } from '../platform';
import { CenterBitmap } from './CenterBitmap';

const FILL = 0xffd34d;
const RIM = 0xffffff;
const INK = 0x202020;

/**
 * A button face that says what the button does: a yellow pill with a white rim and the word in its
 * middle, centred on its origin. `size` is the word's font size in the parent's units.
 */
export class WordFace extends Sprite {
  readonly wordLabel: Label;

  constructor(word: string, size = 26) {
    super();
    this.wordLabel = new Label({
      text: word,
      style: { fontFamily: 'Arial', fontSize: size, fontWeight: 'bold', fill: INK },
    });
    this.wordLabel.anchor.set(0.5);
    const height = 2 * size;
    const width = Math.max(height, this.wordLabel.width + 1.4 * size);
    const rim = Math.max(2, size / 8);
    this.addChild(
      new Shape()
        .roundRect(-width / 2, -height / 2, width, height, height / 2)
        .fill(FILL)
        .stroke({ color: RIM, width: rim }),
    );
    this.addChild(this.wordLabel);
  }
}

/**
 * A button's art by key, centred; when that art did not load, the face of `word` in its place, so
 * that a missing sheet leaves no invisible button behind.
 */
export function artOrWord(key: string, word: string, size?: number): CenterBitmap {
  const art = new CenterBitmap(key);
  if (art.bitmap.texture === Texture.EMPTY) art.addChild(new WordFace(word, size));
  return art;
}
