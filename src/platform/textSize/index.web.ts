// Loaded on the web: a browser's text size is the page's own; nothing is fixed.

import type { CreateTextSizes } from './types';

export const createTextSizes = (() => ({ fix() {} })) satisfies CreateTextSizes;
