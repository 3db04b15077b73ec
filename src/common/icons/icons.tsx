// The app's small icons: navigation frame, menu items, shared buttons and the marks of cards
// and rows. One `Icon` draws every name, from the line drawings or the path drawings.
import React from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { palette } from '@/common/styles/palette';
import { PathDrawing } from '@/platform/pathDrawing';

import { circle, Drawing, glyph, line, path, rect, type Part } from './drawing';
import { PATH_ICONS, type PathIconName } from './paths';

const person = (cx: number, top: number, scale = 1): Part[] => [
  circle(cx, top + 4 * scale, 4 * scale),
  rect(cx - 7 * scale, top + 10 * scale, 14 * scale, 9 * scale, { radius: 5 * scale }),
];

const page = (): Part[] => [
  ...path([
    [5, 3],
    [14, 3],
    [19, 8],
    [19, 21],
    [5, 21],
    [5, 3],
  ]),
  ...path([
    [14, 3],
    [14, 8],
    [19, 8],
  ]),
];

export const ICONS = {
  calendar: [rect(3, 5, 18, 16, { radius: 2 }), line([3, 10], [21, 10]), line([8, 3], [8, 7]), line([16, 3], [16, 7])],
  clock: [circle(12, 12, 9), line([12, 12], [12, 7]), line([12, 12], [16, 14])],
  search: [circle(10.5, 10.5, 6.5), line([15.5, 15.5], [21, 21])],
  phone: [rect(7, 2, 10, 20, { radius: 2 }), line([11, 18], [13, 18])],
  back: path([
    [13, 5],
    [6, 12],
    [13, 19],
  ]).concat(line([6, 12], [19, 12])),
  pencil: [line([7, 17], [17, 7], 4), line([4, 20], [6, 18], 2)],
  lock: [
    rect(5, 11, 14, 10, { radius: 2 }),
    ...path([
      [8, 11],
      [8, 7],
      [10, 4.5],
      [14, 4.5],
      [16, 7],
      [16, 11],
    ]),
    circle(12, 16, 1.4, { fill: true }),
  ],
  messagesCustomer: [
    rect(3, 4, 18, 13, { radius: 4 }),
    line([8, 17], [6, 21]),
    circle(8, 10.5, 1, { fill: true }),
    circle(12, 10.5, 1, { fill: true }),
    circle(16, 10.5, 1, { fill: true }),
  ],
  messagesVendor: [rect(3, 6, 18, 13, { radius: 2 }), line([4, 7], [12, 13]), line([20, 7], [12, 13])],
  cart: [
    ...path([
      [2, 5],
      [5, 5],
      [7, 15],
      [19, 15],
      [21, 8],
      [6, 8],
    ]),
    circle(9, 19.5, 1.8, { fill: true }),
    circle(17, 19.5, 1.8, { fill: true }),
  ],
  dashboard: [
    rect(3, 3, 8, 8, { radius: 2 }),
    rect(13, 3, 8, 8, { radius: 2 }),
    rect(3, 13, 8, 8, { radius: 2 }),
    rect(13, 13, 8, 8, { radius: 2 }),
  ],
  orders: [
    rect(5, 4, 14, 17, { radius: 2 }),
    rect(9, 2, 6, 4, { radius: 1, fill: true }),
    line([8.5, 11], [15.5, 11]),
    line([8.5, 15], [15.5, 15]),
  ],
  place: [circle(12, 9, 6), circle(12, 9, 2, { fill: true }), line([12, 15], [12, 21]), line([7, 21], [17, 21])],
  fuel: [
    rect(4, 4, 10, 16, { radius: 2 }),
    rect(6, 7, 6, 4, { fill: true }),
    ...path([
      [14, 8],
      [18, 11],
      [18, 17],
    ]),
    line([2, 21], [16, 21]),
  ],
  invoice: [
    rect(5, 3, 14, 18, { radius: 2 }),
    line([8.5, 8], [15.5, 8]),
    line([8.5, 12], [15.5, 12]),
    line([8.5, 16], [12.5, 16]),
  ],
  document: [...page(), line([8.5, 13], [15.5, 13]), line([8.5, 17], [15.5, 17])],
  files: [rect(3, 8, 18, 12, { radius: 2 }), rect(3, 5, 8, 5, { radius: 1.5, fill: true })],
  menu: [line([4, 6], [20, 6]), line([4, 12], [20, 12]), line([4, 18], [20, 18])],
  plus: [line([12, 5], [12, 19]), line([5, 12], [19, 12])],
  upload: [
    line([12, 4], [12, 15]),
    ...path([
      [7, 9],
      [12, 4],
      [17, 9],
    ]),
    line([5, 20], [19, 20]),
  ],
  tankMonitor: [circle(12, 12, 9), line([12, 12], [16, 7]), circle(12, 12, 1.8, { fill: true })],
  manage: [
    line([4, 7], [20, 7]),
    line([4, 12], [20, 12]),
    line([4, 17], [20, 17]),
    circle(9, 7, 2.5, { fill: true }),
    circle(15, 12, 2.5, { fill: true }),
    circle(7, 17, 2.5, { fill: true }),
  ],
  products: [rect(6, 3, 12, 18, { radius: 3 }), line([6.5, 9], [17.5, 9]), line([6.5, 15], [17.5, 15])],
  prices: [circle(12, 12, 9), glyph('$', 12, 12, 12)],
  users: [...person(9, 4, 0.8), ...person(16, 7, 0.8)],
  billing: [rect(3, 6, 18, 13, { radius: 2 }), rect(3, 9, 18, 3, { fill: true }), line([6, 16], [10, 16])],
  quotes: [
    rect(5, 3, 14, 18, { radius: 2 }),
    rect(8, 6, 8, 4, { fill: true }),
    circle(9, 14, 1.2, { fill: true }),
    circle(12, 14, 1.2, { fill: true }),
    circle(15, 14, 1.2, { fill: true }),
    circle(9, 18, 1.2, { fill: true }),
    circle(12, 18, 1.2, { fill: true }),
    circle(15, 18, 1.2, { fill: true }),
  ],
  settings: [
    line([12, 2.5], [12, 5.5], 3),
    line([12, 18.5], [12, 21.5], 3),
    line([2.5, 12], [5.5, 12], 3),
    line([18.5, 12], [21.5, 12], 3),
    line([5.3, 5.3], [7.4, 7.4], 3),
    line([16.6, 16.6], [18.7, 18.7], 3),
    line([18.7, 5.3], [16.6, 7.4], 3),
    line([5.3, 18.7], [7.4, 16.6], 3),
    circle(12, 12, 6, { stroke: 2.5 }),
    circle(12, 12, 2),
  ],
  help: [circle(12, 12, 9), glyph('?', 12, 12, 12)],
  profile: person(12, 3),
  logout: [
    ...path([
      [11, 3],
      [4, 3],
      [4, 21],
      [11, 21],
    ]),
    line([9, 12], [20, 12]),
    line([20, 12], [16, 8]),
    line([20, 12], [16, 16]),
  ],
} satisfies Record<string, Part[]>;

export type IconName = keyof typeof ICONS | PathIconName;

export interface IconProps {
  name: IconName;
  size?: number;
  color?: string;
  opacity?: number;
  /** A text style to take the size (its font size) and the colour from, where the icon stands for a text. */
  like?: StyleProp<TextStyle>;
}

export function Icon({ name, size, color, opacity, like }: IconProps): React.ReactElement {
  const text = like ? StyleSheet.flatten(like) : undefined;
  return (
    <DrawnIcon
      name={name}
      size={size ?? text?.fontSize ?? 20}
      color={color ?? (typeof text?.color === 'string' ? text.color : palette.text)}
      opacity={opacity}
    />
  );
}

function DrawnIcon(props: { name: IconName; size: number; color: string; opacity?: number }): React.ReactElement {
  const { name, size, color, opacity } = props;
  return Object.hasOwn(PATH_ICONS, name) ? (
    <PathDrawing parts={PATH_ICONS[name as PathIconName]} size={size} color={color} opacity={opacity} />
  ) : (
    <Drawing parts={ICONS[name as keyof typeof ICONS]} size={size} color={color} opacity={opacity} />
  );
}
