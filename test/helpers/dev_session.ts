import AsyncStorage from '@react-native-async-storage/async-storage';

import { startServer } from '../../devserver/app';
import type { Ctx } from '../../devserver/context';
import { ApiConfig } from '@/core/config/api_config';
import { ApiService } from '@/core/services/api_service';
import { AuthService } from '@/core/services/auth_service';
import { PushNotificationService } from '@/core/services/push_notification_service';
import { Session } from '@/core/services/session';
import { StorageService } from '@/core/services/storage_service';
import { __reset as resetSecureStore } from '../fakes/expo_secure_store';
import * as messaging from '../fakes/firebase_messaging';

export interface DevSession {
  readonly ctx: Ctx;
  readonly url: string;
}

/**
 * One dev server for the test file, the app pointed at it, and before each test a fresh
 * install: server data reset, storage emptied and reopened, the service singletons made anew.
 */
export function setupDevSession(): DevSession {
  let server: Awaited<ReturnType<typeof startServer>> | undefined;
  beforeAll(async () => {
    server = await startServer();
    ApiConfig.overrideServerRootForTests(server.url);
  });
  afterAll(() => server?.close());
  beforeEach(async () => {
    server!.ctx.reset();
    resetSecureStore();
    messaging.__reset();
    await AsyncStorage.clear();
    ApiService.resetInstanceForTests();
    AuthService.resetInstanceForTests();
    PushNotificationService.resetInstanceForTests();
    await StorageService.instance.init();
    // Whatever an earlier test left in flight belongs to an older session.
    Session.resetForTests();
  });
  return {
    get ctx() {
      return server!.ctx;
    },
    get url() {
      return server!.url;
    },
  };
}
