import type { JsonMap } from '@/core/utils/json_read';

export type { JsonMap };

/**
 * The outcome of every call to the app's server: a success only for an HTTP status from 200
 * to 299; on failure `message` always holds the error text and `data` is never set.
 */
export class ApiResponse<T = JsonMap> {
  private constructor(
    readonly isSuccess: boolean,
    readonly data?: T,
    readonly message?: string,
    /** The HTTP status of the server's reply, when one came (a failure can carry a 2xx one). */
    readonly statusCode?: number,
  ) {}

  static success<T>(data?: T, message?: string, statusCode?: number): ApiResponse<T> {
    return new ApiResponse<T>(true, data, message, statusCode);
  }

  static error<T = never>(message: string, statusCode?: number): ApiResponse<T> {
    return new ApiResponse<T>(false, undefined, message, statusCode);
  }
}
