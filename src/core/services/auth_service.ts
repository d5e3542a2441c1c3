import { ApiConfig } from '@/core/config/api_config';
import { ApiResponse } from '@/core/models/api_response';
import { User } from '@/core/models/user_model';
import { debugLog } from '@/core/utils/debug_log';
import { has, isJsonMap, JsonReadError, readMap, readString, type JsonMap } from '@/core/utils/json_read';
import { ApiService } from './api_service';
import { StorageService } from './storage_service';
import { endSession, Session } from './session';

export interface UpdateProfileArgs {
  name: string;
  email?: string | null;
  storeName: string;
  storeDescription?: string | null;
  phone?: string | null;
  address?: string | null;
  city?: string | null;
  state?: string | null;
  pincode?: string | null;
  gstNumber?: string | null;
  panNumber?: string | null;
  open24Hours: boolean;
  openingTime: string;
  closingTime: string;
  workingDays: string[];
  acceptReturns: boolean;
  returnDays: number;
  freeShipping: boolean;
  freeShippingThreshold: number;
}

export interface RegisterVendorArgs {
  storeName: string;
  email: string;
  phone: string;
  password: string;
  verificationToken?: string | null;
  panNumber?: string | null;
  gstin?: string | null;
  businessType?: string | null;
  address?: string | null;
  city?: string | null;
  state?: string | null;
  pincode?: string | null;
  areaLocality?: string | null;
  bankName?: string | null;
  accountNumber?: string | null;
  ifscCode?: string | null;
  accountHolderName?: string | null;
}

export interface ResetPasswordArgs {
  email: string;
  token: string;
  password: string;
  passwordConfirmation: string;
}

const LOGIN_FAILED = 'Invalid email or password';
const PROFILE_FAILED = 'Failed to get profile';
const PROFILE_UPDATE_FAILED = 'Failed to update profile';

/** Keys whose value is null or undefined are left out ("when given"); the rest keep their order. */
function given(entries: [string, unknown][]): JsonMap {
  const body: JsonMap = {};
  for (const [key, value] of entries) if (value !== null && value !== undefined) body[key] = value;
  return body;
}

/** The reply's "data" object when there is one, else the body itself. */
function payloadOf(body: JsonMap): JsonMap {
  return has(body, 'data') ? requireMap(body.data, 'data') : body;
}

function requireMap(value: unknown, key: string): JsonMap {
  if (!isJsonMap(value)) throw new JsonReadError(`"${key}" must be an object`);
  return value;
}

/** Registration phone: separators dropped, then one leading "+91", "91" or "0" prefix. */
export function _normalizePhone(phone: string): string {
  const digits = phone.replace(/[\s\-()]/g, '');
  if (digits.startsWith('+91')) return digits.slice(3);
  if (digits.startsWith('91') && digits.length > 10) return digits.slice(2);
  if (digits.startsWith('0') && digits.length > 10) return digits.slice(1);
  return digits;
}

/**
 * The one client of the authentication, registration and profile endpoints; owns the
 * signed-in seller in memory and their saved copy.
 */
export class AuthService {
  private static _instance: AuthService | null = null;

  static get instance(): AuthService {
    return (AuthService._instance ??= new AuthService());
  }

  static resetInstanceForTests(): void {
    AuthService._instance = null;
  }

  currentUser: User | null = null;
  /** The JSON `currentUser` was read from, as saved in "user_data". */
  private _userJson: JsonMap | null = null;
  /** Counts the profile saves: a fetch sent before the latest one must not undo it. */
  private _saves = 0;

  private constructor() {
    // The singleton lives as long as the app, so the subscription is never undone.
    Session.onEnded(() => {
      this.currentUser = null;
      this._userJson = null;
    });
  }

  private _setUser(json: JsonMap, user: User = User.fromJson(json)): User {
    this.currentUser = user;
    this._userJson = json;
    return user;
  }

  // Looked up per call: both are made on first use and tests replace them.
  private get _api(): ApiService {
    return ApiService.instance;
  }

  private get _storage(): StorageService {
    return StorageService.instance;
  }

  get isLoggedIn(): boolean {
    return this._storage.isLoggedIn && this.currentUser !== null;
  }

  /** Restores the saved user when "is_logged_in" is set; any unreadable save ends in logout. */
  async init(): Promise<void> {
    if (!this._storage.isLoggedIn) return;
    const saved = await this._storage.getUserData();
    if (!saved) {
      await this.logout();
      return;
    }
    let user: User;
    let picked: JsonMap;
    let wholeReply: boolean;
    try {
      const decoded: unknown = JSON.parse(saved);
      if (!isJsonMap(decoded)) throw new JsonReadError('Invalid user data format');
      picked = pickSavedUser(decoded);
      wholeReply = 'success' in decoded;
      user = User.fromJson(picked);
    } catch {
      // The parse error would quote the saved text: nothing of it is logged.
      await this.logout();
      return;
    }
    this._setUser(picked, user);
    Session.started();
    // Older saves hold a whole reply; keep only the user object from now on.
    if (wholeReply) await this._storage.setUserData(JSON.stringify(picked));
  }

  /**
   * Succeeds only when the reply carries an access token and a user; everything is read
   * before anything is written, so a reply that cannot be read leaves the store untouched.
   */
  async loginWithEmailPassword(email: string, password: string): Promise<ApiResponse> {
    const response = await this._api.post(ApiConfig.login, { email, password });
    if (!response.isSuccess) return response;
    if (response.data == null) return ApiResponse.error(response.message || LOGIN_FAILED);
    const payload = payloadOf(response.data);
    const accessToken = readString(payload, 'token');
    const refreshToken = readString(payload, 'refresh_token');
    const userJson = readMap(payload, 'user');
    if (accessToken === null || userJson === null) {
      return ApiResponse.error(response.message || LOGIN_FAILED);
    }
    const copy: JsonMap = { ...userJson };
    const vendor = readMap(payload, 'vendor');
    // A "store" or "vendor" key of the user object wins, even when it holds null.
    if (vendor !== null && !('vendor' in copy) && !('store' in copy)) copy.vendor = vendor;
    const user = User.fromJson(copy);

    try {
      await this._storage.setAccessToken(accessToken);
      if (refreshToken !== null) await this._storage.setRefreshToken(refreshToken);
      await this._storage.setUserData(JSON.stringify(copy));
      await this._storage.setUserId(user.id);
      await this._storage.setIsLoggedIn(true);
    } catch (e) {
      await this._storage.clearSession().catch(() => undefined);
      throw e;
    }
    this._setUser(copy, user);
    Session.started();
    return response;
  }

  /**
   * Always succeeds locally: the server's answer is not looked at, and every step of the
   * session's end runs whichever fails. A session that a refused refresh ended meanwhile is
   * not ended twice.
   */
  async logout(): Promise<ApiResponse<never>> {
    const at = Session.epoch;
    try {
      await this._api.post(ApiConfig.logout);
    } catch (e) {
      debugLog('Logout: ', e);
    }
    await endSession('logout', at, this._storage);
    // A logout tapped just as another tab signed another seller in leaves that seller's preferences.
    if (Session.takenOver) return ApiResponse.success<never>(undefined, 'Logged out successfully');
    try {
      await this._storage.clearPreferences();
    } catch (e) {
      debugLog('Logout: ', e);
    }
    return ApiResponse.success<never>(undefined, 'Logged out successfully');
  }

  async getProfile(): Promise<ApiResponse<User>> {
    const epoch = Session.epoch;
    const saves = this._saves;
    const response = await this._api.get<unknown>(ApiConfig.profile, undefined, { expect: 'any' });
    // Read before a save was answered, the profile may hold the store as it was before it.
    if (this._saves !== saves) return ApiResponse.error(PROFILE_FAILED);
    return this._profileReply(response, PROFILE_FAILED, epoch);
  }

  async updateProfile(args: UpdateProfileArgs): Promise<ApiResponse<User>> {
    const body = given([
      ['name', args.name],
      ['email', args.email],
      ['store_name', args.storeName],
      ['store_description', args.storeDescription],
      ['phone', args.phone],
      ['address', args.address],
      ['city', args.city],
      ['state', args.state],
      ['pincode', args.pincode],
      ['gst_number', args.gstNumber],
      ['pan_number', args.panNumber],
      ['open_24_hours', args.open24Hours],
      ['opening_time', args.openingTime],
      ['closing_time', args.closingTime],
      ['working_days', args.workingDays],
      ['accept_returns', args.acceptReturns],
      ['return_days', args.returnDays],
      ['free_shipping', args.freeShipping],
      ['free_shipping_threshold', args.freeShippingThreshold],
    ]);
    const epoch = Session.epoch;
    const response = await this._api.put<unknown>(ApiConfig.profile, body, { expect: 'any' });
    if (response.isSuccess && Session.isCurrent(epoch)) this._saves++;
    return this._profileReply(response, PROFILE_UPDATE_FAILED, epoch);
  }

  /**
   * A store save the edit form sent itself (`sent`, in the form's keys) succeeded in session
   * `epoch`: the seller and the saved copy take the saved store at once, from the reply when
   * it holds the seller or the store, else from the fields sent. Picture addresses wait for
   * the next profile fetch. Null when the session ended or there is no seller to update.
   */
  async storeSaved(sent: JsonMap, reply: unknown, epoch: number): Promise<User | null> {
    if (!Session.isCurrent(epoch)) return null;
    const current = this._userJson;
    let saved: { copy: JsonMap; user: User } | null = null;
    try {
      const copy = savedFromReply(reply, current, sent);
      if (copy) saved = { copy, user: User.fromJson(copy) };
    } catch {
      // A reply that cannot be read: the fields sent still hold what the server took.
    }
    if (!saved && current) {
      const copy = savedFromFields(current, sent);
      saved = { copy, user: User.fromJson(copy) };
    }
    if (!saved) return null;
    this._saves++;
    this._setUser(saved.copy, saved.user);
    await this._storage.setUserData(JSON.stringify(saved.copy));
    return saved.user;
  }

  /** A reply without a user object fails: the current user is never replaced by an empty one. */
  private async _profileReply(
    response: ApiResponse<unknown>,
    fallback: string,
    epoch: number,
  ): Promise<ApiResponse<User>> {
    const body = response.data;
    if (!response.isSuccess || body === undefined || body === null || body === '') {
      return ApiResponse.error(response.message || fallback);
    }
    const payload = payloadOf(requireMap(body, 'body'));
    const userJson = readMap(payload, 'user');
    if (userJson === null) return ApiResponse.error(fallback);
    const copy: JsonMap = { ...userJson };
    const vendor = readMap(payload, 'vendor');
    if (vendor !== null) copy.vendor = vendor;
    const user = User.fromJson(copy);
    // A reply that outlived its session must not bring the seller back.
    if (!Session.isCurrent(epoch)) return ApiResponse.error(fallback);
    this._setUser(copy, user);
    await this._storage.setUserData(JSON.stringify(copy));
    return ApiResponse.success(user);
  }

  registerVendor(args: RegisterVendorArgs): Promise<ApiResponse> {
    const body = given([
      ['store_name', args.storeName],
      ['email', args.email],
      ['phone', _normalizePhone(args.phone)],
      ['password', args.password],
      ['verification_token', args.verificationToken],
      ['pan_number', args.panNumber],
      ['gstin', args.gstin],
      ['business_type', args.businessType],
      ['address', args.address],
      ['city', args.city],
      ['state', args.state],
      ['pincode', args.pincode],
      ['area_locality', args.areaLocality],
      ['bank_name', args.bankName],
      ['account_number', args.accountNumber],
      ['ifsc_code', args.ifscCode],
      ['account_holder_name', args.accountHolderName],
    ]);
    return this._api.post(ApiConfig.register, body);
  }

  registerSendOtp(email: string): Promise<ApiResponse> {
    return this._api.post(ApiConfig.registerSendOtp, { email });
  }

  registerVerifyOtp(email: string, otp: string): Promise<ApiResponse> {
    return this._api.post(ApiConfig.registerVerifyOtp, { email, otp });
  }

  forgotPassword(email: string): Promise<ApiResponse> {
    return this._api.post(ApiConfig.forgotPassword, { email });
  }

  resetPasswordWithToken(args: ResetPasswordArgs): Promise<ApiResponse> {
    return this._api.post(ApiConfig.resetPassword, {
      email: args.email,
      token: args.token,
      password: args.password,
      password_confirmation: args.passwordConfirmation,
    });
  }

  /**
   * "fcm_token" is written only once the server took the token, so a failure is retried later,
   * and only while the session the post was sent in lasts: the server gave the token to that
   * seller, and the next one must still send it.
   */
  async registerFcmToken(token: string): Promise<ApiResponse<unknown>> {
    const epoch = Session.epoch;
    const response = await this._api.post<unknown>(ApiConfig.fcmToken, { token }, { expect: 'any' });
    if (response.isSuccess && Session.isCurrent(epoch)) await this._storage.setFcmToken(token);
    return response;
  }
}

/** The user object of a saved copy: plain, {"user": ...}, or a whole old {"success", "data"} reply. */
function pickSavedUser(saved: JsonMap): JsonMap {
  if ('success' in saved && 'data' in saved) {
    const data = saved.data;
    if (!isJsonMap(data)) return saved;
    return has(data, 'user') ? requireMap(data.user, 'user') : data;
  }
  if ('user' in saved) return requireMap(saved.user, 'user');
  return saved;
}

/** Where a saved user keeps its store: the key the user record reads ("store", else "vendor"). */
function storeKeyOf(user: JsonMap): string {
  if (has(user, 'store')) return 'store';
  return 'vendor';
}

/** The reply's payload when it is an object: its "data" object, else the body. */
function replyPayload(reply: unknown): JsonMap | null {
  if (!isJsonMap(reply)) return null;
  return isJsonMap(reply.data) ? reply.data : reply;
}

/**
 * The saved user a save's reply gives: its user (with the reply's store, as a profile reply
 * puts it), or the current one with the reply's store; null when the reply holds neither.
 */
function savedFromReply(reply: unknown, current: JsonMap | null, sent: JsonMap): JsonMap | null {
  const payload = replyPayload(reply);
  if (!payload) return null;
  const user = readMap(payload, 'user');
  const store = readMap(payload, 'vendor', 'store');
  if (user) {
    const copy: JsonMap = { ...user };
    if (store) copy.vendor = store;
    else if (readMap(user, 'store', 'vendor') === null && current) {
      // A seller without their store: the store keeps what it had, with the save applied.
      copy.vendor = savedFromFields(current, sent)[storeKeyOf(current)];
    }
    return copy;
  }
  if (store && current) return { ...current, [storeKeyOf(current)]: store };
  return null;
}

/**
 * The edit form's keys and the store keys a profile reply holds them under, then the other
 * names a store record may hold the same value under (read before the reply's name, some).
 */
const SAVED_STORE_KEYS: [string, string, ...string[]][] = [
  ['store_name', 'business_name', 'store_name', 'name'],
  ['description', 'description'],
  ['phone', 'contact_phone', 'phone'],
  ['email', 'contact_email', 'email'],
  ['address', 'address'],
  ['city', 'city'],
  ['state', 'state'],
  ['pincode', 'pincode', 'zip'],
  ['gst_number', 'gst_number', 'gstin', 'gst'],
  ['pan_number', 'pan_number', 'pan'],
];

/** The current saved user with the fields just sent written into its store. */
function savedFromFields(current: JsonMap, sent: JsonMap): JsonMap {
  const key = storeKeyOf(current);
  const store: JsonMap = isJsonMap(current[key]) ? { ...current[key] } : {};
  for (const [field, name, ...others] of SAVED_STORE_KEYS) {
    if (!(field in sent)) continue;
    store[name] = sent[field];
    // Whichever name the record reads first, it reads the saved value.
    for (const other of others) if (other !== name && other in store) store[other] = sent[field];
  }
  const copy: JsonMap = { ...current, [key]: store };
  // The server keeps the seller's phone with the store's.
  if ('phone' in sent) copy.phone = sent.phone;
  return copy;
}
