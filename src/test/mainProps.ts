// The app-wide record as start-up builds it, for tests of screens and pieces.
import { buildMainProps } from '@/app/rootState';
import type { MainProps, UserData } from '@/common/screen/contract';

export function fakeMainProps(overrides: Partial<MainProps> = {}, user?: UserData): MainProps {
  return {
    ...buildMainProps(
      { SERVER_NAME: 'http://backend.test/ngintercept/', S3_ADDRESS: 'http://bucket.test' },
      'active',
      17,
      user,
    ),
    ...overrides,
  };
}
