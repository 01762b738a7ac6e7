/*
 * Describes the large figure as a back-to-front list of images and hands it to Girl, which builds
 * one child per entry. Entries with an empty name are fixed art; named ones follow the outfit. A
 * name may occur twice, as 'toufa' does, to put one part both behind the body and in front of the
 * face. Look 3 then shows 'person1_json.toufa10003' at the back and 'person1_json.toufa0003' in
 * front.
 */
import { FIGURE_CONFLICTS } from './figureConflicts';
import { Girl } from './Girl';
import type { LayerEntry } from './types';

/** Bottom-most first; part layers end in the look counter. */
export const PERSON1_LAYERS: readonly LayerEntry[] = [
  { name: '', res: 'person1_json.yinying', x: -762.3, y: 1624.5 },
  { name: 'toufa', res: 'person1_json.toufa10000', x: -357.6, y: -1817.3 },
  { name: 'xueshifu', res: 'xueshifu10000', x: -428.7, y: -875.5 },
  { name: '', res: 'person1_json.shenti', x: -455.1, y: -1491.8 },
  { name: 'shangyi', res: 'person1_1_json.shangyi0000', x: -368.6, y: -1166.3 },
  { name: 'xiayi', res: 'person1_1_json.xiayi0000', x: -395.6, y: -515.3 },
  { name: 'lianyi', res: 'person1_json.lianyi0000', x: -389.2, y: -1171.6 },
  { name: 'xiezi', res: 'person1_json.xiezi0000', x: -259.1, y: 1414.6 },
  { name: 'xueshifu', res: 'person1_json.xueshifu0000', x: -594.6, y: -1119.5 },
  { name: 'shouzhongwupin', res: 'person1_json.shouzhongwupin0000', x: -798.7, y: -1671.1 },
  { name: '', res: 'person1_json.tou', x: -164.6, y: -1775.7 },
  { name: 'saihong', res: 'person1_json.saihong0000', x: -147.8, y: -1441.8 },
  { name: 'kouhong', res: 'person1_json.kouhong0000', x: -77.3, y: -1310.2 },
  { name: 'yanying', res: 'person1_json.yanying0000', x: -148.2, y: -1528 },
  { name: '', res: 'person1_json.yanqiu', x: -146, y: -1484.4 },
  { name: '', res: 'person1_json.bizi', x: -95.3, y: -1474 },
  { name: 'jiemao', res: 'person1_json.jiemao0000', x: -156.4, y: -1514.3 },
  { name: 'xianglian', res: 'person1_json.xianglian0000', x: -105.4, y: -1149.5 },
  { name: 'yanjing', res: 'person1_json.yanjing0000', x: -185.5, y: -1522 },
  { name: 'toufa', res: 'person1_json.toufa0000', x: -249.2, y: -1902.8 },
  { name: 'erhuan', res: 'person1_json.erhuan0000', x: 159.3, y: -1351.7 },
  { name: 'maozi', res: 'person1_json.maozi0000', x: -419.1, y: -2079.5 },
];

/** Girl 1's close-up, for her make-up. */
export class Person1 extends Girl {
  /**
   * Runs inside the base constructor, which is fine while it reads only module constants and the
   * Dress that doInit has already made. The configs must be set before it returns, as the layers
   * are built next.
   */
  protected override initConfig(): void {
    super.initConfig();
    this.configs = PERSON1_LAYERS;
    this.initConflicts(FIGURE_CONFLICTS);
  }
}
