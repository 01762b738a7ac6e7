import { CenterBitmap } from '../framework/CenterBitmap';
import { LogoButton } from './LogoButton';

/** The maker's still logo button. */
export class LogoVimaro extends LogoButton {
  constructor() {
    super(new CenterBitmap('vimaro_#platform#_json.logo'));
  }
}
