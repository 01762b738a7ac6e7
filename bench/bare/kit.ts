// What the game cannot go without, used once each: a vector star turning every frame, a text, an
// alpha-masked picture and a loaded sound. Loaded only for the kit page, so the plain page stays bare.
import { Howl } from 'howler';
import { type Application, Container, Graphics, Sprite, Text, Texture } from 'pixi.js';

export function addKit(app: Application): void {
  const points = Array.from({ length: 10 }, (_, i) => {
    const r = i % 2 ? 3 : 6;
    const a = (Math.PI * i) / 5;
    return [r * Math.sin(a), -r * Math.cos(a)];
  }).flat();
  const star = new Graphics().poly(points).fill(0xff66aa);
  star.position.set(100, 100);
  const label = new Text({ text: '100%', style: { fontFamily: 'Arial', fontSize: 40, fontWeight: 'bold' } });
  label.position.set(200, 100);
  const framed = new Container();
  const picture = new Sprite(Texture.WHITE);
  picture.setSize(80, 80);
  const mask = new Sprite(Texture.WHITE);
  mask.setSize(60, 60);
  framed.addChild(picture, mask);
  picture.mask = mask;
  framed.position.set(300, 300);
  app.stage.addChild(star, label, framed);
  app.ticker.add((ticker) => {
    star.rotation += (ticker.deltaMS / 2000) * Math.PI * 2;
  });
  new Howl({ src: [new URL('../../resource/sounds/yx.mp3', import.meta.url).href], preload: true });
}
