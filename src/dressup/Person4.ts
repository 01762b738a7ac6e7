/*
 * Sets up a smaller-scale figure from its own back-to-front list of images, using the same part
 * names and clash pairs as `PERSON3_LAYERS`. The row order is not identical: here `erhuan` comes
 * after the front `toufa` row and is drawn over it, while in the other list it comes before and is
 * covered. Moving a row therefore changes what hides what.
 */
import { FIGURE_CONFLICTS } from './figureConflicts';
import { Girl } from './Girl';
import type { LayerEntry } from './types';

/** Bottom-most first; part layers end in the look counter. */
export const PERSON4_LAYERS: readonly LayerEntry[] = [
  { name: '', res: 'person4_json.yinying', x: -120.5, y: 225.8 },
  { name: 'toufa', res: 'person4_json.toufa10000', x: -83.9, y: -227.9 },
  { name: 'xueshifu', res: 'person4_json.xueshifu10000', x: -56, y: -135.1 },
  { name: '', res: 'person4_json.shenti', x: -132.4, y: -209.9 },
  { name: 'xiezi', res: 'person4_json.xiezi0000', x: -54.3, y: 213.3 },
  { name: 'shangyi', res: 'person4_json.shangyi0000', x: -74.25, y: -162.8 },
  { name: 'xiayi', res: 'person4_json.xiayi0000', x: -85.5, y: -68.4 },
  { name: 'lianyi', res: 'person4_json.lianyi0000', x: -83, y: -162.8 },
  { name: 'xueshifu', res: 'person4_json.xueshifu0000', x: -109.3, y: -154.3 },
  { name: 'shouzhongwupin', res: 'person4_json.shouzhongwupin0000', x: 27.8, y: -230.6 },
  { name: '', res: 'person4_json.tou', x: -64.5, y: -247.9 },
  { name: 'saihong', res: 'person4_json.saihong0000', x: -47.4, y: -198.9 },
  { name: 'kouhong', res: 'person4_json.kouhong0000', x: -26.8, y: -182.3 },
  { name: 'yanying', res: 'person4_json.yanying0000', x: -44.2, y: -214.1 },
  { name: '', res: 'person4_json.yanqiu', x: -44.4, y: -207.6 },
  { name: 'jiemao', res: 'person4_json.jiemao0000', x: -44.3, y: -210.9 },
  { name: 'xianglian', res: 'person4_json.xianglian0000', x: -55.8, y: -162.8 },
  { name: 'toufa', res: 'person4_json.toufa0000', x: -78.4, y: -268.4 },
  { name: 'erhuan', res: 'person4_json.erhuan0000', x: -57.8, y: -193.8 },
  { name: 'maozi', res: 'person4_json.maozi0000', x: -100.5, y: -290.7 },
  { name: 'yanjing', res: 'person4_json.yanjing0000', x: -60.8, y: -214 },
];

/** Girl 2's full figure, for her clothes and the final show. */
export class Person4 extends Girl {
  protected override initConfig(): void {
    // The base runs first, so the layer list assigned below is the one that stays.
    super.initConfig();
    this.configs = PERSON4_LAYERS;
    // Pairs match by part name, not by row position, so one list serves figures with different row
    // orders. Renaming a part only in the layers would leave its pair without a match.
    this.initConflicts(FIGURE_CONFLICTS);
  }
}
