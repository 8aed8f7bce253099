import type { ReactNode } from 'react';

export type PagerProps = {
  page: number;
  count: number;
  keyOf(index: number): string;
  renderPage(index: number): ReactNode;
  /** The pager came to rest on a page (not while a swipe or a jump still animates). */
  onSettled(index: number): void;
};
