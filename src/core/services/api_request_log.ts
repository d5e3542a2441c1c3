/*
 * Adds axios hooks that print a console line for each request, reply and axios failure in
 * development builds, and hand the config, reply or error on unchanged.
 */
import type { AxiosInstance, AxiosResponse } from 'axios';

import { isDevBuild } from '@/core/utils/debug_log';
import { isAxiosError } from './api_errors';

/**
 * Cuts at the first "?", so "/orders?page=2" becomes "/orders"; a missing URL gives an empty
 * string.
 */
export function pathOf(url: string | undefined): string {
  return (url ?? '').split('?')[0];
}

/** Development builds only: method, path and status; never headers, bodies or queries. */
export function addRequestLog(client: AxiosInstance): void {
  client.interceptors.request.use((config) => {
    if (isDevBuild()) console.log(`API → ${(config.method ?? 'get').toUpperCase()} ${pathOf(config.url)}`);
    return config;
  });
  client.interceptors.response.use(
    (response: AxiosResponse) => {
      if (isDevBuild()) {
        const { method, url } = response.config;
        console.log(`API ← ${response.status} ${(method ?? 'get').toUpperCase()} ${pathOf(url)}`);
      }
      return response;
    },
    (error: unknown) => {
      if (isDevBuild() && isAxiosError(error)) {
        const method = (error.config?.method ?? 'get').toUpperCase();
        console.log(
          `API ✕ ${error.response?.status ?? error.code ?? 'error'} ${method} ${pathOf(error.config?.url)}`,
        );
      }
      // Thrown again so that the caller still sees a failure; returning here would turn it into a
      // success.
      throw error;
    },
  );
}
