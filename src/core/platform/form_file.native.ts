export async function appendFile(
  form: FormData,
  field: string,
  file: { uri: string; name: string; type: string },
): Promise<void> {
  // React Native streams the file from its URI when the request is sent.
  form.append(field, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
}
