// The page arithmetic every paged list shares: pages of ten, addressed by `skip`.

export const PAGE_SIZE = 10;

export type PageStep = 'first' | 'back' | 'on' | 'last';

export interface PageFigures {
  /** listSkip / 10 + 1, a whole number. */
  currentPage: number;
  /** count / 10 rounded up. */
  pagesCount: number;
  /** The skip of the last page: (pagesCount − 1) × 10. */
  lastPage: number;
}

const wholeCount = (count: unknown): number => {
  const n = Number(count);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
};

export function pageFigures(skip: number, count: unknown, size: number = PAGE_SIZE): PageFigures {
  const pagesCount = Math.ceil(wholeCount(count) / size);
  return { currentPage: Math.floor(skip / size) + 1, pagesCount, lastPage: (pagesCount - 1) * size };
}

/**
 * The skip a pager button leads to, or undefined when the button does nothing: first and
 * previous at skip 0, next and last on the last page (or with nothing listed).
 */
export function stepSkip(step: PageStep, skip: number, lastPage: number, size: number = PAGE_SIZE): number | undefined {
  const atStart = skip <= 0;
  const atEnd = skip >= lastPage;
  switch (step) {
    case 'first':
      return atStart ? undefined : 0;
    case 'back':
      return atStart ? undefined : Math.max(skip - size, 0);
    case 'on':
      return atEnd ? undefined : skip + size;
    case 'last':
      return atEnd ? undefined : lastPage;
  }
}

/**
 * The page to show after a delete left `count` records: the same skip while it still holds
 * any, else the last page that does (so emptying the last page shows the one before).
 */
export function skipAfterDelete(skip: number, count: number, size: number = PAGE_SIZE): number {
  const { lastPage } = pageFigures(0, count, size);
  return Math.max(0, Math.min(skip, lastPage));
}
