import { Injectable, inject } from '@angular/core';
import { AlertService } from '../alerts/alert.service';
import { LoadingService } from '../alerts/loading.service';
import { InfoCountryService } from '../catalog/info-country.service';
import { ApiClient } from '../http/api-client';
import { FormValue } from '../http/form-body';
import { ServiceResult } from '../models/api-answer';
import { Plan } from '../models/catalog';
import { ClientPlanInfo, DeliveryAddress, PaymentChallenge, SavedAddress, UserPlan } from '../models/customer';
import { LandingRecord, SubscriptionRecord } from '../models/user-record';
import { SignInReads, UserService } from '../session/user.service';
import { StorageService } from '../storage/storage.service';

type Pairs = ReadonlyArray<readonly [string, FormValue]>;

/** A server flag (true, 1, "1", "true") read as a boolean. */
function isSet(flag: unknown): boolean {
  return flag === true || flag === 1 || flag === '1' || flag === 'true';
}

/** A read already answered, as a request's result. */
function read<T>(data: T): Promise<ServiceResult<T>> {
  return Promise.resolve({ status: true, data });
}

function isEmpty(value: FormValue): boolean {
  return value === null || value === undefined || value === '';
}

/** One path segment; an id can never add segments or a query to the address. */
function segment(value: FormValue): string {
  return encodeURIComponent(value === null || value === undefined ? 'null' : String(value));
}

/**
 * Client of the main API's endpoints about the customer's own account. The account acted on is
 * always the one stored under `suscripcion_id` when a call starts.
 */
/** The values of one delivery address, in the order the address form hands them over. */
export type AddressArguments = [
  alias: FormValue,
  direccion: FormValue,
  nivel1: FormValue,
  nivel2: FormValue,
  nivel3: FormValue,
  nivel4: FormValue,
  zona: FormValue,
  codigoPostal: FormValue,
  preferida: FormValue,
  tipodireccionId: FormValue,
  observaciones: FormValue,
];

@Injectable({ providedIn: 'root' })
export class CustomerService {
  private readonly api = inject(ApiClient);
  private readonly storage = inject(StorageService);
  private readonly alertService = inject(AlertService);
  private readonly loadingService = inject(LoadingService);
  private readonly infoCountry = inject(InfoCountryService);
  private readonly userService = inject(UserService);

  /** The account's subscription record. */
  getUserSuscriptionInfo(): Promise<ServiceResult<SubscriptionRecord>> {
    const suscripcionId = this.storage.get('suscripcion_id');
    if (suscripcionId === null || suscripcionId === 'null') {
      // The request goes out all the same; the alert only tells the customer to sign in again.
      void this.alertService.showSimpleAlert('Error', 'Volver a iniciar', 'Acepetar');
    }
    return this.api.call(this.api.get<SubscriptionRecord>(`suscripcion/${segment(suscripcionId)}`));
  }

  /** The profile read; only its success is used. */
  getUserInfo(): Promise<ServiceResult> {
    return this.api.call(this.api.post('datos/perfil', [['cliente_id', this.storage.get('suscripcion_id')]]));
  }

  /** The customer's current plan. */
  getUserPlan(): Promise<ServiceResult<UserPlan>> {
    return this.api.call(this.api.get<UserPlan>(`clientes/planes/${segment(this.storage.get('suscripcion_id'))}`));
  }

  /** The home-tab data of the account `id`. */
  getLanding(id: FormValue): Promise<ServiceResult<LandingRecord>> {
    return this.api.call(this.api.post<LandingRecord>('landing', [['cliente_id', id]]));
  }

  /** The name of the customer's plan and its rate. */
  getPlanCliente(): Promise<ServiceResult<ClientPlanInfo>> {
    return this.api.call(
      this.api.post<ClientPlanInfo>('plan/cliente', [['cliente_id', this.storage.get('suscripcion_id')]]),
    );
  }

  /** The customer's delivery addresses, in the server's order. */
  getAddress(): Promise<ServiceResult<DeliveryAddress[]>> {
    return this.api.call(
      this.api.post<DeliveryAddress[]>('clientes/direcciones', [['cliente_id', this.storage.get('suscripcion_id')]]),
    );
  }

  /** Saves a new delivery address. The zone is taken but never sent: the address body has no zone. */
  addAddress(...address: AddressArguments): Promise<ServiceResult<SavedAddress>> {
    return this.api.call(this.api.post<SavedAddress>('direcciones', this.addressBody(...address), { sentOnce: true }));
  }

  /** Rewrites the delivery address `direccionId`; the arguments after it are those of `addAddress`. */
  updateAddress(direccionId: FormValue, ...address: AddressArguments): Promise<ServiceResult<SavedAddress>> {
    return this.api.call(
      this.api.put<SavedAddress>(`direcciones/${segment(direccionId)}`, this.addressBody(...address)),
    );
  }

  deleteAddress(direccionId: FormValue): Promise<ServiceResult> {
    return this.api.call(this.api.delete(`direcciones/${segment(direccionId)}`));
  }

  /** Sets the pick-up agency; the current user record is not changed. */
  updateAgency(agenciaId: FormValue): Promise<ServiceResult> {
    return this.api.call(
      this.api.put(`datos/facturacion/${segment(this.storage.get('suscripcion_id'))}`, [
        ['cliente_id', this.storage.get('cliente_id')],
        ['agencia_id', agenciaId],
      ]),
    );
  }

  /** Personal data; the last four values are sent only when they are not empty. */
  updateProfile(
    nombres: FormValue,
    apellidos: FormValue,
    dpi?: FormValue,
    fechaNacimiento?: FormValue,
    celular?: FormValue,
    telefono?: FormValue,
  ): Promise<ServiceResult> {
    const optional: Pairs = [
      ['dpi', dpi],
      ['fecha_nacimiento', fechaNacimiento],
      ['celular', celular],
      ['telefono', telefono],
    ];
    const body: Pairs = [
      ['cliente_id', this.storage.get('cliente_id')],
      ['nombres', nombres],
      ['apellidos', apellidos],
      ...optional.filter(([, value]) => !isEmpty(value)),
    ];
    return this.api.call(this.api.put(`suscripcion/${segment(this.storage.get('suscripcion_id'))}`, body));
  }

  /**
   * Changes the password. The page opened from the recovery e-mail passes the link's token, which
   * the server checks before it changes anything; the profile page passes none.
   */
  updatePassword(password: FormValue, linkToken?: FormValue): Promise<ServiceResult> {
    const body: [string, FormValue][] = [
      ['cliente_id', this.storage.get('suscripcion_id')],
      ['password', password],
    ];
    if (!isEmpty(linkToken)) {
      body.push(['token', linkToken]);
    }
    return this.api.call(this.api.post('update/password', body));
  }

  /** Asks the server to send the recovery e-mail. */
  recoverPassword(email: FormValue): Promise<ServiceResult> {
    return this.api.call(this.api.post('reset/password', [['correo_electronico', email]]));
  }

  /**
   * Pays a plan change. The card data goes straight into the request body: it is never kept,
   * logged or stored here.
   */
  updatePlan(
    planId: FormValue,
    tarjetaId: FormValue,
    total: FormValue,
    nombreTarjeta: FormValue,
    numeroTarjeta: FormValue,
    mesTarjeta: FormValue,
    cvvTarjeta: FormValue,
    anhoTarjeta: FormValue,
    ccv1: FormValue,
    deviceFingerprintId: FormValue,
    tipoTarjeta: FormValue,
    pasarela: FormValue,
    crypto: FormValue,
    billingInfo: FormValue,
  ): Promise<ServiceResult<PaymentChallenge>> {
    const body: Pairs = [
      ['cliente_id', this.storage.get('suscripcion_id')],
      ['plan_id', planId],
      ['tarjeta_id', tarjetaId],
      ['id_tarjeta', tarjetaId],
      ['total', total],
      ['ip', this.storage.get('ip')],
      ['nombre_tarjeta', nombreTarjeta],
      ['numero_tarjeta', isEmpty(numeroTarjeta) ? numeroTarjeta : String(numeroTarjeta).replace(/\s/g, '')],
      ['mes_tarjeta', mesTarjeta],
      ['cvv_tarjeta', cvvTarjeta],
      ['anho_tarjeta', anhoTarjeta],
      ['ccv1', ccv1],
      ['deviceFingerprintID', deviceFingerprintId],
      ['tipo_tarjeta', tipoTarjeta],
      ['pasarela', pasarela],
      ['crypto', crypto],
      ['billing_info', billingInfo],
    ];
    // Charges the plan: never sent twice; an unknown outcome shows no alert (the page tells it).
    return this.api.call(this.api.post<PaymentChallenge>('actualizar/plan', body, this.api.charging()), {
      extras: (answer) => ({ message_carga: answer.message_carga, tresDS: answer['3ds'], crypto: answer.crypto }),
    });
  }

  /** A plan change by promotion code; the caller's url-encoded body is sent as it is. */
  updatePlanPromocional(body: string): Promise<ServiceResult> {
    return this.api.call(this.api.postBody('actualizar/plan', body, { sentOnce: true }));
  }

  /**
   * Whether the latest terms are accepted (`data` true). A false answer only means they are not
   * accepted yet, so it shows nothing and gives `data` false; a failed request shows the error
   * alert and gives no `data`, so callers can tell "not accepted" from "not known".
   */
  async getInfoTerms(): Promise<ServiceResult<boolean>> {
    const stored = this.storage.get('suscripcion_id');
    const asNumber = Number(stored);
    const suscripcionId = stored !== null && stored.trim() !== '' && Number.isFinite(asNumber) ? asNumber : stored;
    const result = await this.api.call(
      this.api.post('terminos/aceptados', [
        ['codigo', this.storage.get('codigo')],
        ['suscripcion_id', suscripcionId],
      ]),
      { accept: () => true, extras: (answer) => ({ data: answer.result }) },
    );
    if (!result.status) {
      return { status: false };
    }
    if (result.data !== true) {
      return { status: false, data: false };
    }
    return { status: true, data: true, message: result.message };
  }

  /**
   * The data refresh: re-reads the account and rewrites the account's storage keys. When any of
   * its six requests fails (each has shown its own alert) the session ends. Resolves true when the
   * keys were written. A quiet refresh (the one the home tab makes on its own) shows no overlay.
   * Given what a sign-in has just read, it asks again only what that sign-in did not read: the
   * subscription and landing data of another account, or the flags of another country, still go out.
   */
  async initData(options: { quiet?: boolean; signInReads?: SignInReads | null } = {}): Promise<boolean> {
    const paisId = this.storage.get('pais_id');
    const suscripcionId = this.storage.get('suscripcion_id');
    const known = options.signInReads;
    const account = known && known.suscripcion_id === suscripcionId ? known : null;
    const country = known && known.pais_id === paisId ? known : null;
    const load = () =>
      Promise.all([
        account ? read(account.subscription) : this.getUserSuscriptionInfo(),
        this.getUserInfo(),
        this.getUserPlan(),
        this.infoCountry.getPlans(paisId ?? undefined),
        country ? read(country.flags) : this.infoCountry.getFlags(paisId ?? undefined),
        account ? read(account.landing) : this.getLanding(suscripcionId),
      ]);
    const [subscription, info, userPlan, plans, flags, landing] = options.quiet
      ? await load()
      : await this.loadingService.whileLoading('Espere porfavor...', load);
    if (![subscription, info, userPlan, plans, flags, landing].every((result) => result.status)) {
      await this.userService.exit();
      return false;
    }
    const planList: Plan[] = Array.isArray(plans.data) ? plans.data : [];
    const customerPlanId = userPlan.data?.plan_id;
    const customerPlan = planList.find(
      (plan) => customerPlanId !== undefined && String(plan.plan_id) === String(customerPlanId),
    );
    const bandera = flags.data?.bandera;
    this.write('flag', bandera === undefined || bandera === null ? undefined : `assets/flags/${bandera}`);
    this.write('premiumplan_price', planList.find((plan) => isSet(plan.es_premium))?.costolibra_extra);
    this.write('plan_id', customerPlanId);
    this.write('es_premium', String(isSet(customerPlan?.es_premium)));
    this.write('country', flags.data?.pais);
    this.write('pais', flags.data?.nombre_pais);
    this.write('tipo_peso', landing.data?.tipo_peso);
    return true;
  }

  private addressBody(
    ...[
      alias,
      direccion,
      nivel1,
      nivel2,
      nivel3,
      nivel4,
      ,
      codigoPostal,
      preferida,
      tipodireccionId,
      observaciones,
    ]: AddressArguments
  ): Pairs {
    return [
      ['cliente_id', this.storage.get('suscripcion_id')],
      ['pais_id', this.storage.get('pais_id')],
      ['alias', alias],
      ['direccion', direccion],
      ['nombre_nivel_1', nivel1],
      ['nombre_nivel_2', nivel2],
      ['nombre_nivel_3', nivel3 ?? ''],
      ['nombre_nivel_4', nivel4 ?? ''],
      ['codigo_postal', codigoPostal ?? ''],
      ['preferida', preferida],
      ['tipodireccion_id', tipodireccionId],
      ['observaciones', observaciones ?? ''],
    ];
  }

  /** Writes an account key as text; a key whose source is missing (or is no plain value) is left absent. */
  private write(key: string, value: unknown): void {
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
      this.storage.set(key, String(value));
    } else {
      this.storage.remove(key);
    }
  }
}
