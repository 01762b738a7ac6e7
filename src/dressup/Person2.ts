/*
 * Describes the small full-length figure with the part names of the close-up, so the make-up saved
 * in the girl's record shows here too. The name picks the value in the outfit and res picks the
 * picture: part 'xiayi' with look 2 shows 'person2_json.xieyi0002'. The fixed 'shou' image comes
 * after 'shouzhongwupin' and so is drawn over the held item.
 */
import { FIGURE_CONFLICTS } from './figureConflicts';
import { Girl } from './Girl';
import type { LayerEntry } from './types';

/** Bottom-most first; part layers end in the look counter. */
export const PERSON2_LAYERS: readonly LayerEntry[] = [
  { name: '', res: 'person2_json.yinying', x: -108.9, y: 232.1 },
  { name: 'toufa', res: 'person2_json.toufa10000', x: -51.1, y: -259.6 },
  { name: 'xueshifu', res: 'person2_json.xueshifu10000', x: -62.1, y: -125.9 },
  { name: '', res: 'person2_json.shenti', x: -65, y: -213.1 },
  { name: 'shangyi', res: 'person2_json.shangyi0000', x: -36.4, y: -166.6 },
  { name: 'xiayi', res: 'person2_json.xieyi0000', x: -56.5, y: -73.6 },
  { name: 'lianyi', res: 'person2_json.lianyi0000', x: -55.6, y: -167.3 },
  { name: 'xiezi', res: 'person2_json.xiezi0000', x: -37, y: 202.1 },
  { name: 'xueshifu', res: 'person2_json.xueshifu0000', x: -85, y: -159.9 },
  { name: 'shouzhongwupin', res: 'person2_json.shouzhongwupin0000', x: -114.1, y: -238.7 },
  { name: '', res: 'person2_json.shou', x: -7.4, y: -65 },
  { name: '', res: 'person2_json.tou', x: -23.5, y: -253.6 },
  { name: 'saihong', res: 'person2_json.saihong0000', x: -21.1, y: -206 },
  { name: 'kouhong', res: 'person2_json.kouhong0000', x: -11.1, y: -187.2 },
  { name: 'yanying', res: 'person2_json.yanying0000', x: -23, y: -218.8 },
  { name: '', res: 'person2_json.yanqiu', x: -20.8, y: -212.1 },
  { name: '', res: 'person2_json.bizi', x: -13.6, y: -210.5 },
  { name: 'jiemao', res: 'person2_json.jiemao0000', x: -22.4, y: -216.3 },
  { name: 'xianglian', res: 'person2_json.xianglian0000', x: -15, y: -164.2 },
  { name: 'yanjing', res: 'person2_json.yanjing0000', x: -26.5, y: -217.4 },
  { name: 'toufa', res: 'person2_json.toufa0000', x: -35.6, y: -271.8 },
  { name: 'erhuan', res: 'person2_json.erhuan0000', x: 22.8, y: -193.1 },
  { name: 'maozi', res: 'person2_json.maozi0000', x: -59.8, y: -297.1 },
];

/** Girl 1's full figure, for her clothes and the final show. */
export class Person2 extends Girl {
  /**
   * Supplies layers and conflict pairs before Girl builds the sprites. The reach in Dress2Scene
   * matches these offsets, with 'maozi' at y -297.1 for top -297 and 'shouzhongwupin' at x -114.1
   * for left -114, so moving either layer means adjusting it there.
   */
  protected override initConfig(): void {
    super.initConfig();
    this.configs = PERSON2_LAYERS;
    this.initConflicts(FIGURE_CONFLICTS);
  }
}
