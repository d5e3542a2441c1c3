// Used only by the Node test project, which resolves ".node" files first.
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

export async function appendFile(
  form: FormData,
  field: string,
  file: { uri: string; name: string; type: string },
): Promise<void> {
  const path = file.uri.startsWith('file:') ? fileURLToPath(file.uri) : file.uri;
  const bytes = await readFile(path);
  form.append(field, new Blob([bytes], { type: file.type }), file.name);
}
