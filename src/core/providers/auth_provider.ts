import type { ApiResponse } from '@/core/models/api_response';
import type { User } from '@/core/models/user_model';
import {
  AuthService,
  type RegisterVendorArgs,
  type ResetPasswordArgs,
  type UpdateProfileArgs,
} from '@/core/services/auth_service';
import { PushNotificationService } from '@/core/services/push_notification_service';
import { Session } from '@/core/services/session';
import { StorageService } from '@/core/services/storage_service';
import { ChangeNotifier } from '@/core/utils/change_notifier';
import { debugLog } from '@/core/utils/debug_log';
import { errorText } from '@/core/utils/error_text';
import { isJsonMap, readMap, readString, type JsonMap } from '@/core/utils/json_read';

export enum AuthStatus {
  initial = 'initial',
  loading = 'loading',
  authenticated = 'authenticated',
  unauthenticated = 'unauthenticated',
  error = 'error',
}

export interface AuthInitOptions {
  /**
   * Resolve once the saved session is read and at most this long into the profile
   * refresh, which then finishes in the background. Without it, `init` waits for the refresh.
   */
  profileWaitMs?: number;
}

const SESSION_LOST = 'Your session has expired. Please log in again.';

/** The session store: status, signed-in seller and the last error text. */
export class AuthProvider extends ChangeNotifier {
  status: AuthStatus = AuthStatus.initial;
  user: User | null = null;
  errorMessage: string | null = null;

  private readonly _stopEnded = Session.onEnded(() => this._onSessionEnded());

  constructor(private readonly _auth: AuthService = AuthService.instance) {
    super();
  }

  override dispose(): void {
    this._stopEnded();
    super.dispose();
  }

  init(options: AuthInitOptions = {}): Promise<void> {
    let markRead: () => void = () => {};
    const read = new Promise<void>((resolve) => (markRead = resolve));
    const done = this._restore(markRead);
    const wait = options.profileWaitMs;
    if (wait === undefined) return done;
    return read.then(() => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const limit = new Promise<void>((resolve) => (timer = setTimeout(resolve, wait)));
      return Promise.race([done, limit]).finally(() => clearTimeout(timer));
    });
  }

  private async _restore(markRead: () => void): Promise<void> {
    this.status = AuthStatus.loading;
    this.notifyListeners();
    try {
      await StorageService.instance.init();
      await this._auth.init();
      if (this._auth.isLoggedIn) {
        this.user = this._auth.currentUser;
        this.status = AuthStatus.authenticated;
        // The saved seller is enough to go on; the fresh profile follows.
        this.notifyListeners();
        markRead();
        await this._refreshProfile();
        if (this.status === AuthStatus.authenticated) {
          void PushNotificationService.instance.registerFcmToken();
        }
      } else {
        this.status = AuthStatus.unauthenticated;
      }
    } catch (e) {
      this.status = AuthStatus.unauthenticated;
      this.errorMessage = errorText(e);
    } finally {
      markRead();
    }
    this.notifyListeners();
  }

  /** Whatever ended the session (a logout, a refused refresh), the seller is gone. */
  private _onSessionEnded(): void {
    this.status = AuthStatus.unauthenticated;
    this.user = null;
    this.notifyListeners();
  }

  async loginWithEmailPassword(email: string, password: string): Promise<boolean> {
    this.status = AuthStatus.loading;
    this.errorMessage = null;
    this.notifyListeners();
    try {
      const response = await this._auth.loginWithEmailPassword(email, password);
      const session = Session.epoch;
      if (!response.isSuccess) {
        this.errorMessage = response.message || 'Invalid email or password';
        this.status = AuthStatus.error;
        this.notifyListeners();
        return false;
      }
      this.user = this._auth.currentUser;
      this.status = AuthStatus.authenticated;
      this.notifyListeners();
      await this._refreshProfile();
      // The server may have refused the new session while its profile loaded.
      if (!Session.isCurrent(session) || this.status !== AuthStatus.authenticated) {
        this.errorMessage ??= SESSION_LOST;
        return false;
      }
      void PushNotificationService.instance.registerFcmToken();
      return true;
    } catch (e) {
      this.errorMessage = errorText(e);
      this.status = AuthStatus.error;
      this.notifyListeners();
      return false;
    }
  }

  /** Always ends signed out, whatever a step of the logout throws. */
  async logout(): Promise<void> {
    this.status = AuthStatus.loading;
    this.notifyListeners();
    try {
      await this._auth.logout();
    } catch (e) {
      debugLog('Logout: ', e);
    } finally {
      // The session's end has told this store already, unless a refusal ended it first.
      if ((this.status as AuthStatus) !== AuthStatus.unauthenticated) {
        this.user = null;
        this.status = AuthStatus.unauthenticated;
        this.notifyListeners();
      }
    }
  }

  private async _refreshProfile(): Promise<void> {
    try {
      const response = await this._auth.getProfile();
      // A session that ended meanwhile keeps no profile of it.
      if (response.isSuccess && response.data && this.status === AuthStatus.authenticated) {
        this.user = response.data;
        this.notifyListeners();
      }
    } catch (e) {
      debugLog('RefreshProfile: ', e);
    }
  }

  forgotPassword(email: string): Promise<boolean> {
    return this._flag('Failed to send reset email', () => this._auth.forgotPassword(email));
  }

  resetPasswordWithToken(args: ResetPasswordArgs): Promise<boolean> {
    return this._flag('Failed to reset password', () => this._auth.resetPasswordWithToken(args));
  }

  registerSendOtp(email: string): Promise<boolean> {
    return this._flag('Failed to send OTP', () => this._auth.registerSendOtp(email));
  }

  registerVendor(args: RegisterVendorArgs): Promise<boolean> {
    return this._flag('Registration failed', () => this._auth.registerVendor(args));
  }

  /** The verification token: the body's own, else its "data" object's, else null. */
  async registerVerifyOtp(email: string, otp: string): Promise<string | null> {
    this.errorMessage = null;
    try {
      const response = await this._auth.registerVerifyOtp(email, otp);
      const body = response.data;
      if (!response.isSuccess || !isJsonMap(body)) {
        this.errorMessage = response.message || 'Verification failed';
        return null;
      }
      const own = readString(body, 'verification_token');
      if (own !== null) return own;
      const data = readMap(body, 'data');
      return data === null ? null : readString(data, 'verification_token');
    } catch (e) {
      this.errorMessage = errorText(e);
      return null;
    }
  }

  async updateProfile(args: UpdateProfileArgs): Promise<boolean> {
    this.errorMessage = null;
    try {
      const response = await this._auth.updateProfile(args);
      if (response.isSuccess && response.data) {
        this.user = response.data;
        this.notifyListeners();
        return true;
      }
      this.errorMessage = response.message || 'Failed to update profile';
      return false;
    } catch (e) {
      this.errorMessage = errorText(e);
      return false;
    }
  }

  /**
   * The store form's own save: `send` posts `body` (the form's keys). A success puts the saved
   * store into the seller and the saved copy at once, so neither a failed profile fetch nor a
   * form opened next shows the store as it was. The reply is returned as it came.
   */
  async saveStore(body: JsonMap, send: () => Promise<ApiResponse<unknown>>): Promise<ApiResponse<unknown>> {
    const session = Session.epoch;
    const response = await send();
    if (!response.isSuccess) return response;
    try {
      const user = await this._auth.storeSaved(body, response.data, session);
      if (user && Session.isCurrent(session)) {
        this.user = user;
        this.notifyListeners();
      }
    } catch (e) {
      // The server has the save; the next profile fetch brings it.
      debugLog('StoreSaved: ', e);
    }
    return response;
  }

  /** The shared shape of the request operations: they never touch the status. */
  private async _flag(
    fallback: string,
    call: () => Promise<{ isSuccess: boolean; message?: string }>,
  ): Promise<boolean> {
    this.errorMessage = null;
    try {
      const response = await call();
      if (response.isSuccess) return true;
      this.errorMessage = response.message || fallback;
      return false;
    } catch (e) {
      this.errorMessage = errorText(e);
      return false;
    }
  }
}
