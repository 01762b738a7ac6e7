/*
 * Maps scene names to scene classes and hands each pair to registerClass when registerScenes runs.
 * Importing it registers nothing by itself. The keys come from the shorthand properties, not from
 * a class's runtime name, so they stay the same even if a build shortens class names.
 */
import { Dress1Scene } from './dressup/Dress1Scene';
import { Dress2Scene } from './dressup/Dress2Scene';
import { Dress3Scene } from './dressup/Dress3Scene';
import { Dress4Scene } from './dressup/Dress4Scene';
import { SavePicScene } from './framework/SavePicScene';
import { type AnyClass, registerClass } from './platform';
import { ELoading } from './scenes/ELoading';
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
