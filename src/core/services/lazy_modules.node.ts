// Plain Node (the node test project) cannot run import(): the same modules, loaded at once.
import * as axios from 'axios';
import * as mime from 'mime/lite';

export function loadAxios(): Promise<typeof import('axios')> {
  return Promise.resolve(axios);
}

export function loadMime(): Promise<typeof import('mime/lite')> {
  return Promise.resolve(mime);
}
