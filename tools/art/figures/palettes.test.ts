import { describe, expect, it } from 'vitest';
import type { PartName } from './layers';
import type { GirlId } from './measurements';
import { CLOTHES_LAYOUT, clothesIconFill, clothesPalette } from './palettes';

const looks = ([1, 2] as GirlId[]).flatMap((girl) =>
  Object.entries(CLOTHES_LAYOUT[girl].buttons).flatMap(([part, list]) =>
    list.map((_, i) => [girl, part as PartName, i + 1] as const),
  ),
);

describe('clothes look buttons', () => {
  // A thumb needs the item itself, not a speck in an empty button: the shoes, earrings and glasses
  // were drawn at a quarter of their buttons.
  it('each item fills at least 60 % of its button along the longer side', { timeout: 60_000 }, () => {
    const thin = looks
      .map(([girl, part, look]) => ({
        name: `${girl}:${part}${look}`,
        fill: clothesIconFill(girl, part, look),
      }))
      .filter((l) => l.fill < 0.6)
      .map((l) => `${l.name} ${l.fill.toFixed(2)}`);
    expect(thin).toEqual([]);
  });

  // Grown on a portrait phone, a 64-unit side stands 40 CSS pixels.
  it.each([1, 2] as GirlId[])("girl %i's buttons have no side below 64 units", (girl) => {
    const small = clothesPalette(girl)
      .filter((f) => /\d$/.test(f.name) && Math.min(f.width, f.height) < 64)
      .map((f) => `${f.name} ${f.width}×${f.height}`);
    expect(small).toEqual([]);
  });
});
