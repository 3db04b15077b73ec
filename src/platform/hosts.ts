// Binds the banner and dialog hosts to their services, so the root renders
// `<BannerHost />` without knowing which service it holds (every platform).

import { createElement, type ComponentType } from 'react';

export function bindHost<S>(Host: ComponentType<{ service: S }>, service: S, name: string): ComponentType {
  const Bound = () => createElement(Host, { service });
  Bound.displayName = name;
  return Bound;
}
