import { AutoResizeItem } from '../framework/AutoResizeItem';
import { Sprite } from '../platform';
import { requestScene, TRANSITION_PLAIN } from '../shell/sceneEvents';

/** A portrait layout of the title content that no screen uses yet: one empty holder, no controls. */
export class StartScenePortraitContent extends Sprite {
  readonly holder = new AutoResizeItem();

  constructor() {
    super();
    this.holder.setLandscapePt(400, 300);
    this.addChild(this.holder);
  }

  start(): void {}

  moreHandler(): void {}

  playHandler(): void {
    requestScene(this, { name: 'game', transition: TRANSITION_PLAIN });
  }
}
