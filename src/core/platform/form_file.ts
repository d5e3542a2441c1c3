/**
 * Adding a picked file to multipart form data, per platform: form_file.native.ts (React
 * Native's FormData sends {uri, name, type} itself), form_file.web.ts (the browser needs the
 * file's bytes as a Blob) and form_file.node.ts (the Node test project reads the file from
 * disk). Name and type arrive already chosen.
 */
import type * as Native from './form_file.native';
import type * as NodeFile from './form_file.node';
import type * as Web from './form_file.web';

export interface FormFilePart {
  uri: string;
  name: string;
  type: string;
}

export interface FormFile {
  /** Rejects when the file cannot be read. */
  appendFile(form: FormData, field: string, file: FormFilePart): Promise<void>;
}

type Conforms<T extends FormFile> = T;
export type NativeFormFile = Conforms<typeof Native>;
export type WebFormFile = Conforms<typeof Web>;
export type NodeFormFile = Conforms<typeof NodeFile>;
