/*
 * Tests one layer of a figure on its own: how a template and a look number form a resource key,
 * and which image the layer then holds. The second half builds a small figure to check a mask
 * layer, which clips another layer while it has a look. Only a handful of keys are loaded, so each
 * test controls which images can be found.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DressItem, lookKey } from '../../../src/dressup/DressItem';
import { Girl } from '../../../src/dressup/Girl';
import type { LayerEntry } from '../../../src/dressup/types';
import { type DressPlatform, installDressPlatform } from './fixtures';

let test: DressPlatform;

beforeEach(() => {
  // The hat exists at look 2 under the b and c prefixes only, and at look 1 under none; the prefix
  // test depends on those gaps.
  test = installDressPlatform([
    'person1_json.toufa0003',
    'sheet_json.badge',
    'b_json.hat0002',
    'c_json.hat0002',
    'm_json.mask0001',
  ]);
});

describe('key forming', () => {
  // The digits overwrite as many characters at the end as they need: 12 replaces two zeros, while
  // 12345 replaces four zeros and the letter before them.
  it.each([
    ['person1_json.toufa0000', 3, 'person1_json.toufa0003'],
    ['person1_json.toufa0000', 12, 'person1_json.toufa0012'],
    ['person2_json.toufa10000', 4, 'person2_json.toufa10004'],
    ['xueshifu10000', 2, 'xueshifu10002'],
    ['xueshifuL10000', 4, 'xueshifuL10004'],
    ['person1_json.toufa0000', 12345, 'person1_json.touf12345'],
  ])('%s at look %i asks for %s', (template, look, key) => {
    expect(lookKey(template, look)).toBe(key);
  });
});

describe('a layer', () => {
  it('keeps its image when shown the same look again, and empties at 0', () => {
    const layer = new DressItem('person1_json.toufa0000');
    layer.show(3);
    const image = layer.children[0];
    layer.show(3);
    expect(layer.children).toEqual([image]);
    expect(test.keyOf(layer)).toBe('person1_json.toufa0003');
    layer.show(0);
    expect(layer.children).toHaveLength(0);
  });

  it('single-frame: one image at its frame, nothing at any other look', () => {
    const layer = new DressItem('sheet_json.badge');
    // From here the key is used as written, with no number put in, and only look 2 shows it.
    layer.setAsSingleFrame(2);
    layer.show(2);
    layer.show(2);
    expect(layer.children).toHaveLength(1);
    expect(test.keyOf(layer)).toBe('sheet_json.badge');
    layer.show(1);
    expect(layer.children).toHaveLength(0);
  });

  it('with prefixes shows the first one that has a loaded image, or nothing without a message', () => {
    // Both b and c could supply look 2, so the result shows that the order of the prefixes
    // decides.
    const layer = new DressItem('hat0000', ['a_json.', 'b_json.', 'c_json.']);
    layer.show(2);
    expect(test.keyOf(layer)).toBe('b_json.hat0002');
    // A prefixed layer may find nothing as a matter of course, so it stays silent, unlike a plain
    // layer, which logs the missing key.
    layer.show(1);
    expect(layer.children).toHaveLength(0);
    expect(test.logs).toEqual([]);
  });
});

describe('mask layers', () => {
  const layers: readonly LayerEntry[] = [
    {
      name: 'toufa',
      res: 'person1_json.toufa0000',
      x: 0,
      y: 0,
      mask: { name: 'mask', res: 'm_json.mask0000', x: 5, y: 5 },
    },
  ];
  class Masked extends Girl {
    protected override initConfig(): void {
      super.initConfig();
      this.configs = layers;
    }
  }

  it('clips its part layer while it shows a look and frees it at 0', () => {
    const girl = new Masked();
    // The nested mask entry becomes a layer of its own, placed straight after the layer it clips.
    const [part, mask] = girl.children as [DressItem, DressItem];
    expect(mask.maskedItem).toBe(part);
    expect(mask.label).not.toBe('toufa');
    expect(girl.dress.list.get('mask')).toEqual([mask]);
    girl.init({ toufa: 3, mask: 1 });
    // The clip is the image inside the mask layer, not the layer itself, so it exists only while a
    // look is shown.
    expect(part.mask).toBe(mask.children[0]);
    girl.changePart('mask', 0);
    expect(part.mask).toBeFalsy();
    expect(test.keyOf(part)).toBe('person1_json.toufa0003');
  });
});
