export async function appendFile(
  form: FormData,
  field: string,
  file: { uri: string; name: string; type: string },
): Promise<void> {
  // Picked files are blob: or data: URLs on the web.
  const response = await fetch(file.uri);
  if (!response.ok) throw new Error(`Cannot read the file ${file.name}`);
  const blob = await response.blob();
  form.append(field, new Blob([blob], { type: file.type }), file.name);
}
