import { appendFile } from '@/core/platform/form_file';
import { textForm } from '@/core/utils/json_read';
import { loadMime } from './lazy_modules';

/** A picked file: its URI, plus the picker's file name and media type when it knows them. */
export type UploadFile = { uri: string; name?: string; type?: string };

/** File name: the picker's, else the last "/" segment of the URI. */
export function fileNameOf(file: UploadFile): string {
  const given = file.name?.trim();
  if (given) return given;
  const last = file.uri.split(/[?#]/)[0].split('/').pop() ?? '';
  let name = last;
  try {
    name = decodeURIComponent(last);
  } catch {
    // keep the raw segment
  }
  return name || 'file';
}

async function mediaTypeOf(file: UploadFile, name: string): Promise<string> {
  const given = file.type?.trim();
  if (given) return given;
  const mime = (await loadMime()).default;
  return mime.getType(name) || 'application/octet-stream';
}

/** Text fields first (null ones left out, the rest as text), then each file under its field name. */
export async function buildForm(
  fields: Record<string, unknown>,
  files: [string, UploadFile][],
): Promise<FormData> {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) {
    if (value === null || value === undefined) continue;
    form.append(key, textForm(value));
  }
  for (const [field, file] of files) {
    const name = fileNameOf(file);
    await appendFile(form, field, { uri: file.uri, name, type: await mediaTypeOf(file, name) });
  }
  return form;
}
