import { MusicView } from './audio/MusicView';
import { Dress1Scene } from './dressup/Dress1Scene';
import { Dress2Scene } from './dressup/Dress2Scene';
import { Dress3Scene } from './dressup/Dress3Scene';
import { Dress4Scene } from './dressup/Dress4Scene';
import { AutoResizeItem } from './framework/AutoResizeItem';
import { SavePicScene } from './framework/SavePicScene';
import { type AnyClass, type Container, registerClass } from './platform';
import { ELoading } from './scenes/ELoading';
import { ELogo } from './scenes/ELogo';
import { LoadingLunedra } from './scenes/LoadingLunedra';
import { LoadingVimaro } from './scenes/LoadingVimaro';
import { ShowScene } from './scenes/ShowScene';
import { StartScene } from './scenes/StartScene';
import { StoryScene } from './scenes/StoryScene';
import { TransitionScene } from './scenes/TransitionScene';
import { TransitionSpecial } from './scenes/TransitionSpecial';

/** Every scene class the scene table may name, keyed by its class name: one entry each. */
export const sceneClasses: Record<string, AnyClass> = {
  Dress1Scene,
  Dress2Scene,
  Dress3Scene,
  Dress4Scene,
  ELoading,
  LoadingLunedra,
  LoadingVimaro,
  ShowScene,
  StartScene,
  StoryScene,
  SavePicScene,
  TransitionScene,
  TransitionSpecial,
};

/**
 * Passes the table key as the name, so renaming an import above also changes the name registered.
 */
export function registerScenes(): void {
  for (const [name, sceneClass] of Object.entries(sceneClasses)) registerClass(name, sceneClass);
}

/** The corner pieces above every scene: the brand logo top-left and the music button top-right. */
export function cornerPieces(): Container[] {
  // The brand logo's small overhang is pinned to the corner at the design scale: kept as a share of
  // a tall phone's height it would push the badge's top off the screen.
  const logoHolder = new AutoResizeItem(AutoResizeItem.POLICY_RELATIVE, AutoResizeItem.POLICY_RELATIVE);
  logoHolder.setLandscapePt(-4, -6, 0, 0);
  const logo = new ELogo();
  logo.position.set(logo.contentWidth / 2, logo.contentHeight / 2);
  logoHolder.addChild(logo);
  const musicHolder = new AutoResizeItem();
  musicHolder.setLandscapePt(760, 40);
  musicHolder.addChild(new MusicView());
  return [logoHolder, musicHolder];
}
