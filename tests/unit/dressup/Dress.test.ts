/*
 * Checks how a dressed figure keeps its chosen looks, its drawn layers and its clothing conflicts
 * in step. A small doll made from seven layers stands in for a full figure and takes its conflict
 * pairs from FIGURE_CONFLICTS. Tests put an entry outfit on with init(), alter it through
 * changePart(), and compare both the reported numbers from getData() and the texture keys on the
 * layers. The entry outfit matters after init() as well, because looks brought back by a conflict
 * or by reset() come from it and not from what was worn last.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FIGURE_CONFLICTS } from '../../../src/dressup/figureConflicts';
import { Girl } from '../../../src/dressup/Girl';
import type { ImageAt, LayerEntry, Outfit } from '../../../src/dressup/types';
import { type DressPlatform, figureKeys, installDressPlatform } from './fixtures';

/**
 * Listed back to front. The body has an empty name and so is no part that can be changed. "toufa"
 * appears twice, once behind the clothes and once in front, and both layers follow one look
 * number: look 3 shows toufa10003 at the back and toufa0003 at the front.
 */
const DOLL_LAYERS: readonly LayerEntry[] = [
  { name: '', res: 'doll_json.body', x: 0, y: 0 },
  { name: 'toufa', res: 'doll_json.toufa10000', x: 1, y: 2 },
  { name: 'shangyi', res: 'doll_json.shangyi0000', x: 3, y: 4 },
  { name: 'xiayi', res: 'doll_json.xiayi0000', x: 5, y: 6 },
  { name: 'lianyi', res: 'doll_json.lianyi0000', x: 7, y: 8 },
  { name: 'toufa', res: 'doll_json.toufa0000', x: 9, y: 10 },
  { name: 'kouhong', res: 'doll_json.kouhong0000', x: 11, y: 12 },
];

class Doll extends Girl {
  protected override initConfig(): void {
    super.initConfig();
    // Assigned after the super call, so this list replaces whatever configs that call may have
    // set.
    this.configs = DOLL_LAYERS;
    this.initConflicts(FIGURE_CONFLICTS);
  }
}

const CLOTHES = ['shangyi', 'xiayi', 'lianyi'] as const;
/**
 * Narrows an outfit to the three parts that conflict, so the cases need not mention the others.
 */
const pick = (outfit: Outfit) => Object.fromEntries(CLOTHES.map((p) => [p, outfit[p]]));

let test: DressPlatform;
let doll: Doll;

beforeEach(() => {
  test = installDressPlatform(figureKeys(DOLL_LAYERS));
  doll = new Doll();
});

/** The key each layer of a part shows, back to front. */
function shown(part: string): (string | null)[] {
  // A null stands for an empty layer; a name that is no part gives an empty list.
  return (doll.dress.list.get(part) ?? []).map((layer) => test.keyOf(layer));
}

describe('conflict pairs', () => {
  it('registers each pair both ways, each partner once, in order', () => {
    // This pair is already known from FIGURE_CONFLICTS. Giving it again must not list a partner
    // twice, or change the order.
    doll.initConflicts([['shangyi', 'lianyi']]);
    expect(Object.fromEntries(doll.dress.restricts)).toEqual({
      lianyi: ['shangyi', 'xiayi'],
      shangyi: ['lianyi'],
      xiayi: ['lianyi'],
    });
  });

  // The entry looks differ from the ones worn in the "before" steps, so a result tells whether a
  // look came from the entry outfit or from the last one worn.
  const entry = { shangyi: 5, xiayi: 2, lianyi: 0 };
  // Each case applies "before" step by step and then the one change under test. For the top over a
  // one-piece: the entry 5, 2, 0 becomes 5, 4, 0 and then 0, 0, 1; putting on top 4 takes the
  // one-piece off, and the bottom returns as the entry's 2, not the 4 worn before.
  const cases: {
    name: string;
    entry?: Outfit;
    before: [string, number][];
    change: [string, number];
    expected: Outfit;
  }[] = [
    {
      name: 'a one-piece takes off worn halves, nothing comes back',
      before: [['shangyi', 3]],
      change: ['lianyi', 1],
      expected: { shangyi: 0, xiayi: 0, lianyi: 1 },
    },
    {
      name: 'taking off the one-piece brings back the entry halves, not the last worn',
      before: [
        ['shangyi', 3],
        ['lianyi', 1],
      ],
      change: ['lianyi', 0],
      expected: { shangyi: 5, xiayi: 2, lianyi: 0 },
    },
    {
      name: 'a top over a one-piece takes it off and brings back the entry bottom',
      before: [
        ['xiayi', 4],
        ['lianyi', 1],
      ],
      change: ['shangyi', 4],
      expected: { shangyi: 4, xiayi: 2, lianyi: 0 },
    },
    {
      name: 'a bottom over a one-piece takes it off and brings back the entry top',
      before: [
        ['shangyi', 1],
        ['lianyi', 1],
      ],
      change: ['xiayi', 3],
      expected: { shangyi: 5, xiayi: 3, lianyi: 0 },
    },
    {
      name: 'a top without a one-piece leaves the bottom as it is',
      before: [['xiayi', 4]],
      change: ['shangyi', 3],
      expected: { shangyi: 3, xiayi: 4, lianyi: 0 },
    },
    {
      name: 'a top taken off brings back the entry one-piece',
      entry: { shangyi: 0, xiayi: 0, lianyi: 2 },
      before: [['lianyi', 0]],
      change: ['shangyi', 0],
      expected: { shangyi: 0, xiayi: 0, lianyi: 2 },
    },
    {
      name: 'a bottom taken off brings back the entry one-piece',
      entry: { shangyi: 0, xiayi: 0, lianyi: 3 },
      before: [['lianyi', 0]],
      change: ['xiayi', 0],
      expected: { shangyi: 0, xiayi: 0, lianyi: 3 },
    },
  ];
  it.each(cases)('$name', ({ entry: given, before, change, expected }) => {
    // Hands over a copy, so nothing init() does with the object can reach the entry outfit shared
    // by the cases.
    doll.init({ ...(given ?? entry) });
    for (const [part, look] of before) doll.changePart(part, look);
    doll.changePart(...change);
    expect(pick(doll.getData())).toEqual(expected);
    for (const part of CLOTHES) {
      const look = expected[part] as number;
      // The layers are checked as well as the numbers. The key is built with three fixed zeros, so
      // it only fits looks from 1 to 9.
      expect(shown(part)).toEqual([look ? `doll_json.${part}000${look}` : null]);
    }
  });

  it('walks the starting clothes through a one-piece and back', () => {
    doll.init({ toufa: 1, shangyi: 5, xiayi: 5, lianyi: 0 });
    doll.changePart('shangyi', 2);
    expect(pick(doll.getData())).toEqual({ shangyi: 2, xiayi: 5, lianyi: 0 });
    doll.changePart('lianyi', 3);
    expect(pick(doll.getData())).toEqual({ shangyi: 0, xiayi: 0, lianyi: 3 });
    doll.changePart('lianyi', 0);
    // The top returns as 5, the entry look, although 2 was worn just before the one-piece.
    expect(pick(doll.getData())).toEqual({ shangyi: 5, xiayi: 5, lianyi: 0 });
  });
});

describe('putting an outfit on', () => {
  it('reports every part in registration order, 0 for parts left out or unknown names dropped', () => {
    doll.init({ kouhong: 2, cape: 4 });
    // Compared as entries because toEqual on objects ignores key order. "toufa" comes first and
    // only once, although it has two layers.
    expect(Object.entries(doll.getData())).toEqual([
      ['toufa', 0],
      ['shangyi', 0],
      ['xiayi', 0],
      ['lianyi', 0],
      ['kouhong', 2],
    ]);
    // A part left out is stored as 0 in the entry data too, so a later return to the entry look
    // empties it.
    expect(doll.dress.srcData.get('toufa')).toBe(0);
    expect(shown('toufa')).toEqual([null, null]);
  });

  it('shows a look on every layer of the part and empties them all at 0', () => {
    doll.init({ toufa: 3 });
    expect(shown('toufa')).toEqual(['doll_json.toufa10003', 'doll_json.toufa0003']);
    doll.changePart('toufa', 0);
    expect(shown('toufa')).toEqual([null, null]);
  });

  it('a new outfit empties parts it leaves out', () => {
    doll.init({ toufa: 3, kouhong: 1 });
    doll.init({ kouhong: 2 });
    expect(shown('toufa')).toEqual([null, null]);
    expect(doll.getData().toufa).toBe(0);
  });

  it('keeps the layers in list order, each at its own place, named after its part', () => {
    expect(doll.children.map((c) => [c.x, c.y])).toEqual(
      DOLL_LAYERS.map((e) => [(e as ImageAt).x, (e as ImageAt).y]),
    );
    // The index is attached before filtering, so it still points at the right child once the
    // unnamed body is gone.
    const parts = DOLL_LAYERS.map((e, i) => [e.name, i]).filter(([name]) => name);
    for (const [name, i] of parts) expect(doll.getChildAt(i as number).label).toBe(name);
    // The label is shared by both hair layers, and the lookup finds the back one, which was added
    // first.
    expect(doll.getChildByLabel('toufa')).toBe(doll.dress.list.get('toufa')?.[0]);
  });
});

describe('other operations', () => {
  it('reset brings back the entry outfit', () => {
    doll.init({ toufa: 2, shangyi: 5, xiayi: 5, lianyi: 0, kouhong: 1 });
    doll.changePart('lianyi', 2);
    doll.changePart('toufa', 4);
    doll.changePart('kouhong', 6);
    // At this point the one-piece has set both halves to 0, so reset() has to bring them back as
    // well as the parts changed directly.
    doll.reset();
    expect(doll.getData()).toEqual({ toufa: 2, shangyi: 5, xiayi: 5, lianyi: 0, kouhong: 1 });
  });

  // Steps run in a ring from 1 to the maximum: 4 goes back to 1, and 0, the empty look, is left
  // but not returned to.
  it.each([
    [4, 1],
    [0, 1],
    [2, 3],
    // The last step reaches the maximum itself.
    [3, 4],
  ])('autoNext with maximum 4 steps from %i to %i', (from, to) => {
    doll.init({ kouhong: from });
    doll.autoNext('kouhong', 4);
    expect(doll.getData().kouhong).toBe(to);
  });

  it('getItem gives the front layer of a two-layer part, the only one otherwise, none for no part', () => {
    // The list is in layer order, so the second of the two is the one drawn in front.
    const [back, front] = doll.dress.list.get('toufa') ?? [];
    expect(doll.getItem('toufa')).toBe(front);
    expect(doll.getItem('toufa')).not.toBe(back);
    expect(doll.getItem('kouhong')).toBe(doll.dress.list.get('kouhong')?.[0]);
    expect(doll.getItem('cape')).toBeNull();
  });

  it('records a look for a name that is no part without showing or reporting it', () => {
    doll.init({});
    doll.changePart('cape', 2);
    // vData takes any name it is given, while getData() reports only names that have layers.
    expect(doll.dress.vData.get('cape')).toBe(2);
    expect(doll.getData()).not.toHaveProperty('cape');
  });

  it('a look the art lacks shows nothing, logs, and is still reported', () => {
    doll.init({});
    doll.changePart('kouhong', 9);
    expect(shown('kouhong')).toEqual([null]);
    // The number is kept even though nothing could be drawn for it, so the outfit data and the
    // picture differ here.
    expect(doll.getData().kouhong).toBe(9);
    expect(test.logs.some((l) => l.includes('doll_json.kouhong0009'))).toBe(true);
  });
});
