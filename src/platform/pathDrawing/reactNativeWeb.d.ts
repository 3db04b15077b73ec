// react-native-web ships no typings; the web's path drawing uses its element factory alone.
declare module 'react-native-web' {
  import type React from 'react';

  /** A DOM element with react-native-web's treatment of style, accessibility and pointer events. */
  export function unstable_createElement(
    component: string,
    props: Record<string, unknown> & { key?: React.Key; children?: React.ReactNode },
  ): React.ReactElement;
}
