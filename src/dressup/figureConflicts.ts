import type { ConflictPair } from './types';

/** A one-piece replaces both halves; either half replaces the one-piece. Shared by all four figures. */
export const FIGURE_CONFLICTS: readonly ConflictPair[] = [
  ['lianyi', 'shangyi'],
  ['lianyi', 'xiayi'],
];
