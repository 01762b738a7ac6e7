// Gathers the art sets: the interface art drawn here, and the figures when their module is present
// (it is imported by name at run time, so the build works before it exists).

import { uiArt } from '../ui';
import type { ArtSet } from './types';

const FIGURES = '../figures/index';

export async function collectArt(withFigures = true): Promise<{ art: ArtSet; notes: string[] }> {
  const sets: ArtSet[] = [uiArt()];
  const notes: string[] = [];
  if (!withFigures) notes.push('figure art: left out on request');
  else
    try {
      const mod = (await import(FIGURES)) as { figureArt: () => ArtSet };
      sets.push(mod.figureArt());
    } catch (err) {
      const code = (err as { code?: string }).code;
      if (code !== 'ERR_MODULE_NOT_FOUND' || !String(err).includes('figures')) throw err;
      notes.push('figure art: module not present yet, built without it');
    }
  const art: ArtSet = { sheets: sets.flatMap((s) => s.sheets), singles: sets.flatMap((s) => s.singles) };
  const seen = new Set<string>();
  for (const name of [...art.sheets.map((s) => s.sheet), ...art.singles.map((s) => s.key)]) {
    if (seen.has(name)) throw new Error(`${name} is made twice`);
    seen.add(name);
  }
  return { art, notes };
}
