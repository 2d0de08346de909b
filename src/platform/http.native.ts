/*
 * Sends the phone's requests through Expo's fetch, by way of `httpOver`.
 */
import { fetch } from 'expo/fetch';

import { httpOver, type FetchLike } from './http';

export const http = httpOver(fetch as unknown as FetchLike);
