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
  ) {}

  static success<T>(data?: T, message?: string): ApiResponse<T> {
    return new ApiResponse<T>(true, data, message);
  }

  static error<T = never>(message: string): ApiResponse<T> {
    return new ApiResponse<T>(false, undefined, message);
  }
}
