import { Container } from 'pixi.js';

/** A plain container; drawings go in as `Shape` children. */
export class Sprite extends Container {}
