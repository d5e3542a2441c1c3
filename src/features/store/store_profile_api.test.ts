import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { DEMO_EMAIL, DEMO_PASSWORD } from '../../../devserver/seed';
import { setupDevSession } from '../../../test/helpers/dev_session';
import { AuthProvider, AuthStatus } from '@/core/providers/auth_provider';
import { Session } from '@/core/services/session';
import { editFieldsOf, editProfileBody } from './store_logic';
import { sendStoreProfile } from './store_profile_api';

const env = setupDevSession();

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
const dir = mkdtempSync(path.join(tmpdir(), 'store-form-'));
const picture = (name: string) => {
  const file = path.join(dir, name);
  writeFileSync(file, PNG);
  return { uri: file, type: 'image/png' };
};

async function signedIn(): Promise<AuthProvider> {
  const auth = new AuthProvider();
  expect(await auth.loginWithEmailPassword(DEMO_EMAIL, DEMO_PASSWORD)).toBe(true);
  return auth;
}

const profileRequests = () =>
  env.ctx.requests.filter((r) => r.path === '/vendor/auth/profile' && r.method !== 'GET');

describe('the store form against the server', () => {
  it('without a picture: a JSON PUT; a cleared description is cleared, and the refresh shows it', async () => {
    const auth = await signedIn();
    const initial = editFieldsOf(auth.user);
    expect(initial.description).not.toBe('');
    const body = editProfileBody({ ...initial, storeName: 'Asha Weaves', description: '' }, initial);

    const reply = await sendStoreProfile(body, null, null);
    expect(reply.isSuccess).toBe(true);
    const [request] = profileRequests();
    expect(request).toMatchObject({
      method: 'PUT',
      contentType: expect.stringContaining('application/json'),
    });
    expect(request.body).toEqual(body);

    await auth.init();
    expect(auth.user?.store?.name).toBe('Asha Weaves');
    expect(auth.user?.store?.description).toBe('');
    // Refilled, the emptied field now starts empty and stays out of the next save.
    expect(Object.keys(editProfileBody(editFieldsOf(auth.user), editFieldsOf(auth.user)))).not.toContain(
      'description',
    );
  });

  it('with a banner only: a multipart POST of the fields and "store_banner"; the picture is served', async () => {
    const auth = await signedIn();
    const oldLogo = auth.user?.store?.logoUrl;
    const body = editProfileBody(editFieldsOf(auth.user), editFieldsOf(auth.user));

    const reply = await sendStoreProfile(body, null, picture('banner.png'));
    expect(reply.isSuccess).toBe(true);
    const [request] = profileRequests();
    expect(request).toMatchObject({
      method: 'POST',
      contentType: expect.stringContaining('multipart/form-data'),
    });

    await auth.init();
    const store = auth.user!.store!;
    expect(store.logoUrl).toBe(oldLogo);
    expect(store.bannerUrl).toMatch(/\/storage\/vendors\/1\/banner\/[\w-]+\.png$/);
    const served = await fetch(store.bannerUrl!);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer())).toEqual(PNG);
  });

  it('with both pictures: each part replaces its own picture', async () => {
    const auth = await signedIn();
    const reply = await sendStoreProfile(
      { store_name: 'S', city: 'Pune' },
      picture('logo.png'),
      picture('b.png'),
    );
    expect(reply.isSuccess).toBe(true);
    await auth.init();
    expect(auth.user?.store).toMatchObject({
      name: 'S',
      city: 'Pune',
      logoUrl: expect.stringMatching(/\/storage\/vendors\/1\/logo\/[\w-]+\.png$/),
      bannerUrl: expect.stringMatching(/\/storage\/vendors\/1\/banner\/[\w-]+\.png$/),
    });
  });

  it('refuses a part that is not a picture and changes nothing', async () => {
    const auth = await signedIn();
    const file = path.join(dir, 'notes.txt');
    writeFileSync(file, 'hello');
    const reply = await sendStoreProfile({ store_name: 'X' }, { uri: file, type: 'text/plain' }, null);
    expect(reply.isSuccess).toBe(false);
    expect(reply.message).toBe('The store logo must be an image.');
    await auth.init();
    expect(auth.user?.store?.name).toBe('Asha Handloom House');
  });

  it('the refresh after a save keeps the session: authenticated throughout its reload, no session end', async () => {
    const auth = await signedIn();
    await sendStoreProfile({ store_name: 'Asha Weaves' }, null, null);
    const ended = jest.fn();
    const stop = Session.onEnded(ended);
    const statuses: AuthStatus[] = [];
    const unlisten = auth.subscribe(() => statuses.push(auth.status));

    await auth.init();

    unlisten();
    stop();
    expect(ended).not.toHaveBeenCalled();
    expect(auth.status).toBe(AuthStatus.authenticated);
    // A short "loading" while the saved seller is read, then authenticated before the fetch.
    expect(statuses[0]).toBe(AuthStatus.loading);
    expect(statuses.slice(1).every((s) => s === AuthStatus.authenticated)).toBe(true);
    expect(auth.user?.store?.name).toBe('Asha Weaves');
  });
});
