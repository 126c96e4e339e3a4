import { fetchHttpClient } from './HttpClient';

/** Phones send every header as given. */
export const platformHttpClient = fetchHttpClient();
