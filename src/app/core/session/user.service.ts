import { DOCUMENT, EnvironmentProviders, Injectable, inject, provideAppInitializer } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject } from 'rxjs';
import { AlertService } from '../alerts/alert.service';
import { HandlerErrorService } from '../alerts/handler-error.service';
import { LoadingService } from '../alerts/loading.service';
import { InfoCountryService } from '../catalog/info-country.service';
import { ApiClient } from '../http/api-client';
import { ServiceResult } from '../models/api-answer';
import { CountryInfo } from '../models/country';
import { DefaultAddressInfo } from '../models/session-records';
import { LandingRecord, SubscriptionRecord, UserRecord } from '../models/user-record';
import { PlatformService } from '../platform/platform.service';
import { OneSignalService } from '../push/one-signal.service';
import { APP_SETTINGS } from '../settings/app-settings';
import { closeSessionOverlays } from '../shell/main-content-access';
import { StorageService } from '../storage/storage.service';
import { AuthService } from './auth.service';
import { UserTokenSigner } from './user-token';

/** Shown when the signed-in user cannot be stored (the JWT library could not be fetched). */
export const SIGN_FAIL_TEXT = 'No se pudo completar el inicio de sesión. Revisa tu conexión e intenta de nuevo.';

/** The administrator on whose behalf a customer's account is opened. */
export type AdminIdentity = Pick<UserRecord, 'nombre' | 'suscripcion_id'>;

/**
 * What a sign-in (or an administrator's switch of account) read to build the user, with the ids the
 * reads were sent for, so that the home tab's first entry need not ask the server the same again.
 */
export interface SignInReads {
  /** The `suscripcion_id` the subscription and the landing data were read for. */
  suscripcion_id: string | null;
  /** The `pais_id` the flags were read for. */
  pais_id: string | null;
  subscription: SubscriptionRecord;
  landing: LandingRecord;
  flags: CountryInfo;
}

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

function hasSubscription(record: UserRecord | null): record is UserRecord {
  return (
    !!record && record.suscripcion_id !== undefined && record.suscripcion_id !== null && record.suscripcion_id !== ''
  );
}

/** The record of the current user, built from the subscription, the landing data and the country. */
export function buildUserRecord(
  subscription: SubscriptionRecord,
  landing: LandingRecord,
  flags: CountryInfo,
  chatBase: string,
  admin?: AdminIdentity,
): UserRecord {
  return {
    suscripcion_id: subscription.suscripcion_id,
    email: subscription.correo_electronico,
    agencia_id: subscription.agencia_id,
    documentos_tributarios: subscription.documentos_tributarios,
    nombre_documentos_tributarios: subscription.nombre_documentos_tributarios,
    nit: subscription.nit,
    plan: landing.plan,
    codigo: landing.codigo,
    nombre: landing.nombres,
    apellido: landing.apellidos,
    bandera: `assets/flags/${flags.bandera}`,
    pais: flags.pais,
    telefono: `${chatBase}${flags.telefono}`,
    chatWhats: flags.chat_app,
    fecha_creacion: landing.fecha_creacion,
    fecha_vencimiento: landing.fecha_vencimiento,
    libras_disponibles: landing.libras_disponibles,
    libras_historial: landing.libras_historial,
    libras_utilizadas: landing.libras_utilizadas,
    texto_libras_disponibles: landing.texto_libras_disponibles,
    texto_libras_historial: landing.texto_libras_historial,
    texto_libras_utilizadas: landing.texto_libras_utilizadas,
    planes_pagados: landing.planes_pagados,
    paquetes_badge: landing.paquetes_badge,
    postal: landing.plan_postal,
    is_postal: landing.tiene_postal,
    tipo_peso: landing.tipo_peso,
    admin: subscription.admin_tomar,
    pais_id: subscription.pais_id,
    name_admin: admin ? admin.nombre : '',
    id_admin: admin ? admin.suscripcion_id : '',
    other_account: !!admin,
    phonenumber: subscription.telefono,
  };
}

/** The current user: built from the main API, kept signed under `user-token`, ended by `exit`. */
@Injectable({ providedIn: 'root' })
export class UserService {
  private readonly api = inject(ApiClient);
  private readonly storage = inject(StorageService);
  private readonly settings = inject(APP_SETTINGS);
  private readonly signer = inject(UserTokenSigner);
  private readonly authService = inject(AuthService);
  private readonly infoCountryService = inject(InfoCountryService);
  private readonly alertService = inject(AlertService);
  private readonly handlerError = inject(HandlerErrorService);
  private readonly loadingService = inject(LoadingService);
  private readonly platformService = inject(PlatformService);
  private readonly oneSignalService = inject(OneSignalService);
  private readonly navController = inject(NavController);
  private readonly document = inject(DOCUMENT);

  readonly currentUserSubject = new BehaviorSubject<UserRecord | null>(null);

  /** The token last signed or verified here, with its record. */
  private verified: { token: string; record: UserRecord } | null = null;
  /** Moves on at every session end, so work begun for the ended session writes and publishes nothing. */
  private session = 0;
  private ending: Promise<void> | null = null;
  /** The stored token could not be checked at all (the JWT library did not load). */
  private uncheckable = false;
  /** Cuts a running end's wait for the server short (an expired session needs no server step). */
  private skipServerStep: (() => void) | null = null;
  /** What the last build that brought in another account read, until the home tab takes it. */
  private signInReads: SignInReads | null = null;

  get currentUserValue(): UserRecord | null {
    return this.currentUserSubject.value;
  }

  set currentUserValue(user: UserRecord | null) {
    this.currentUserSubject.next(user);
  }

  /**
   * Rebuilds, stores and publishes the current user. In other-account mode the record is the
   * customer's with the administrator's name and id. Gives the user as restored afterwards: the new
   * record, or the one stored before when a request failed (its alert shown), or null.
   */
  suscriptionUser(otherAccount?: boolean, admin?: AdminIdentity): Promise<UserRecord | null>;
  suscriptionUser(
    otherAccount: boolean,
    unused: boolean | undefined,
    admin?: AdminIdentity,
  ): Promise<UserRecord | null>;
  async suscriptionUser(
    otherAccount = false,
    second?: AdminIdentity | boolean,
    third?: AdminIdentity,
  ): Promise<UserRecord | null> {
    const admin = typeof second === 'object' && second ? second : third;
    const session = this.session;
    const before = this.currentUserValue;
    const accountId = this.storage.get('suscripcion_id');
    const countryId = this.storage.get('pais_id');
    try {
      const [subscription, landing, flags] = await Promise.all([
        this.getSuscription(),
        this.getLanding(accountId),
        this.infoCountryService.getFlags(countryId ?? undefined),
      ]);
      if (session !== this.session) {
        return null;
      }
      if (subscription.status && landing.status && flags.status) {
        const sub = subscription.data;
        const country = flags.data;
        if (!sub || !landing.data || !country) {
          throw new Error('una respuesta llegó sin records');
        }
        const record = buildUserRecord(
          sub,
          landing.data,
          country,
          this.settings.CHAT_BASE_URL,
          otherAccount && admin ? admin : undefined,
        );
        let token: string | null = null;
        try {
          token = hasSubscription(record) ? await this.encodeData(record) : null;
        } catch (error) {
          // The JWT library could not be fetched (offline): the sign-in cannot be kept.
          this.handlerError.errorAlertNorm(error, SIGN_FAIL_TEXT);
          return null;
        }
        if (session !== this.session) {
          return null;
        }
        this.storage.set('pais', text(country.nombre_pais));
        this.storage.set('pais_id', text(sub.pais_id));
        this.storage.set('suscripcion_id', text(sub.suscripcion_id));
        this.storage.set('codigo', text(sub.codigo));
        this.storage.set('cliente_id', text(sub.cliente_id));
        this.storage.set('other_account', record.other_account ? 'true' : 'false');
        if (token) {
          this.storage.set('user-token', token);
          this.verified = { token, record };
          // A sign-in or a switch brings in another account; a rebuild of the shown one hands nothing.
          this.signInReads =
            before && String(before.suscripcion_id) === String(record.suscripcion_id)
              ? null
              : {
                  suscripcion_id: accountId,
                  pais_id: countryId,
                  subscription: sub,
                  landing: landing.data,
                  flags: country,
                };
        }
      }
    } catch (error) {
      console.error('No se pudo construir el usuario actual:', error instanceof Error ? error.message : error);
      return null;
    }
    return this.getUserByToken();
  }

  /**
   * Hands over, once, what the last sign-in or switch of account read to build the user (null when
   * nothing is waiting): the next taker gets it, any later one nothing.
   */
  takeSignInReads(): SignInReads | null {
    const reads = this.signInReads;
    this.signInReads = null;
    return reads;
  }

  /**
   * Restores the stored user: publishes it when its token verifies, ends the session when it does
   * not. When the token cannot be checked at all (the JWT library did not load), nothing is
   * published and the session is kept for a later start.
   */
  async getUserByToken(): Promise<UserRecord | null> {
    const token = this.storage.get('user-token');
    if (!token) {
      return null;
    }
    const session = this.session;
    let record: UserRecord | null;
    try {
      record = await this.verify(token);
    } catch (error) {
      console.error('No se pudo comprobar el usuario guardado:', error instanceof Error ? error.message : error);
      this.uncheckable = true;
      return null;
    }
    this.uncheckable = false;
    if (session !== this.session) {
      return null;
    }
    if (this.storage.get('user-token') !== token) {
      // Replaced while it was being checked: the newer token is the stored user.
      return this.getUserByToken();
    }
    if (!record) {
      this.verified = null;
      void this.exit();
      return null;
    }
    this.verified = { token, record };
    this.currentUserSubject.next(record);
    return record;
  }

  /**
   * True while a stored user could not be checked (offline, the JWT library did not load): the
   * session is kept for a later start rather than ended, and guarded pages lead to the login page.
   */
  get storedUserUncheckable(): boolean {
    return this.uncheckable && this.storage.has('user-token');
  }

  /** Signs a record for `user-token`. */
  encodeData(record: UserRecord): Promise<string> {
    return this.signer.sign(record);
  }

  /**
   * The stored user, when `user-token` is the token last signed or verified here; null otherwise
   * (none stored, or changed since then). Never ends the session.
   */
  decodeDataU(): UserRecord | null {
    const token = this.storage.get('user-token');
    return token && this.verified?.token === token ? { ...this.verified.record } : null;
  }

  getSuscription(): Promise<ServiceResult<SubscriptionRecord>> {
    const id = this.storage.get('suscripcion_id');
    if (id === 'null') {
      void this.alertService.showSimpleAlert('Error', 'Volver a iniciar', 'Acepetar');
    }
    return this.api.call(this.api.get<SubscriptionRecord>(`suscripcion/${encodeURIComponent(id ?? 'null')}`));
  }

  getLanding(subscriptionId: string | number | null): Promise<ServiceResult<LandingRecord>> {
    return this.api.call(this.api.post<LandingRecord>('landing', [['cliente_id', subscriptionId]]));
  }

  /** The customer's default billing address. */
  getExistAddress(subscriptionId?: string | number | null): Promise<ServiceResult<DefaultAddressInfo>> {
    const id = subscriptionId || this.storage.get('suscripcion_id');
    return this.api.call(this.api.post<DefaultAddressInfo>('api/payments/verify/client/before', [['cliente_id', id]]));
  }

  /** Whether the server session is still valid; no alert of its own. */
  getStatusSession(): Promise<ServiceResult> {
    return this.api.call(this.api.get('api/auth/validate'), { quiet: true });
  }

  /**
   * Ends the session: the server's end (unless it expired), then nothing of the customer is left
   * on the device; the login page becomes the root and the service login runs again. A call while
   * an end runs joins it; an expired one also stops it waiting for the server.
   */
  exit(expired = false): Promise<void> {
    if (this.ending) {
      if (expired) {
        this.skipServerStep?.();
      }
      return this.ending;
    }
    this.ending = this.endSession(expired).finally(() => (this.ending = null));
    return this.ending;
  }

  private async endSession(expired: boolean): Promise<void> {
    this.session++;
    let ended = (): void => undefined;
    this.authService.holdReloadUntil(new Promise<void>((resolve) => (ended = resolve)));
    let skipped = expired;
    const serverStepSkipped = new Promise<void>(
      (resolve) =>
        (this.skipServerStep = () => {
          skipped = true;
          resolve();
        }),
    );
    try {
      await this.attempt(async () => {
        const loader = await this.loadingService.showSimpleLoader('Cerrando sesión..', 200);
        await loader.present();
      });
      if (!skipped) {
        // The server's answer is not waited for once the session is known to have expired.
        await Promise.race([this.authService.deleteSession(), serverStepSkipped]);
      }
      this.skipServerStep = null;
      this.session++;
      this.verified = null;
      this.signInReads = null;
      this.currentUserSubject.next(null);
      this.storage.clear();
      await this.attempt(() => closeSessionOverlays(this.document));
      await this.attempt(async () => {
        this.platformService.viewPatform();
        await this.platformService.getInfoClient();
      });
      await this.attempt(async () => this.oneSignalService.destroyOneSignal());
      await this.attempt(() => this.navController.navigateRoot('login'));
      void this.authService.auth();
    } finally {
      ended();
    }
  }

  private async verify(token: string): Promise<UserRecord | null> {
    const record = await this.signer.verify(token);
    return hasSubscription(record) ? record : null;
  }

  /** One local step of the session end; its failure is logged and the end goes on. */
  private async attempt(step: () => Promise<unknown>): Promise<void> {
    try {
      await step();
    } catch (error) {
      console.error(error);
    }
  }
}

/** Restores the stored user before the first navigation, so its guards see it. */
export function provideSessionRestore(): EnvironmentProviders {
  return provideAppInitializer(async () => {
    await inject(UserService).getUserByToken();
  });
}
