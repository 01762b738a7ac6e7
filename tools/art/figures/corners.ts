// Where a layer of a girl's full figure starts: some items are designed to the room their frame gives
// them (a collar necklace as wide as its frame, sandal straps up to its top), so that they reach it
// at their own proportions.

import { type Drawing, FIGURES } from './layers';
import type { GirlId } from './measurements';
import type { Pt } from './svg';

export function cornerOf(girl: GirlId, drawing: Drawing): Pt {
  const layer = FIGURES.find((f) => f.girl === girl && f.scale === 1)?.layers.find(
    (l) => l.drawing === drawing,
  );
  if (!layer) throw new Error(`no layer ${drawing} on girl ${girl}`);
  return [layer.x, layer.y];
}
