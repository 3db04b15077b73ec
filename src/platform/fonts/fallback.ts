// The local face the web draws Archivo's text in until Archivo has arrived (every platform: the
// phone has no use for it, the tests read it). Arial and its metric twins, scaled so that English
// text is as wide as in Archivo (98.6 %), with Archivo's ascent and descent (878 and 210 of 1000
// units, no line gap); size-adjust scales the overrides too, hence the division.

export const FALLBACK_FACE = 'ArchivoFallback';

// Linux's twins first: there each name that is not installed costs a font lookup in the first
// screen's layout, where Windows, macOS and iOS look a name up quickly.
const SOURCES = ['Liberation Sans', 'Arimo', 'Arial', 'Helvetica'];
const SIZE_ADJUST = 0.986;
const percent = (fraction: number) => `${(fraction * 100).toFixed(2)}%`;

/** The face's @font-face rule. */
export const FALLBACK_RULE =
  `@font-face{font-family:${FALLBACK_FACE};src:${SOURCES.map((name) => `local(${JSON.stringify(name)})`).join(',')};` +
  `size-adjust:${percent(SIZE_ADJUST)};ascent-override:${percent(0.878 / SIZE_ADJUST)};` +
  `descent-override:${percent(0.21 / SIZE_ADJUST)};line-gap-override:0%}`;
