/*
 * Runs the store save, the auth provider and the profile refresh together against the development
 * server from setupDevSession. A case signs in a seeded seller, saves, refreshes through
 * auth.init() and compares what was sent with what the provider then holds; some also look into
 * the server's records or the saved copy. Prepared faults replace or delay single answers, which
 * is how failed fetches and late replies come about. The first group covers the request and its
 * effect, the second that a saved store outlives whatever the fetch after it brings.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Fault } from '../../../devserver/context';
import { DEMO_EMAIL, DEMO_PASSWORD, SECOND_EMAIL, SECOND_PASSWORD } from '../../../devserver/seed';
import { setupDevSession } from '../../../test/helpers/dev_session';
import { AuthProvider, AuthStatus } from '@/core/providers/auth_provider';
import { ApiService } from '@/core/services/api_service';
import { AuthService } from '@/core/services/auth_service';
import { PushNotificationService } from '@/core/services/push_notification_service';
import { Session } from '@/core/services/session';
import { StorageService } from '@/core/services/storage_service';
import type { JsonMap } from '@/core/utils/json_read';
import {
  editFieldsOf,
  editProfileBody,
  settingsArgs,
  settingsFieldsOf,
  settingsValuesOf,
} from './store_logic';
import { sendStoreProfile } from './store_profile_api';

/**
 * The tests work on this context directly: `requests` lists what reached the server, `faults`
 * takes prepared answers and `db` holds its records.
 */
const env = setupDevSession();

/**
 * One fixed set of bytes for the picture files, so the banner case can compare what the server
 * serves with exactly what was uploaded.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
const dir = mkdtempSync(path.join(tmpdir(), 'store-form-'));
/**
 * An upload needs a file on disk, so this writes one and returns it in the shape sendStoreProfile
 * takes. The `uri` is a plain path here, without a scheme.
 */
const picture = (name: string) => {
  const file = path.join(dir, name);
  writeFileSync(file, PNG);
  return { uri: file, type: 'image/png' };
};

const made: AuthProvider[] = [];
// splice(0) empties the list while handing over its items, so a provider is disposed once and the
// next test starts with an empty list. Those made by restart() are in it too.
afterEach(() => made.splice(0).forEach((p) => p.dispose()));

/**
 * The check inside makes a failed sign-in stop the test here, and not later at a user that is
 * null.
 */
async function signedIn(email = DEMO_EMAIL, password = DEMO_PASSWORD): Promise<AuthProvider> {
  const auth = new AuthProvider();
  made.push(auth);
  expect(await auth.loginWithEmailPassword(email, password)).toBe(true);
  return auth;
}

/** A fresh app process over the same saved state. */
function restart(): AuthProvider {
  // The three services are dropped so that their next use builds them anew. StorageService is left
  // alone, since what it holds is what the new process has to find. The caller still has to run
  // init() on the returned provider.
  ApiService.resetInstanceForTests();
  AuthService.resetInstanceForTests();
  PushNotificationService.resetInstanceForTests();
  const auth = new AuthProvider();
  made.push(auth);
  return auth;
}

/** The edit form's save as the screen sends it: the form filled from the seller, then edited. */
function editSave(auth: AuthProvider, edits: Partial<ReturnType<typeof editFieldsOf>>) {
  // `initial` serves twice, as the base of the edits and as the comparison that lets
  // editProfileBody tell an emptied field from one that was empty before. saveStore gets the body
  // besides the sending function, because a reply may hold no store and the fields sent then have
  // to fill in.
  const initial = editFieldsOf(auth.user);
  const body = editProfileBody({ ...initial, ...edits }, initial);
  return auth.saveStore(body, () => sendStoreProfile(body, null, null));
}

/** The settings form's save, filled from the seller of this moment and sent unchanged. */
function settingsSave(auth: AuthProvider): Promise<boolean> {
  // Reads auth.user at the moment of the call, so an old store still held by the provider would go
  // back to the server. That makes this save a probe for lost edits. The throw also narrows
  // `built` to the variant that has `args`.
  const fields = settingsFieldsOf(auth.user);
  const built = settingsArgs(auth.user, fields, fields, settingsValuesOf(auth.user));
  if ('errors' in built) throw new Error('the settings form did not validate');
  return auth.updateProfile(built.args);
}

/**
 * A new object on each call, so tests do not share one. It matches GET alone, which lets the save
 * through although it goes to the same path.
 */
const profileFetchFails = (): Fault => ({
  method: 'GET',
  path: '/vendor/auth/profile',
  status: 503,
  body: { message: 'Service unavailable' },
});

/**
 * The refresh reads this same path, so GETs are left out and the save comes first in the result.
 */
const profileRequests = () =>
  env.ctx.requests.filter((r) => r.path === '/vendor/auth/profile' && r.method !== 'GET');

describe('the store form against the server', () => {
  it('without a picture: a JSON PUT; a cleared description is cleared, and the refresh shows it', async () => {
    const auth = await signedIn();
    const initial = editFieldsOf(auth.user);
    // Secures the starting point: clearing the description would show nothing if the seeded one
    // were empty already.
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

    // The save went out directly and not through auth.saveStore, so the provider learns the new
    // name from this fetch.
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
    // Nothing is edited here. The unchanged fields still travel beside the picture, in the same
    // request.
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
    // Fixes the seller, the folder and the ending but leaves the file name open. The folder also
    // shows that the picture did not land in the logo's place.
    expect(store.bannerUrl).toMatch(/\/storage\/vendors\/1\/banner\/[\w-]+\.png$/);
    const served = await fetch(store.bannerUrl!);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer())).toEqual(PNG);
  });

  it('with both pictures: each part replaces its own picture', async () => {
    const auth = await signedIn();
    // Both parts go in one request; the different folders in the addresses below would show a
    // mix-up of the two.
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
    // A refusal comes back as a reply with isSuccess false and a message, not as a thrown error.
    // The name sent along must not stick either, which the refresh below checks against the seeded
    // one.
    expect(reply.isSuccess).toBe(false);
    expect(reply.message).toBe('The store logo must be an image.');
    await auth.init();
    expect(auth.user?.store?.name).toBe('Asha Handloom House');
  });

  it('the refresh after a save keeps the session: authenticated throughout its reload, no session end', async () => {
    const auth = await signedIn();
    await sendStoreProfile({ store_name: 'Asha Weaves' }, null, null);
    // Both listeners are added after the sign-in and the save, so they record the refresh alone.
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

describe('a store save is kept whatever the profile fetch after it finds', () => {
  // The name differs from the seeded store's, so an old store that comes back shows up in the
  // checks.
  const EDITS = { storeName: 'Asha Weaves', phone: '9000011111', description: 'Silk from Banaras' };

  it('a fetch that fails after the save: the next settings save keeps the new name and phone', async () => {
    const auth = await signedIn();
    // The logo is not among the edits and has to be the same one afterwards.
    const logo = auth.user?.store?.logoUrl;
    expect((await editSave(auth, EDITS)).isSuccess).toBe(true);
    env.ctx.faults.push(profileFetchFails());
    await auth.init();

    expect(auth.user?.store).toMatchObject({
      name: 'Asha Weaves',
      phone: '9000011111',
      description: 'Silk from Banaras',
      logoUrl: logo,
    });
    // After a restart too, the saved copy is the one after the save.
    const next = restart();
    await next.init();
    expect(next.user?.store?.name).toBe('Asha Weaves');

    // The settings form is filled from the restarted seller. Had the old store survived in the
    // saved copy, this save would write the old name over the new one on the server.
    expect(await settingsSave(next)).toBe(true);
    const server = env.ctx.db.users.find((u) => u.id === '1')!;
    expect(server.vendor).toMatchObject({ business_name: 'Asha Weaves', contact_phone: '9000011111' });
    // The phone is held twice on the server, with the store and with the user, and both must have
    // the new number.
    expect(server.user.phone).toBe('9000011111');
  });

  // Answers the save with a body of the case's choice, so that the shape of the reply can vary
  // while the request stays the same.
  const reply = (body: JsonMap): Fault => ({
    method: 'PUT',
    path: '/vendor/auth/profile',
    status: 200,
    body,
  });
  // A null fault lets the server give its own answer. The other rows shrink the reply down to a
  // store alone, to no data at all, or to a user that is a string where an object belongs. The
  // checks are the same for all of them: the edits must be in the seller however little the reply
  // tells.
  it.each<[string, string, Fault | null]>([
    ['the seller and the store', DEMO_EMAIL, null],
    [
      'the store alone',
      DEMO_EMAIL,
      reply({
        success: true,
        data: {
          vendor: {
            business_name: 'Asha Weaves',
            contact_phone: '9000011111',
            description: 'Silk from Banaras',
            pincode: '221010',
            logo: 'vendors/asha/logo.png',
          },
        },
      }),
    ],
    ['neither: the fields sent', DEMO_EMAIL, reply({ success: true, message: 'Saved' })],
    ['neither, for a store read under other names', SECOND_EMAIL, reply({ success: true })],
    ['a seller that cannot be read', DEMO_EMAIL, reply({ success: true, data: { user: 'Asha' } })],
  ])('a save whose reply holds %s', async (_name, email, fault) => {
    const auth = await signedIn(email, email === DEMO_EMAIL ? DEMO_PASSWORD : SECOND_PASSWORD);
    const logo = auth.user?.store?.logoUrl;
    if (fault) env.ctx.faults.push(fault);
    // Pushed after the sign-in, so it meets the refresh that follows the save. It does not compete
    // with the fault above, which matches PUT.
    env.ctx.faults.push(profileFetchFails());
    const seen: (string | undefined)[] = [];
    auth.subscribe(() => seen.push(auth.user?.store?.name));

    expect((await editSave(auth, { ...EDITS, pincode: '221010' })).isSuccess).toBe(true);
    // One save gives one notification, and it already carries the new name; a listener sees no
    // state in between.
    expect(seen).toEqual(['Asha Weaves']);
    await auth.init();

    // The provider and AuthService are both asked for their user, and an update that reached one
    // of them alone would fail here. The logo is compared as well, because a merge of the sent
    // fields must not drop what was not sent.
    for (const user of [auth.user, AuthService.instance.currentUser]) {
      expect(user?.store).toMatchObject({
        name: 'Asha Weaves',
        phone: '9000011111',
        description: 'Silk from Banaras',
        pincode: '221010',
        logoUrl: logo,
      });
    }
    expect(settingsFieldsOf(auth.user)).toMatchObject({ storeName: 'Asha Weaves', phone: '9000011111' });
  });

  it('a fetch sent before the save and answered after it does not bring the old store back', async () => {
    const auth = await signedIn();
    // The profile as it was, held on the way until after the save.
    const before = {
      data: { user: { id: 1, name: 'Asha Traders' }, vendor: { business_name: 'Asha Handloom House' } },
    };
    // The delay of 300 ms leaves the save time to finish first. With `times: 1` the old profile is
    // answered once, and the second init() below reaches the server's own data.
    env.ctx.faults.push({
      method: 'GET',
      path: '/vendor/auth/profile',
      status: 200,
      body: before,
      delayMs: 300,
      times: 1,
    });
    // Not awaited, since the save has to happen while this fetch is still under way.
    const refreshing = auth.init();
    // Polls the server's log every 5 ms until a profile GET is in it, which puts the fetch before
    // the save. A fixed pause could be too short on a slow machine.
    while (!env.ctx.requests.some((r) => r.method === 'GET' && r.path === '/vendor/auth/profile')) {
      await new Promise((r) => setTimeout(r, 5));
    }
    // Empties the log in place, so the array stays the one the context holds.
    env.ctx.requests.length = 0;
    expect((await editSave(auth, EDITS)).isSuccess).toBe(true);
    // By now the held answer with the old store has come in and been handled, so the check below
    // looks at its effect.
    await refreshing;
    expect(auth.user?.store?.name).toBe('Asha Weaves');

    // A fetch sent after the save takes the server's store.
    await auth.init();
    expect(auth.user?.store?.name).toBe('Asha Weaves');
    expect(auth.user?.store?.description).toBe('Silk from Banaras');
  });

  it("a save answered after the seller changed writes nothing into the next seller's", async () => {
    const auth = await signedIn();
    // Holds back the save's reply for 300 ms, the time in which the seller changes. The body has
    // no store, so the fields sent are what could be written into the wrong seller.
    env.ctx.faults.push({
      method: 'PUT',
      path: '/vendor/auth/profile',
      status: 200,
      body: { success: true, message: 'Saved' },
      delayMs: 300,
      times: 1,
    });
    const saving = editSave(auth, EDITS);
    // Waits until the PUT has reached the server; logging out earlier could overtake the save.
    while (!env.ctx.requests.some((r) => r.method === 'PUT')) await new Promise((r) => setTimeout(r, 5));
    await auth.logout();
    expect(await auth.loginWithEmailPassword(SECOND_EMAIL, SECOND_PASSWORD)).toBe(true);
    // Lets the late reply arrive and be handled before the checks; without it they could pass too
    // early.
    await saving;

    expect(auth.user?.store?.name).toBe('Ravi Spices');
    expect(AuthService.instance.currentUser?.store?.name).toBe('Ravi Spices');
    // The third place is the stored copy, which a restart would read. The provider and the service
    // alone could look right while the next start brought back mixed data.
    expect(JSON.parse((await StorageService.instance.getUserData())!).vendor.store_name).toBe('Ravi Spices');
  });
});
