// The two outside lookups of the registration: Indian postal PIN codes and bank-branch IFSCs.
// Each request gets a client of its own: no app headers, no token, no refresh, no retry.
import { textForm, has, isJsonMap } from '@/core/utils/json_read';
import { loadAxios } from '@/core/services/lazy_modules';

const TIMEOUT_MS = 10_000;

const PINCODE = /^\d{6}$/;
const IFSC = /^[A-Z]{4}0[A-Z0-9]{6}$/;

export function isPincodeForm(code: string): boolean {
  return PINCODE.test(code);
}

/** Capitals only: callers upper-case what was typed. */
export function isIfscForm(code: string): boolean {
  return IFSC.test(code);
}

const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/**
 * The service root when it may be called: https, or plain http to this machine only (the
 * development server). Anything else, such as a cleartext root on a network, is refused.
 */
export function usableRoot(root: string): string | null {
  const match = /^(https?):\/\/([^/?#@]+)(\/[^?#]*)?$/i.exec(root.trim());
  if (!match) return null;
  const host = match[2].replace(/:\d+$/, '');
  if (match[1].toLowerCase() === 'http' && !LOOPBACK_HOST.test(host)) return null;
  return root.trim().replace(/\/+$/, '');
}

type Reply = { arrived: true; status: number; text: string } | { arrived: false };

async function getText(url: string): Promise<Reply> {
  try {
    const { default: axios } = await loadAxios();
    const response = await axios.get<string>(url, {
      timeout: TIMEOUT_MS,
      responseType: 'text',
      // The raw text: an empty or malformed body is told apart from JSON below.
      transformResponse: (data: unknown) => data,
      validateStatus: (status) => status >= 200 && status < 300,
    });
    return { arrived: true, status: response.status, text: String(response.data ?? '') };
  } catch {
    return { arrived: false };
  }
}

type Parsed = { empty: true } | { empty: false; value: unknown } | null;

/** Null for text that is not JSON. */
function parseBody(text: string): Parsed {
  if (text.trim().length === 0) return { empty: true };
  try {
    return { empty: false, value: JSON.parse(text) as unknown };
  } catch {
    return null;
  }
}

const textOf = (map: Record<string, unknown>, key: string) => (has(map, key) ? textForm(map[key]) : '');

export type PincodeResult =
  | { kind: 'found'; areas: string[]; district: string; state: string }
  | { kind: 'not_found' }
  | { kind: 'failed' };

/** Reads a reply of the PIN-code service; exported for its table of reply shapes. */
export function readPincodeReply(status: number, text: string): PincodeResult {
  if (status !== 200) return { kind: 'not_found' };
  const parsed = parseBody(text);
  if (parsed === null) return { kind: 'failed' };
  if (parsed.empty || !Array.isArray(parsed.value) || parsed.value.length === 0) {
    return { kind: 'not_found' };
  }
  const first: unknown = parsed.value[0];
  if (!isJsonMap(first)) return { kind: 'failed' };
  const offices = first.PostOffice;
  if (first.Status !== 'Success' || !Array.isArray(offices) || offices.length === 0) {
    return { kind: 'not_found' };
  }
  if (!offices.every(isJsonMap)) return { kind: 'failed' };
  const names = new Set(offices.map((o) => textOf(o, 'Name')).filter((n) => n.length > 0));
  // Plain character order, as the seller reads the list.
  const areas = [...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return {
    kind: 'found',
    areas,
    district: textOf(offices[0], 'District'),
    state: textOf(offices[0], 'State'),
  };
}

export async function lookupPincode(root: string, code: string): Promise<PincodeResult> {
  const base = usableRoot(root);
  if (!base || !isPincodeForm(code)) return { kind: 'failed' };
  const reply = await getText(`${base}/pincode/${encodeURIComponent(code)}`);
  return reply.arrived ? readPincodeReply(reply.status, reply.text) : { kind: 'failed' };
}

export type IfscResult =
  { kind: 'found'; bank: string; branch: string | null } | { kind: 'invalid' } | { kind: 'failed' };

/** Reads a reply of the IFSC service; exported for its table of reply shapes. */
export function readIfscReply(status: number, text: string): IfscResult {
  if (status !== 200) return { kind: 'invalid' };
  const parsed = parseBody(text);
  if (parsed === null) return { kind: 'failed' };
  if (parsed.empty) return { kind: 'invalid' };
  if (!isJsonMap(parsed.value)) return { kind: 'failed' };
  const bank = textOf(parsed.value, 'BANK');
  // Without a bank there is nothing to verify against: the seller types it instead.
  if (bank.trim().length === 0) return { kind: 'invalid' };
  return { kind: 'found', bank, branch: has(parsed.value, 'BRANCH') ? textForm(parsed.value.BRANCH) : null };
}

/** `code` in capitals; a code of another form is refused before it reaches the address. */
export async function lookupIfsc(root: string, code: string): Promise<IfscResult> {
  const base = usableRoot(root);
  if (!base) return { kind: 'failed' };
  if (!isIfscForm(code)) return { kind: 'invalid' };
  const reply = await getText(`${base}/${encodeURIComponent(code)}`);
  return reply.arrived ? readIfscReply(reply.status, reply.text) : { kind: 'failed' };
}
