import type { PageRequest, RootNavigation } from './routes';

/**
 * Pushes the page on the navigation stack as a full-screen page, keeping the pages below it alive.
 * Returns at once.
 */
export function navigateToNextPage(navigation: RootNavigation, page: PageRequest): void {
  (navigation.push as (name: string, params?: object) => void)(page.name, page.params);
}
