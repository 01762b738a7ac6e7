import { GameData } from '../shell/GameData';
import type { Outfit } from './types';

/** Where one girl's shared state lives in `GameData`. */
export interface GirlSlot {
  record(): Outfit;
  setRecord(outfit: Outfit): void;
  /** Visited flags of her make-up categories. */
  visited(): number[];
}

export const GIRL1: GirlSlot = {
  record: () => GameData.girlData1,
  setRecord: (outfit) => {
    GameData.girlData1 = outfit;
  },
  visited: () => GameData.dArr,
};

export const GIRL2: GirlSlot = {
  record: () => GameData.girlData2,
  setRecord: (outfit) => {
    GameData.girlData2 = outfit;
  },
  visited: () => GameData.dArr1,
};
