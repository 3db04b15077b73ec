import { configure } from '@testing-library/react-native';
import { createElement } from 'react';
import { act, create, type ReactTestRenderer } from 'react-test-renderer';

// Screens load lazily and the suite shares a busy machine: a found element may take a few seconds.
configure({ asyncUtilTimeout: 5000 });

// A failed expectation on a found element (a `waitFor` that waits for it to go) prints its type and
// props, not the whole fiber tree behind it: walking that tree costs up to a second per attempt.
let probe: ReactTestRenderer | undefined;
act(() => {
  probe = create(createElement('View'));
});
const instance = Object.getPrototypeOf(probe!.root) as { toJSON?: () => unknown };
instance.toJSON = function toJSON(this: { type: unknown; props: Record<string, unknown> }) {
  const { children: _children, ...props } = this.props;
  const type = typeof this.type === 'string' ? this.type : ((this.type as { name?: string }).name ?? 'Component');
  return { type, props };
};
act(() => probe!.unmount());
