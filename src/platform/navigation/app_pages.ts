import type { ComponentType } from 'react';
import type { RouteSpec } from './navigator';

/**
 * The pages that screens take from the route table. The table loads every screen, so a screen that imported it would
 * import itself: the table fills this in as it loads, before any page of it is built.
 */
export interface AppPages {
  /** The home page opened on a tab, as a plain page. */
  homePage(tabIndex: number): RouteSpec;
  /** The home page's tab pages, in the order of its tab bar. */
  readonly homeTabPages: readonly ComponentType[];
}

let pages: AppPages | null = null;

/** Called by the route table as it loads; a test of a screen gives pages of its own. */
export function provideAppPages(given: AppPages): void {
  pages = given;
}

export function appPages(): AppPages {
  if (!pages) throw new Error('No app pages yet: the route table provides them as it loads');
  return pages;
}
