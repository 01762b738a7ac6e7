import { CenterBitmap } from '../framework/CenterBitmap';
import { Sprite } from '../platform';
import { LogoButton } from './LogoButton';

/** The sister label's small logo button; its art is the mobile sheet's on every platform. */
export class LogoLunedra extends LogoButton {
  constructor() {
    const art = new Sprite();
    art.addChild(new CenterBitmap('lunedra_mobile_json.miniLogo'));
    super(art);
  }
}
