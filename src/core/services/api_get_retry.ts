import type { AxiosInstance, AxiosResponse } from 'axios';

import { isAxiosError, isConnectionFailure, isTimeout } from './api_errors';

const MAX_GET_RETRIES = 2;

/** Sends a GET again after a time-out or failed connection: waits 1 s, then 2 s. */
export function addGetRetry(client: AxiosInstance, delay: (ms: number) => Promise<void>): void {
  client.interceptors.response.use(undefined, async (error: unknown): Promise<AxiosResponse> => {
    if (!isAxiosError(error) || !error.config) throw error;
    const config = error.config;
    if ((config.method ?? 'get').toUpperCase() !== 'GET') throw error;
    if (!isTimeout(error) && !isConnectionFailure(error)) throw error;
    const count = config.retryCount ?? 0;
    if (count >= MAX_GET_RETRIES) throw error;
    await delay((count + 1) * 1000);
    config.retryCount = count + 1;
    try {
      return await client.request(config);
    } catch (retryError) {
      // The server answered a later attempt: that answer is the outcome.
      if (isAxiosError(retryError) && retryError.response) throw retryError;
      throw error;
    }
  });
}
