// The one gateway from game code to the display, tween and sound libraries.
import './display';

export type { Container as DisplayObject, TextStyleOptions } from 'pixi.js';
export {
  Container,
  Filter,
  Graphics as Shape,
  GraphicsContext as ShapeContext,
  Matrix,
  Point,
  Rectangle,
  Sprite as Bitmap,
  Text as Label,
  TextStyle,
  Texture,
  TextureSource,
} from 'pixi.js';
export { BrowserHttp, fetchEarly } from './BrowserHttp';
export { type AnyClass, getClass, registerClass } from './ClassRegistry';
export { type Clock, FRAME_MS, FRAME_RATE, type TickFn } from './Clock';
export { type PlatformCounts, platformCounts } from './debugCounts';
export { deviceFromUserAgent, isMobileUserAgent, osFromUserAgent } from './device';
export { cutByMask, setMask } from './display';
export { Ease, type EaseFn } from './Ease';
export { type EventName, Events } from './Events';
export { openableUrl } from './externalUrl';
export { type FakeGroup, FakeResourceManager } from './FakeResourceManager';
export { FakeChannel, FakeSound } from './FakeSound';
export { FakeHost, FakeHttp, FakeImageLoader } from './fakes';
export { GameEvent, type GameListener } from './GameEvent';
export { GlowFilter, type GlowOptions } from './GlowFilter';
export { type GradientBox, type GradientType, gradientFill } from './gradient';
export { ManualClock } from './ManualClock';
export type { Pixel } from './pixels';
export {
  parseResourceConfig,
  type ResourceConfig,
  type ResourceEntry,
  type ResourceType,
} from './resourceConfig';
export { Sprite } from './Sprite';
export { Stage } from './Stage';
export {
  type Device,
  type GroupListener,
  type HostBridge,
  type Http,
  type ImageLoader,
  type OsName,
  Platform,
  type PlatformServices,
  type ResourceManager,
  type SoundAsset,
  type SoundChannel,
  type XmlElement,
  type XmlParser,
} from './services';
export { type Orientation, pageToStage, type StageLayout, stageLayout } from './stageLayout';
export { type BrowserPlayer, type StartSettings, startBrowser } from './startBrowser';
export { Tween, TweenChain, type TweenProps } from './Tween';
export { installTestPlatform, type TestPlatform } from './testPlatform';
export { WebHostBridge } from './WebHostBridge';
