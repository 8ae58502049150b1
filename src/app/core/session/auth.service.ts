import { DOCUMENT } from '@angular/common';
import { HttpClient, HttpParams, HttpResponse } from '@angular/common/http';
import { Injectable, InjectionToken, inject } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';
import { HandlerErrorService, errorText } from '../alerts/handler-error.service';
import { ApiClient } from '../http/api-client';
import { STRICT_PARAM_CODEC } from '../http/form-body';
import { ApiAnswer, ServiceResult } from '../models/api-answer';
import { DeletionInfo } from '../models/session-records';
import { SocialFailure, SocialProfile } from '../models/social-profile';
import { LoginRecord } from '../models/user-record';
import { APP_SETTINGS } from '../settings/app-settings';
import { StorageService } from '../storage/storage.service';
import { FacebookUser, SocialSignIn } from './social-sign-in';

export const AUTH_SUCCESS_TEXT = 'Autenticación correcta';
export const AUTH_FAIL_TEXT = 'Ha ocurrido un error al tratar de autenticar.';
export const LOGIN_FAIL_TEXT = 'Ha ocurrido un error al tratar de iniciar sesión.';
export const REGISTRY_FAIL_TEXT = 'Ha ocurrido un error al registrar al usuario.';
export const ACCOUNT_INFO_FAIL_TEXT = 'Ha ocurrido un error al obtener informacion de la cuenta.';
export const DELETE_ACCOUNT_FAIL_TEXT = 'Ha ocurrido un error al verificar la cuenta';

/** Fields of the Graph user node that the sign-in reads. */
export const FACEBOOK_GRAPH_FIELDS = 'id,name,first_name,last_name,picture.width(720),birthday,email';

/** Reloads the page; the browser's Google sign-out ends with it. */
export const PAGE_RELOAD = new InjectionToken<() => void>('PAGE_RELOAD', {
  providedIn: 'root',
  factory: () => {
    const view = inject(DOCUMENT).defaultView;
    return () => view?.location.reload();
  },
});

interface FacebookSdkWindow {
  fbAsyncInit?: () => void;
  FB?: { init(options: { appId: string; cookie: boolean; xfbml: boolean; version: string }): void };
}

/** A failure's own message only: provider and HTTP errors may carry tokens in their addresses. */
function describe(error: unknown): string {
  if (error instanceof Error) {
    return error.message.replace(/(https?:\/\/[^\s?]+)\?\S*/g, '$1');
  }
  return typeof error === 'string' ? error : 'error desconocido';
}

/** The providers' users as profiles; fetched with the first social sign-in. */
function profiles(): Promise<typeof import('./social-profiles')> {
  return import('./social-profiles');
}

function randomText(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

function isLoginRecord(value: unknown): value is LoginRecord {
  return !!value && typeof value === 'object' && 'suscripcion_id' in value && value.suscripcion_id !== undefined;
}

/** The service login, the customer's sign-in and registration, the social sign-ins and the session's server end. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly api = inject(ApiClient);
  private readonly handlerError = inject(HandlerErrorService);
  private readonly http = inject(HttpClient);
  private readonly storage = inject(StorageService);
  private readonly settings = inject(APP_SETTINGS);
  private readonly social = inject(SocialSignIn);
  private readonly document = inject(DOCUMENT);
  private readonly reloadPage = inject(PAGE_RELOAD);
  private reloadHold: Promise<unknown> = Promise.resolve();
  /** The service login on its way, shared by every caller until it ends. */
  private serviceLogin: Promise<ServiceResult> | null = null;
  /** The access token the last service login of this run stored. */
  private tokenOfThisRun: string | null = null;

  /**
   * The service login: gives the app its access token for the main API. One at a time: whoever
   * asks while one is on its way (start-up, a request waiting for a token) gets that one's result.
   */
  auth(): Promise<ServiceResult> {
    this.serviceLogin ??= this.sendServiceLogin().finally(() => (this.serviceLogin = null));
    return this.serviceLogin;
  }

  /**
   * The start-up's service login: none is sent when a login of this run has already stored the
   * access token that is still stored (a first page's request may have needed one first).
   */
  authOnce(): Promise<ServiceResult> {
    const token = this.tokenOfThisRun;
    if (!this.serviceLogin && token !== null && this.storage.get('access_token') === token) {
      return Promise.resolve({ status: true, message: AUTH_SUCCESS_TEXT, token });
    }
    return this.auth();
  }

  private async sendServiceLogin(): Promise<ServiceResult> {
    const sent = await this.answerOf(
      this.api.post('autenticar', [
        ['usuario', this.settings.SERVICE_USER],
        ['password', this.settings.SERVICE_PASSWORD],
      ]),
      AUTH_FAIL_TEXT,
    );
    const answer = sent.answer;
    if (!answer) {
      return sent.result;
    }
    const { token, ...rest } = answer;
    if (answer.mensaje !== AUTH_SUCCESS_TEXT || typeof token !== 'string' || token === '') {
      // Logged with the answer; an access token stays out of the console.
      this.handlerError.errorAlertNorm(rest, answer.message);
      return { status: false, failure: 'refused', message: errorText(rest, answer.message) };
    }
    this.storage.set('access_token', token);
    this.tokenOfThisRun = token;
    return { status: true, message: answer.mensaje, token };
  }

  /**
   * The customer's sign-in with a url-encoded body (e-mail and password, or a social id). Only an
   * accepted sign-in with a usable record writes the session keys.
   */
  async login(body: string, kind?: unknown): Promise<ServiceResult> {
    void kind;
    const sent = await this.answerOf(this.api.request<unknown>('POST', 'login', { body }), LOGIN_FAIL_TEXT);
    if (!sent.answer) {
      return sent.result;
    }
    const answer = sent.answer;
    const code = sent.result.httpStatus;
    if (answer.ofrecer_registro) {
      return { status: answer.result === true, message: answer.message, ofrecer_registro: true };
    }
    const records = answer.records;
    const first = Array.isArray(records) ? records[0] : records;
    if (answer.result === true && isLoginRecord(first)) {
      this.saveStorage(first);
      return { status: true, message: answer.message, code };
    }
    if (answer.result === true && records === undefined) {
      return { status: false, message: answer.message };
    }
    const refusal = { ...answer, records: undefined };
    this.handlerError.errorAlertNorm(refusal, answer.message || LOGIN_FAIL_TEXT);
    return { status: false, failure: 'refused', message: errorText(refusal, answer.message || LOGIN_FAIL_TEXT) };
  }

  /** Writes the session keys of a sign-in. */
  saveStorage(record: LoginRecord): void {
    if (record.admin_tomar === true) {
      this.storage.set('admin_id', String(record.suscripcion_id));
      this.storage.set('name_admin', String(record.nombres ?? ''));
    }
    this.storage.set('other_account', 'false');
    this.storage.set('pais_id', String(record.pais_id ?? ''));
    this.storage.set('suscripcion_id', String(record.suscripcion_id));
    this.storage.set('codigo', String(record.codigo ?? ''));
    this.storage.set('cliente_id', String(record.cliente_id ?? ''));
    this.storage.set('token_session', String(record.token ?? ''));
  }

  /** Registration of a new subscription (with the payment extras of the paid plans). */
  registry(body: string, charging = false): Promise<ServiceResult> {
    // Creates the account (and, `charging`, charges the plan): never sent twice; a charge waits as
    // long as the bank may take and shows no alert when its outcome is unknown (the page tells it).
    return this.api.call(this.api.postBody('suscripcion', body, charging ? this.api.charging() : { sentOnce: true }), {
      failText: REGISTRY_FAIL_TEXT,
      extras: (answer) => ({ message_carga: answer.message_carga, tresDS: answer['3ds'], crypto: answer.crypto }),
    });
  }

  /** Ends the session on the server; never fails, whatever the server does. */
  async deleteSession(): Promise<ServiceResult> {
    this.logoutFB().catch(() => undefined);
    this.logoutGoogle().catch(() => undefined);
    const result = await this.api.call(this.api.delete('api/auth/session'), {
      quiet: true,
      accept: () => true,
      extras: (answer) => ({ message: answer.mensaje, token: answer.token }),
    });
    return result.status ? { status: true, message: result.message, token: result.token } : { status: true };
  }

  /** What the account deletion needs to know: the linked providers, the password and the disclaimer. */
  get_info_accout(): Promise<ServiceResult<DeletionInfo>> {
    return this.api.call(
      this.api.get<DeletionInfo>(`api/suscripcion/informacion/eliminacion/${this.storedSubscription()}`),
      {
        failText: ACCOUNT_INFO_FAIL_TEXT,
      },
    );
  }

  /** Deletes the account; the body carries the confirmation (password or social id) and the reason. */
  delete_accout(body: string): Promise<ServiceResult> {
    // The token stage keeps this fallback when no access token is stored.
    const headers = { 'access-token': this.storage.get('access_token') ?? this.settings.TOKEN };
    return this.api.call(
      this.api.request('DELETE', `api/suscripcion/eliminar/${this.storedSubscription()}`, { body, headers }),
      { failText: DELETE_ACCOUNT_FAIL_TEXT },
    );
  }

  /** True when both the access token and a subscription id are stored. */
  isAuth(): boolean {
    return this.storage.has('access_token') && this.storage.has('suscripcion_id');
  }

  /** Sets the social sign-ins up; start-up calls it once. */
  async initSocialSignIn(): Promise<void> {
    try {
      await this.social.prepare();
    } catch (error) {
      console.error('No se pudo preparar el inicio de sesión social:', describe(error));
    }
  }

  /** Google sign-in; nothing when it fails or is cancelled. */
  async loginGoogle(): Promise<SocialProfile | undefined> {
    try {
      const user = await this.social.google();
      return (await profiles()).googleProfile(user);
    } catch (error) {
      console.error('Inicio de sesión con Google fallido:', describe(error));
      return undefined;
    }
  }

  /** Facebook sign-in; on phones the profile is read from the Graph user node with the access token. */
  async loginFacebook(): Promise<SocialProfile | SocialFailure> {
    try {
      const outcome = await this.social.facebook(['email', 'user_birthday']);
      const user =
        'accessToken' in outcome
          ? await this.lodadDataUserFB(outcome.accessToken.userId, outcome.accessToken.token)
          : outcome.user;
      return (await profiles()).facebookProfile(user);
    } catch (error) {
      console.error('Inicio de sesión con Facebook fallido:', describe(error));
      return { status: false };
    }
  }

  /** Reads the Graph user node of a Facebook user. */
  lodadDataUserFB(userId: string, accessToken: string): Promise<FacebookUser> {
    const params = new HttpParams({ encoder: STRICT_PARAM_CODEC })
      .set('fields', FACEBOOK_GRAPH_FIELDS)
      .set('access_token', accessToken);
    // An outside address: the request road adds only the content type to it.
    return firstValueFrom(
      this.http.get<FacebookUser>(`${this.settings.FACEBOOK_GRAPH_URL}/${encodeURIComponent(userId)}`, { params }),
    );
  }

  /** Sign in with Apple; a cancelled or failed sign-in rejects. */
  async login_apple(): Promise<SocialProfile> {
    const { response } = await this.social.apple({
      scopes: ['email', 'name'],
      state: randomText(),
      nonce: randomText(),
    });
    return (await profiles()).appleProfile(response);
  }

  /** Loads the Facebook web SDK once per page load. */
  initFacebookSDK(): void {
    const source = this.settings.FACEBOOK_SDK_URL;
    const view: (Window & FacebookSdkWindow) | null = this.document.defaultView;
    if (!source || !view) {
      return;
    }
    view.fbAsyncInit = () => {
      view.FB?.init({ appId: this.settings.FACEBOOK_ID, cookie: true, xfbml: true, version: 'v19.0' });
    };
    if (this.document.getElementById('facebook-jssdk')) {
      return;
    }
    const script = this.document.createElement('script');
    script.id = 'facebook-jssdk';
    script.src = source;
    const first = this.document.getElementsByTagName('script')[0];
    if (first?.parentNode) {
      first.parentNode.insertBefore(script, first);
    } else {
      this.document.head.appendChild(script);
    }
  }

  /** Google sign-out; in a browser the page is reloaded afterwards (once a running session end is done). */
  async logoutGoogle(): Promise<void> {
    try {
      const signedOut = await this.social.signOutGoogle();
      if (signedOut && this.storage.get('mobile') !== 'true') {
        await this.reloadHold;
        this.reloadPage();
      }
    } catch (error) {
      console.error('Cierre de sesión de Google fallido:', describe(error));
    }
  }

  async logoutFB(): Promise<void> {
    try {
      await this.social.signOutFacebook();
    } catch (error) {
      console.error('Cierre de sesión de Facebook fallido:', describe(error));
    }
  }

  /** Keeps the reload that follows a browser Google sign-out from cutting a session end short. */
  holdReloadUntil(done: Promise<unknown>): void {
    this.reloadHold = done;
  }

  private storedSubscription(): string {
    return encodeURIComponent(this.storage.get('suscripcion_id') ?? 'null');
  }

  /**
   * The answer of a request whatever its `result`, with the result; no answer after the transport
   * failure's alert.
   */
  private async answerOf<R>(
    request: Observable<ApiAnswer<R> | HttpResponse<ApiAnswer<R>>>,
    failText: string,
  ): Promise<{ answer?: ApiAnswer<R>; result: ServiceResult }> {
    const { answer, ...result } = await this.api.callWithAnswer(request, { failText, accept: () => true });
    return result.status ? { answer, result } : { result };
  }
}
