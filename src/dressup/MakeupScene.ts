import type { GameEvent, Sprite } from '../platform';
import { DressingScene } from './DressingScene';
import { MakeupPalette } from './MakeupPalette';
import { PaletteHolder, type PalettePlace } from './PaletteHolder';
import { clearMarks } from './paletteContract';

const BURST_SCALE = 3;
/** The palette in its holder, and its rim. */
const PLACE: PalettePlace = { x: 78.35, y: 302.3, rim: { left: -70, right: 202, bottom: 282 } };
/** The worn lipstick tapped again goes back to this look instead of coming off. */
const LIPSTICK_FALLBACK = 1;

/** A make-up scene: the close-up on the design layer, the palette in its own holder above it. */
export class MakeupScene extends DressingScene<MakeupPalette> {
  protected override placeFigureAndPalette(): void {
    this.gameLayer.addChild(this.person);
    // Its rim 120 units in from the left edge on a landscape screen: clear of the corner logo.
    this.addChild(new PaletteHolder(this.wupin, PLACE, 112));
  }

  protected override wpHandler(e: GameEvent): void {
    const { pid, vid } = this.readPick(e);
    const { con } = this.wupin;
    if (this.worn(pid) !== vid) {
      this.person.changePart(pid, vid);
      this.copyRecord();
      if (this.worn(pid) !== 0) this.celebrate(pid, BURST_SCALE);
      this.markOnly(con, vid);
    } else if (pid !== 'kouhong') {
      this.person.changePart(pid, 0);
      clearMarks(con);
    } else {
      this.person.changePart(pid, LIPSTICK_FALLBACK);
      this.markOnly(con, LIPSTICK_FALLBACK);
    }
    this.copyRecord();
  }

  private markOnly(con: Sprite, look: number): void {
    const button = con.getChildAt(look);
    const mark = MakeupPalette.createMark(button);
    clearMarks(con);
    button.addChild(mark);
  }
}
