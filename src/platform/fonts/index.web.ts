// Loaded on the web: the text face through the browser's own font loading (no loader library in
// the start file, and nothing the page's content policy refuses: the family's faces come through
// the FontFace API and the style sheet API, never as the text of a style element). Until Archivo
// has arrived the text draws in a local sans-serif face scaled to Archivo's metrics (./fallback),
// so no text is invisible and the swap moves nothing by more than a point. Archivo is fetched once
// the first screen is up (the page's first idle moment).
import { Archivo_400Regular } from '@expo-google-fonts/archivo/400Regular';

import { whenIdle } from '../idle';
import { FALLBACK_FACE, FALLBACK_RULE } from './fallback';
import type { AppFontFamily, FontLoader } from './types';

export const APP_FONT_FAMILY = `Archivo, ${FALLBACK_FACE}, sans-serif` satisfies AppFontFamily;

// The web export hands a bundled font over as its address, where the phone's gets an asset number.
const ARCHIVO_ADDRESS: unknown = Archivo_400Regular;

/** The local face as a rule: the browser looks its names up when text first needs it. */
function addFallbackRule(): void {
  const style = document.createElement('style');
  document.head.appendChild(style);
  style.sheet?.insertRule(FALLBACK_RULE);
}

async function loadArchivo(): Promise<void> {
  if (typeof document === 'undefined') return;
  addFallbackRule();
  // Without the font loading API the family stays with the local face for good.
  if (typeof FontFace !== 'function' || !document.fonts || typeof ARCHIVO_ADDRESS !== 'string') return;
  await new Promise<void>((resolve) => whenIdle(resolve));
  const archivo = new FontFace('Archivo', `url(${JSON.stringify(ARCHIVO_ADDRESS)})`, { display: 'swap' });
  // Added once loaded: the family never has a face that is still loading, which text would wait for.
  await archivo.load();
  document.fonts.add(archivo);
}

let loading: Promise<void> | undefined;

export const fonts = {
  loadAppFonts: () => (loading ??= loadArchivo()),
} satisfies FontLoader;
