import { ApiConfig } from '@/core/config/api_config';
import type { ApiResponse } from '@/core/models/api_response';
import { ApiService, type UploadFile } from '@/core/services/api_service';
import type { JsonMap } from '@/core/utils/json_read';

/**
 * The store form's save: a JSON PUT without a picked picture; with one, a multipart POST of
 * the same fields and the parts "store_logo" then "store_banner" (each only when picked).
 */
export function sendStoreProfile(
  body: JsonMap,
  logo: UploadFile | null,
  banner: UploadFile | null,
  api: ApiService = ApiService.instance,
): Promise<ApiResponse<unknown>> {
  const files: Record<string, UploadFile> = {};
  if (logo) files.store_logo = logo;
  if (banner) files.store_banner = banner;
  if (Object.keys(files).length === 0) return api.put<unknown>(ApiConfig.profile, body, { expect: 'any' });
  return api.postMultipart<unknown>(ApiConfig.profile, body, files);
}
