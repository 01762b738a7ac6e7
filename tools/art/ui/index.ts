// Every piece of interface art: backgrounds, buttons, brand art, the progress map, marks and the
// pictures of the girls.

import type { ArtSet } from '../lib/types';
import { backgroundSingles } from './backgrounds';
import { eLogoSheets, lunedraSheet, thumbSingles, vimaroSheets } from './brand';
import { buttonSheet } from './buttons';
import { cpBorderSheet, markSingles } from './marks';
import { peopleSingles } from './people';
import { transitionSheet } from './transition';

export function uiArt(): ArtSet {
  return {
    sheets: [
      buttonSheet(),
      transitionSheet(),
      cpBorderSheet(),
      ...vimaroSheets(),
      lunedraSheet(),
      ...eLogoSheets(),
    ],
    singles: [...backgroundSingles(), ...markSingles(), ...thumbSingles(), ...peopleSingles()],
  };
}
