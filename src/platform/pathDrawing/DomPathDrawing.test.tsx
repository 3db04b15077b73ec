/**
 * @jest-environment jsdom
 */
// The web's path drawing against the markup react-native-svg's web build gave for the same icons
// (taken from the Dashboard's filter arrow and trend marks): the page must get the same elements.
import type React from 'react';

import { drawOnTheWeb } from '@/test/webRoot';

jest.mock('react-native', () => require('react-native-web'));

const { DomPathDrawing } = require('./DomPathDrawing') as typeof import('./DomPathDrawing');

function drawn(element: React.ReactElement): string {
  // Outside a production build react-native-web names the property in its class names.
  return drawOnTheWeb(element).innerHTML.replace(/\br-[a-zA-Z]+-(\w+)/g, 'r-$1');
}

describe('DomPathDrawing', () => {
  it.each([
    [
      'a filled part',
      { parts: [{ d: 'M12 18L5 7h14z', fill: true }], size: 12, color: '#F93C65' },
      '<svg width="12" height="12" viewBox="0 0 24 24" aria-hidden="true" class="r-633pao">' +
        '<path d="M12 18L5 7h14z" fill="#F93C65"></path></svg>',
    ],
    [
      'a stroked part',
      { parts: [{ d: 'M6 9l6 6 6-6' }], size: 20, color: '#333333' },
      '<svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" class="r-633pao">' +
        '<path d="M6 9l6 6 6-6" fill="none" stroke="#333333" stroke-width="2" stroke-linecap="round" ' +
        'stroke-linejoin="round"></path></svg>',
    ],
  ])('draws %s as react-native-svg does', (_case, props, markup) => {
    expect(drawn(<DomPathDrawing {...props} />)).toBe(markup);
  });

  it('keeps each part, its own stroke width and the opacity', () => {
    const parts = [{ d: 'M12 11v6' }, { d: 'M12 7.5v.1', width: 2.6 }];
    const host = document.createElement('div');
    host.innerHTML = drawn(<DomPathDrawing parts={parts} size={16} color="#000" opacity={0.4} />);
    const svg = host.querySelector('svg')!;
    expect(svg.getAttribute('opacity')).toBe('0.4');
    expect(
      Array.from(svg.querySelectorAll('path')).map((path) => [
        path.getAttribute('d'),
        path.getAttribute('stroke-width'),
      ]),
    ).toEqual(parts.map((part) => [part.d, String(part.width ?? 2)]));
  });
});
