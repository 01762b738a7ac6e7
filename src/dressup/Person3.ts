/*
 * Sets up one figure as a back-to-front stack of images and hands the stack, with the shared clash
 * pairs, to the `Girl` base. Rows with an empty name are fixed images, while a named row stands
 * for a part whose look can change. `toufa` and `xueshifu` each have two rows, one below the
 * `shenti` row and one above it, so a single part can show both behind and in front of the body
 * image.
 */
import { FIGURE_CONFLICTS } from './figureConflicts';
import { Girl } from './Girl';
import type { LayerEntry } from './types';

/** Bottom-most first; part layers end in the look counter. */
export const PERSON3_LAYERS: readonly LayerEntry[] = [
  { name: '', res: 'person3_json.yinying', x: -844, y: 1580.1 },
  { name: 'toufa', res: 'person3_json.toufa10000', x: -587.9, y: -1595.1 },
  { name: 'xueshifu', res: 'xueshifuL10000', x: -392.6, y: -946.2 },
  { name: '', res: 'person3_json.shenti', x: -927, y: -1469.5 },
  { name: 'xiezi', res: 'person3_json.xiezi0000', x: -380.3, y: 1492.6 },
  { name: 'shangyi', res: 'person3_1_json.shangyi0000', x: -552.5, y: -1139.4 },
  { name: 'xiayi', res: 'person3_1_json.xiayi0000', x: -599.1, y: -479 },
  { name: 'lianyi', res: 'person3_json.lianyi0000', x: -581.3, y: -1139.4 },
  { name: 'xueshifu', res: 'person3_json.xueshifuL0000', x: -764.9, y: -1080.3 },
  { name: 'shouzhongwupin', res: 'person3_json.shouzhongwupin0000', x: 194.6, y: -1614 },
  { name: '', res: 'person3_json.tou', x: -451.6, y: -1735.8 },
  { name: 'saihong', res: 'person3_json.saihong0000', x: -331.9, y: -1392.5 },
  { name: 'kouhong', res: 'person3_json.kouhong0000', x: -187.3, y: -1276.3 },
  { name: 'yanying', res: 'person3_json.yanying0000', x: -296.6, y: -1485.3 },
  { name: '', res: 'person3_json.yanqiu', x: -310.6, y: -1453 },
  { name: 'jiemao', res: 'person3_json.jiemao0000', x: -310.6, y: -1476.4 },
  { name: 'erhuan', res: 'person3_json.erhuan0000', x: -404.8, y: -1356.8 },
  { name: 'xianglian', res: 'person3_json.xianglian0000', x: -390.4, y: -1140.1 },
  { name: 'toufa', res: 'person3_json.toufa0000', x: -549, y: -1878.9 },
  { name: 'maozi', res: 'person3_json.maozi0000', x: -704, y: -2035.1 },
  { name: 'yanjing', res: 'person3_json.yanjing0000', x: -425.4, y: -1498.5 },
];

/** Girl 2's close-up, for her make-up. */
export class Person3 extends Girl {
  protected override initConfig(): void {
    super.initConfig();
    // Every instance points at the same module-level array, so a change made through one figure
    // would reach the others.
    this.configs = PERSON3_LAYERS;
    // `lianyi` is paired with `shangyi` and with `xiayi`, but those two are not paired with each
    // other, so they can be worn together.
    this.initConflicts(FIGURE_CONFLICTS);
  }
}
