/*
 * Gives `httpOver` Expo's fetch, so its limits hold on the phone.
 */
import { fetch } from 'expo/fetch';

import { httpOver, type FetchLike } from './fetchHttp';

export const http = httpOver(fetch as unknown as FetchLike);
