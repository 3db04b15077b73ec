// Icons drawn as SVG paths on the same 24-unit grid as the line drawings: stroked in the icon's
// colour unless a part is marked as filled. They stand where screens once put emoji or symbol
// characters, which a device without an emoji font shows as empty boxes. The platform layer
// draws them.
import type { PathPart } from '@/platform/pathDrawing/types';

const stroke = (d: string, width?: number): PathPart => ({ d, width });
const filled = (d: string): PathPart => ({ d, fill: true });

const ring = (cx: number, cy: number, r: number) =>
  `M${cx} ${cy - r}a${r} ${r} 0 1 1 0 ${2 * r}a${r} ${r} 0 1 1 0 ${-2 * r}z`;
const EYE_OUTLINE = 'M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z';
const BELL = 'M6 17v-6a6 6 0 0 1 12 0v6l2 2H4z';

export const PATH_ICONS = {
  trash: [stroke('M4 7h16'), stroke('M9 7V4h6v3'), stroke('M6 7l1 13h10l1-13'), stroke('M10 11v6'), stroke('M14 11v6')],
  note: [stroke('M5 3h10l4 4v14H5z'), stroke('M15 3v4h4'), stroke('M8 11h8'), stroke('M8 15h8'), stroke('M8 18.5h5')],
  bell: [stroke(BELL), stroke('M10 21.5h4')],
  bellOff: [stroke(BELL), stroke('M10 21.5h4'), stroke('M3 3l18 18')],
  eye: [stroke(EYE_OUTLINE), stroke(ring(12, 12, 3))],
  eyeOff: [stroke(EYE_OUTLINE), stroke(ring(12, 12, 3)), stroke('M3 3l18 18')],
  barrel: [
    stroke('M7 3h10'),
    stroke('M7 21h10'),
    stroke('M7 3c-2.2 3-2.2 15 0 18'),
    stroke('M17 3c2.2 3 2.2 15 0 18'),
    stroke('M5.6 8.5h12.8'),
    stroke('M5.6 15.5h12.8'),
  ],
  mapPin: [stroke('M12 22s7-7.2 7-12.5a7 7 0 0 0-14 0C5 14.8 12 22 12 22z'), stroke(ring(12, 9.5, 2.5))],
  add: [stroke(ring(12, 12, 9)), stroke('M12 8v8'), stroke('M8 12h8')],
  check: [stroke('M5 12.5l4.5 4.5L19 7.5')],
  close: [stroke('M6 6l12 12'), stroke('M18 6L6 18')],
  checkboxOn: [stroke('M4 4h16v16H4z'), stroke('M8 12.2l2.8 2.8L16.5 9')],
  checkboxOff: [stroke('M4 4h16v16H4z')],
  radioOn: [stroke(ring(12, 12, 8)), filled(ring(12, 12, 4))],
  radioOff: [stroke(ring(12, 12, 8))],
  info: [stroke(ring(12, 12, 9)), stroke('M12 11v6'), stroke('M12 7.5v.1', 2.6)],
  warning: [stroke('M12 3.5L2.5 20h19z'), stroke('M12 10v4.5'), stroke('M12 17.3v.1', 2.6)],
  moreHorizontal: [stroke('M6 12h.01', 3), stroke('M12 12h.01', 3), stroke('M18 12h.01', 3)],
  moreVertical: [stroke('M12 6h.01', 3), stroke('M12 12h.01', 3), stroke('M12 18h.01', 3)],
  download: [stroke('M12 4v11'), stroke('M7 10l5 5 5-5'), stroke('M5 20h14')],
  print: [stroke('M7 9V3h10v6'), stroke('M7 17H4V9h16v8h-3'), stroke('M7 14h10v7H7z')],
  star: [filled('M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z')],
  send: [stroke('M3 11.5L21 3l-7.5 18-2.5-7.5z'), stroke('M11 13.5L21 3')],
  forward: [stroke('M5 12h14'), stroke('M13 6l6 6-6 6')],
  arrowUp: [stroke('M12 19V5'), stroke('M6 11l6-6 6 6')],
  triangleUp: [filled('M12 6l7 11H5z')],
  triangleDown: [filled('M12 18L5 7h14z')],
  minus: [stroke('M5 12h14')],
  image: [stroke('M4 5h16v14H4z'), stroke('M4 16l5-5 4 4 3-3 4 4'), stroke('M15.5 8.5h.01', 2.6)],
  filter: [stroke('M3 5h18l-7 8v6l-4 2v-8z')],
  locate: [stroke(ring(12, 12, 7)), stroke('M12 2v4'), stroke('M12 18v4'), stroke('M2 12h4'), stroke('M18 12h4')],
  gaugeLow: [stroke(ring(12, 12, 9)), filled('M12 12V3a9 9 0 0 1 9 9z')],
  gaugeFull: [filled(ring(12, 12, 9))],
  chevronDown: [stroke('M6 9l6 6 6-6')],
  chevronRight: [stroke('M9 6l6 6-6 6')],
  chevronLeft: [stroke('M15 6l-6 6 6 6')],
  envelope: [stroke('M3 6h18v12H3z'), stroke('M3.5 6.5L12 13l8.5-6.5')],
  person: [stroke(ring(12, 8, 4)), stroke('M4.5 21c0-4.2 3.4-7 7.5-7s7.5 2.8 7.5 7')],
} satisfies Record<string, PathPart[]>;

export type PathIconName = keyof typeof PATH_ICONS;
