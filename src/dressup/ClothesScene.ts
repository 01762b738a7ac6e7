import type { GameEvent } from '../platform';
import { ClothesPalette } from './ClothesPalette';
import { DressingScene, type DressingSceneSetup } from './DressingScene';
import { FigureHolder, type FigureReach } from './FigureHolder';
import { PaletteHolder, type PalettePlace } from './PaletteHolder';
import { clearMarks } from './paletteContract';

/** The palette in its holder, and its rim. */
const PLACE: PalettePlace = { x: 184, y: 305, rim: { left: -218, right: 174, bottom: 288 } };

/** The worn look tapped again: what the figure changes to instead of simply taking the part off. */
const TAPPED_AGAIN: Readonly<Record<string, readonly (readonly [string, number])[]>> = {
  toufa: [['toufa', 1]],
  lianyi: [
    ['lianyi', 0],
    ['shangyi', 5],
    ['xiayi', 5],
  ],
  shangyi: [['shangyi', 5]],
  xiayi: [['xiayi', 5]],
};

/** A clothes scene: palette and full figure each in their own holder, the figure above. */
export class ClothesScene extends DressingScene<ClothesPalette> {
  private readonly reach: FigureReach;

  constructor(setup: DressingSceneSetup<ClothesPalette> & { reach: FigureReach }) {
    super(setup);
    this.reach = setup.reach;
  }

  protected override placeFigureAndPalette(): void {
    // Its rim 120 units in from the left edge on a landscape screen: clear of the corner logo.
    const palette = new PaletteHolder(this.wupin, PLACE, 154);
    this.addChild(palette);
    const figure = new FigureHolder(this.setup.figureAt, this.reach, palette);
    figure.setLandscapePt(100, 0);
    figure.addChild(this.person);
    this.addChild(figure);
  }

  protected override wpHandler(e: GameEvent): void {
    const { pid, vid } = this.readPick(e);
    const container = this.wupin.containerOf(pid);
    if (this.worn(pid) !== vid) {
      this.person.changePart(pid, vid);
      this.copyRecord();
      if (this.worn(pid) !== 0) this.celebrate(pid, 1);
      const button = container.getChildAt(vid - 1);
      const mark = ClothesPalette.createMark(button);
      this.wupin.addChild(container);
      clearMarks(container);
      button.addChild(mark);
    } else {
      for (const [part, look] of TAPPED_AGAIN[pid] ?? [[pid, 0]]) this.person.changePart(part, look);
      this.wupin.addChild(container);
      clearMarks(container);
      // Only hair falls back to a look that has a button (look 1).
      const button = container.getChildByLabel(`${pid}${this.person.getData()[pid]}`);
      if (button) button.addChild(ClothesPalette.createMark(button));
    }
    this.copyRecord();
  }
}
