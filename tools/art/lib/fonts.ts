// The font files the art is lettered with, all from pinned npm packages under the SIL Open Font
// Licence, so what is rendered with them may ship. resvg is given only these (never system fonts),
// and each drawing only the ones it names, since the CJK face is large to load.

import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const file = (spec: string): string => require.resolve(spec);

/** Rounded sans for buttons and labels. */
export const ROUNDED = 'Fredoka';
/** Script for the title and the brand word marks. */
export const SCRIPT = 'Dancing Script';
/** Chinese lettering. */
export const CJK = 'Noto Sans SC';

const FILES: Record<string, string[]> = {
  [ROUNDED]: [
    file('@expo-google-fonts/fredoka/600SemiBold/Fredoka_600SemiBold.ttf'),
    file('@expo-google-fonts/fredoka/700Bold/Fredoka_700Bold.ttf'),
  ],
  [SCRIPT]: [file('@expo-google-fonts/dancing-script/700Bold/DancingScript_700Bold.ttf')],
  [CJK]: [file('@expo-google-fonts/noto-sans-sc/700Bold/NotoSansSC_700Bold.ttf')],
};

/** The font files a drawing's text needs, judged by the families it names. */
export function fontsFor(svg: string): string[] {
  if (!svg.includes('<text')) return [];
  return Object.entries(FILES)
    .filter(([family]) => svg.includes(family))
    .flatMap(([, files]) => files);
}
