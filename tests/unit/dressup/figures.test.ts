/*
 * Checks the four real figures against their layer tables: the order in which parts are reported,
 * the exact keys their layers ask for, and what is drawn in front of what. Every key in the four
 * tables is loaded first, so an image is missing only when a part is empty or a key is wrong.
 * Drawing order is read from the position among a figure's children, where a later child lies in
 * front.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { DressItem } from '../../../src/dressup/DressItem';
import type { Girl } from '../../../src/dressup/Girl';
import { PERSON1_LAYERS, Person1 } from '../../../src/dressup/Person1';
import { PERSON2_LAYERS, Person2 } from '../../../src/dressup/Person2';
import { PERSON3_LAYERS, Person3 } from '../../../src/dressup/Person3';
import { PERSON4_LAYERS, Person4 } from '../../../src/dressup/Person4';
import { GameData } from '../../../src/shell/GameData';
import { type DressPlatform, figureKeys, installDressPlatform } from './fixtures';

/**
 * Used only to load the art; the tests name the figure classes themselves.
 */
const FIGURES = [
  { Figure: Person1, layers: PERSON1_LAYERS },
  { Figure: Person2, layers: PERSON2_LAYERS },
  { Figure: Person3, layers: PERSON3_LAYERS },
  { Figure: Person4, layers: PERSON4_LAYERS },
];

let test: DressPlatform;

beforeEach(() => {
  test = installDressPlatform(FIGURES.flatMap(({ layers }) => figureKeys(layers)));
});

/** Index among the figure's children of the layers showing a key. */
function indexOf(girl: Girl, key: string): number {
  return girl.children.findIndex((c) => test.keyOf(c) === key);
}

describe('parts in order of first registration', () => {
  const common = ['toufa', 'xueshifu'];
  const makeup = ['shouzhongwupin', 'saihong', 'kouhong', 'yanying', 'jiemao'];
  // Persons 1 and 2 share one order. Persons 3 and 4 have xiezi before the clothes, and differ
  // from each other only in whether erhuan or xianglian comes first.
  it.each([
    [
      Person1,
      [
        ...common,
        'shangyi',
        'xiayi',
        'lianyi',
        'xiezi',
        ...makeup,
        'xianglian',
        'yanjing',
        'erhuan',
        'maozi',
      ],
    ],
    [
      Person2,
      [
        ...common,
        'shangyi',
        'xiayi',
        'lianyi',
        'xiezi',
        ...makeup,
        'xianglian',
        'yanjing',
        'erhuan',
        'maozi',
      ],
    ],
    [
      Person3,
      [
        ...common,
        'xiezi',
        'shangyi',
        'xiayi',
        'lianyi',
        ...makeup,
        'erhuan',
        'xianglian',
        'maozi',
        'yanjing',
      ],
    ],
    [
      Person4,
      [
        ...common,
        'xiezi',
        'shangyi',
        'xiayi',
        'lianyi',
        ...makeup,
        'xianglian',
        'erhuan',
        'maozi',
        'yanjing',
      ],
    ],
  ])('%o', (Figure, parts) => {
    const girl = new Figure();
    girl.init(GameData.startingOutfit());
    // The key list is compared as an array, since the object comparison that follows would accept
    // any order.
    expect(Object.keys(girl.getData())).toEqual(parts);
    // The reported outfit has xueshifu at 0 beside the starting looks, as each registered part is
    // listed even when empty.
    expect(girl.getData()).toEqual({ ...GameData.startingOutfit(), xueshifu: 0 });
  });
});

describe('the starting outfit on girl 1 close-up', () => {
  it('shows both hair layers, the starting top and bottom, lipstick 1 and the static layers', () => {
    const girl = new Person1();
    girl.init(GameData.startingOutfit());
    // Empty layers give null and drop out; what remains keeps the order from back to front.
    const shown = girl.children.map((c) => test.keyOf(c)).filter(Boolean);
    // One look of toufa fills two places, second from the back and frontmost. Keys without a
    // number at the end belong to layers that show whatever the outfit is.
    expect(shown).toEqual([
      'person1_json.yinying',
      'person1_json.toufa10001',
      'person1_json.shenti',
      'person1_1_json.shangyi0005',
      'person1_1_json.xiayi0005',
      'person1_json.tou',
      'person1_json.kouhong0001',
      'person1_json.yanqiu',
      'person1_json.bizi',
      'person1_json.toufa0001',
    ]);
  });
});

describe('keys asked for', () => {
  // The keys are written out because they do not follow from the part name: xiayi on Person2 asks
  // for xieyi, and the back layer of xueshifu on Person1 and Person3 has no sheet prefix. Two keys
  // in a row mean two layers, back first.
  it.each([
    [Person2, 'xiayi', 3, ['person2_json.xieyi0003']],
    [Person4, 'xiayi', 3, ['person4_json.xiayi0003']],
    [Person1, 'xueshifu', 2, ['xueshifu10002', 'person1_json.xueshifu0002']],
    [Person3, 'xueshifu', 2, ['xueshifuL10002', 'person3_json.xueshifuL0002']],
    [Person2, 'toufa', 4, ['person2_json.toufa10004', 'person2_json.toufa0004']],
    [Person3, 'xiezi', 2, ['person3_json.xiezi0002']],
  ])('%o %s look %i', (Figure, part, look, keys) => {
    const girl = new Figure();
    // An empty outfit clears every part first, so the change that follows is the only look on the
    // figure.
    girl.init({});
    girl.changePart(part, look);
    expect(girl.dress.list.get(part)?.map((layer: DressItem) => test.keyOf(layer))).toEqual(keys);
  });

  it('draws girl 2 shoes above the body and below the top', () => {
    const girl = new Person3();
    // Both parts need a look other than 0, because an empty layer shows no key and could not be
    // placed in the order.
    girl.init({ xiezi: 2, shangyi: 5 });
    const shoes = indexOf(girl, 'person3_json.xiezi0002');
    expect(shoes).toBeGreaterThan(indexOf(girl, 'person3_json.shenti'));
    expect(shoes).toBeLessThan(indexOf(girl, 'person3_1_json.shangyi0005'));
  });

  it('draws girl 1 back hair behind the body and front hair above the glasses', () => {
    const girl = new Person2();
    // Put on only so that the front layer of toufa has something to be compared with.
    girl.init({ toufa: 4, yanjing: 1 });
    const body = indexOf(girl, 'person2_json.shenti');
    expect(indexOf(girl, 'person2_json.toufa10004')).toBeLessThan(body);
    expect(indexOf(girl, 'person2_json.toufa0004')).toBeGreaterThan(
      indexOf(girl, 'person2_json.yanjing0001'),
    );
  });
});

describe('the one-piece on a full figure', () => {
  it('takes off the starting halves and gives way to a top with the starting bottom back', () => {
    // Kept for the end of the test, where the bottom that returns must be the one given to init.
    const start = GameData.startingOutfit();
    const girl = new Person4();
    girl.init(start);
    girl.changePart('lianyi', 2);
    expect([girl.getData().shangyi, girl.getData().xiayi, girl.getData().lianyi]).toEqual([0, 0, 2]);
    // Greater than 0 means that the image was found and is not the backmost child.
    expect(indexOf(girl, 'person4_json.lianyi0002')).toBeGreaterThan(0);
    // One change has three effects: the new top is worn, the one-piece goes to 0, and the bottom
    // that it had taken off returns with its starting look.
    girl.changePart('shangyi', 1);
    expect([girl.getData().shangyi, girl.getData().xiayi, girl.getData().lianyi]).toEqual([
      1,
      start.xiayi,
      0,
    ]);
    expect(indexOf(girl, `person4_json.xiayi000${start.xiayi}`)).toBeGreaterThan(0);
    // The number is already 0 at this point; this makes sure that the picture went with it.
    expect(indexOf(girl, 'person4_json.lianyi0002')).toBe(-1);
  });
});
