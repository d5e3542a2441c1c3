import { setupDevSession } from '../../../test/helpers/dev_session';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../../../devserver/seed';
import * as messaging from '../../../test/fakes/firebase_messaging';
import { AuthService } from './auth_service';
import { PushNotificationService } from './push_notification_service';
import { StorageService } from './storage_service';

const env = setupDevSession();
const push = () => PushNotificationService.instance;
const storage = () => StorageService.instance;
const posted = () => env.ctx.requests.filter((r) => r.path === '/notifications/fcm-token').map((r) => r.body);

async function signIn(): Promise<void> {
  await AuthService.instance.loginWithEmailPassword(DEMO_EMAIL, DEMO_PASSWORD);
  env.ctx.requests.length = 0;
}

describe('registerFcmToken', () => {
  it('posts the device token once and remembers it', async () => {
    await signIn();
    await push().registerFcmToken();
    await push().registerFcmToken();
    expect(posted()).toEqual([{ token: 'fcm-device-token-1' }]);
    expect(env.ctx.db.fcmTokens.get('1')).toBe('fcm-device-token-1');
    expect(storage().fcmToken).toBe('fcm-device-token-1');
  });

  it.each<[string, () => Promise<void> | void]>([
    ['no session is stored', () => {}],
    [
      'the platform has no token',
      async () => {
        await signIn();
        messaging.__set({ token: null });
      },
    ],
    [
      'the token cannot be had',
      async () => {
        await signIn();
        messaging.__set({ failGetToken: true });
      },
    ],
  ])('sends nothing and does not fail when %s', async (_name, arrange) => {
    await arrange();
    await expect(push().registerFcmToken()).resolves.toBeUndefined();
    expect(posted()).toEqual([]);
    expect(storage().fcmToken).toBeNull();
  });

  it('tries again on the next occasion after the server refused the token', async () => {
    await signIn();
    env.ctx.faults.push({
      path: '/notifications/fcm-token',
      status: 500,
      body: { message: 'down' },
      times: 1,
    });
    await push().registerFcmToken();
    expect(storage().fcmToken).toBeNull();
    await push().registerFcmToken();
    expect(posted()).toHaveLength(2);
    expect(storage().fcmToken).toBe('fcm-device-token-1');
  });

  it('runs concurrent registrations one after the other', async () => {
    await signIn();
    await Promise.all([push().registerFcmToken(), push().registerFcmToken()]);
    expect(posted()).toHaveLength(1);
  });
});

describe('initialize', () => {
  it('registers at once and again when the token is renewed', async () => {
    await signIn();
    await push().initialize();
    await push().registerFcmToken();
    messaging.__refreshToken('fcm-device-token-2');
    await push().registerFcmToken();
    expect(posted()).toEqual([{ token: 'fcm-device-token-1' }, { token: 'fcm-device-token-2' }]);
  });

  it('hooks the renewal only once however often it runs', async () => {
    await push().initialize();
    await push().initialize();
    expect(messaging.__state().listeners.size).toBe(1);
  });

  it('absorbs a refused permission and a failing token source', async () => {
    messaging.__set({ permission: messaging.AuthorizationStatus.DENIED, failGetToken: true });
    await expect(push().initialize()).resolves.toBeUndefined();
  });
});
