// Loaded on the web: the family is added through the FontFace API, which the page's content policy
// lets through, where the style element expo-font writes its rule into is refused.
import { Archivo_400Regular } from '@expo-google-fonts/archivo/400Regular';

import type { FontLoader } from './types';

// The web export hands a bundled font over as its address.
const ARCHIVO_ADDRESS = String(Archivo_400Regular);

/** The page's font set, which the DOM typings here give without its `add` (it is a set of faces). */
type FaceSet = FontFaceSet & { add(face: FontFace): void };

export const fonts = {
  loadAppFonts: async () => {
    const face = new FontFace('Archivo', `url(${JSON.stringify(ARCHIVO_ADDRESS)})`);
    (document.fonts as FaceSet).add(await face.load());
  },
} satisfies FontLoader;
