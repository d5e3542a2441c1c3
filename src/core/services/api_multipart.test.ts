/*
 * Checks that a multipart upload goes out only in the session it was started in. The
 * file-appending module is wrapped so that each read counts itself and then waits on a gate, which
 * leaves time to log out or switch sellers in the middle of a read. A test logs in, closes the
 * gate, starts the upload, waits for the read to begin, and then opens the gate. The outcome is
 * read from the reply and from the requests and vendor records the development server holds.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { DEMO_EMAIL, DEMO_PASSWORD, SECOND_EMAIL, SECOND_PASSWORD } from '../../../devserver/seed';
import { setupDevSession } from '../../../test/helpers/dev_session';
import { ApiConfig } from '@/core/config/api_config';
import { ApiService, SESSION_ENDED_MESSAGE } from './api_service';
import { AuthService } from './auth_service';

// A file read that waits until the test lets it finish, as a large video on a slow phone does.
const mockReads: { started: number; release: () => void; gate: Promise<void> } = {
  started: 0,
  release: () => {},
  gate: Promise.resolve(),
};
// Jest lifts this call above the imports and lets its factory use outer variables whose names
// start with "mock". `mockReads` is touched only when `appendFile` runs, by which time it has its
// value.
jest.mock('@/core/platform/form_file', () => {
  const real = jest.requireActual('@/core/platform/form_file');
  return {
    appendFile: async (...args: unknown[]) => {
      mockReads.started++;
      await mockReads.gate;
      return real.appendFile(...args);
    },
  };
});

function holdFileReads(): void {
  mockReads.started = 0;
  // The promise executor runs at once, so `release` already belongs to the new gate when this line
  // ends.
  mockReads.gate = new Promise((resolve) => (mockReads.release = resolve));
}

const env = setupDevSession();
const auth = () => AuthService.instance;
const api = () => ApiService.instance;

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
const dir = mkdtempSync(path.join(tmpdir(), 'slow-upload-'));
const logo = () => {
  const file = path.join(dir, 'logo.png');
  writeFileSync(file, PNG);
  return { uri: file, type: 'image/png' };
};

async function untilReadStarts(): Promise<void> {
  // Needs `holdFileReads` first, or a count left by an earlier read would end the wait at once.
  while (mockReads.started === 0) await new Promise((r) => setTimeout(r, 5));
}

const vendorOf = (id: string) => env.ctx.db.users.find((u) => u.id === id)!.vendor;
const uploads = () => env.ctx.requests.filter((r) => r.method === 'POST' && r.path === ApiConfig.profile);

describe('a multipart request whose file is read slowly', () => {
  // Frees a read still held when a test fails early; releasing an open gate again does nothing.
  afterEach(() => mockReads.release());

  it('is sent in its own session when the session stays', async () => {
    await auth().loginWithEmailPassword(DEMO_EMAIL, DEMO_PASSWORD);
    holdFileReads();
    const sending = api().postMultipart(
      ApiConfig.profile,
      { store_name: 'Asha Weaves' },
      { store_logo: logo() },
    );
    await untilReadStarts();
    mockReads.release();

    expect((await sending).isSuccess).toBe(true);
    expect(vendorOf('1').business_name).toBe('Asha Weaves');
  });

  it.each<[string, () => Promise<unknown>]>([
    ['the seller logged out', () => auth().logout()],
    [
      'the seller logged out and another logged in',
      async () => {
        await auth().logout();
        await auth().loginWithEmailPassword(SECOND_EMAIL, SECOND_PASSWORD);
      },
    ],
  ])('is not sent when %s while the file was read', async (_name, switchSession) => {
    await auth().loginWithEmailPassword(DEMO_EMAIL, DEMO_PASSWORD);
    // Copies, so that a field changed in place on the server's record would show in the comparison
    // below.
    const before = { asha: { ...vendorOf('1') }, ravi: { ...vendorOf('2') } };
    holdFileReads();
    const sending = api().postMultipart(
      ApiConfig.profile,
      { store_name: 'Asha Weaves', gst_number: '09ASHA0000A1Z1' },
      { store_logo: logo() },
    );
    await untilReadStarts();
    await switchSession();
    mockReads.release();

    const response = await sending;
    expect(response).toMatchObject({ isSuccess: false, message: SESSION_ENDED_MESSAGE });
    expect(uploads()).toEqual([]);
    expect(vendorOf('1')).toEqual(before.asha);
    expect(vendorOf('2')).toEqual(before.ravi);
  });
});
