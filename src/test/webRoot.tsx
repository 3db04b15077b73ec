// For tests under jsdom that mock react-native with react-native-web: draws into the document
// through react-dom, one root at a time, taken down again after each test.
import React, { act } from 'react';

interface Root {
  render(element: React.ReactNode): void;
  unmount(): void;
}
// The app ships no typings of react-dom: only the web build and these tests use it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot(host: Element): Root };

let root: Root | undefined;

/** Draws the element in a host of its own in the document and gives that host. */
export function drawOnTheWeb(element: React.ReactElement): HTMLElement {
  const host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  act(() => root?.render(element));
  return host;
}

afterEach(() => {
  act(() => root?.unmount());
  root = undefined;
  document.body.innerHTML = '';
});
