// The HTTP client and the media-type table load with the first request that needs them, so the
// first screens paint without them (each becomes its own chunk of the web build).
// (lazy_modules.node.ts gives plain Node, which cannot run import(), the same modules.)
type AxiosModule = typeof import('axios');
type MimeModule = typeof import('mime/lite');

let axiosModule: Promise<AxiosModule> | null = null;
let mimeModule: Promise<MimeModule> | null = null;

export function loadAxios(): Promise<AxiosModule> {
  return (axiosModule ??= import('axios'));
}

export function loadMime(): Promise<MimeModule> {
  return (mimeModule ??= import('mime/lite'));
}
