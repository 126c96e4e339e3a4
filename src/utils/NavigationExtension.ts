import type { RootNavigation, RootStackParamList } from './routes';

/** A page to open: its route and the arguments it is built from. */
export type PageRequest = {
  [Name in keyof RootStackParamList]: RootStackParamList[Name] extends undefined
    ? { name: Name; params?: undefined }
    : { name: Name; params: RootStackParamList[Name] };
}[keyof RootStackParamList];

/**
 * Pushes the page on the navigation stack as a full-screen page, keeping the pages below it alive.
 * Returns at once.
 */
export function navigateToNextPage(navigation: RootNavigation, page: PageRequest): void {
  (navigation.push as (name: string, params?: object) => void)(page.name, page.params);
}
