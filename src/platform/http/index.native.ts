import { fetchHttpClient } from './fetchHttpClient';
import type { HttpClient } from './port';

export type { HttpClient } from './port';

/** Phones send every header as given. */
export const http: HttpClient = fetchHttpClient();
