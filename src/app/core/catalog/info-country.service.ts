import { Injectable, Injector, inject } from '@angular/core';
import { AlertService } from '../alerts/alert.service';
import { withAlertController } from '../alerts/overlay-loader';
import { ApiClient } from '../http/api-client';
import { ApiAnswer, ServiceResult } from '../models/api-answer';
import {
  AboutUsRecord,
  CallingCode,
  CatalogueLevelItem,
  CountryTerms,
  IdentityDocInfo,
  MiamiAddress,
  Plan,
  PostalAddress,
  RegistrationInfo,
  RestrictedMaterialCategory,
  ScreenInput,
} from '../models/catalog';
import { COUNTRY_CODES, ContactInfo, Country, CountryInfo } from '../models/country';
import { StorageService } from '../storage/storage.service';

type CountryId = string | number;

/** How one showing of a dialog ended: cancelled, or accepted with what was entered. */
type DialogOutcome = { accepted: false } | { accepted: true; value: unknown };

/**
 * The one client of the main API's reference and content endpoints (countries, flags, plans,
 * catalogues, terms, contact and about-us texts), plus the two dialogs a new subscription starts
 * with: the country of residence and the phone number. Holds nothing in memory.
 */
@Injectable({ providedIn: 'root' })
export class InfoCountryService {
  private readonly api = inject(ApiClient);
  private readonly storage = inject(StorageService);
  private readonly injector = inject(Injector);
  private readonly alertService = inject(AlertService);

  // ---- Dialogs ----

  /**
   * Asks for the country of residence among the offered ones and stores it as `pais_id` and
   * `country`. Resolves false when cancelled.
   */
  async selectCountry(): Promise<ServiceResult<CountryId> | false> {
    const countries = await this.getPaises();
    const offered =
      countries.status && Array.isArray(countries.data) ? countries.data.filter((c) => c.activo === 1) : [];
    const outcome = await this.openDialog({
      header: 'Selecciona tu país',
      subHeader: 'Selecciona tu país de residencia',
      inputs: offered.map((c) => ({ type: 'radio' as const, label: c.nombre_pais, value: c.pais_id })),
    });
    if (!outcome.accepted) {
      return false;
    }
    const chosen = outcome.value;
    if (typeof chosen !== 'string' && typeof chosen !== 'number') {
      await this.alertService.showSimpleAlert('Error', 'Selecciona una opción para continuar.', 'OK');
      return this.selectCountry();
    }
    this.storage.set('pais_id', String(chosen));
    const code = COUNTRY_CODES[this.storage.get('pais_id') ?? ''];
    if (code) {
      this.storage.set('country', code);
    } else {
      // A country the app has no code for: drop the previous one rather than keep a wrong code.
      this.storage.remove('country');
    }
    return { status: true, data: chosen };
  }

  /**
   * Asks for the customer's phone number, showing the country's calling code, and stores the
   * accepted number (white space removed) as `new_phone`. Resolves false when cancelled or when
   * the calling code cannot be loaded.
   */
  async phoneAlertPrompt(): Promise<ServiceResult | false> {
    const callingCode = await this.getCodigoPais();
    if (!callingCode.status) {
      return false;
    }
    const outcome = await this.openDialog({
      header: 'Número telefónico',
      subHeader: `Ingresa tu número de teléfono, ej. 12345678 (sin${callingCode.data?.codigo_tel ?? ''})`,
      inputs: [{ name: 'phone_number', type: 'number' as const, placeholder: 'Número de teléfono' }],
    });
    if (!outcome.accepted) {
      return false;
    }
    const typed = readPhoneNumber(outcome.value);
    const refusal = phoneRefusal(typed, this.storage.get('country'));
    if (refusal) {
      await this.alertService.showSimpleAlert('Error', refusal, 'OK');
      return this.phoneAlertPrompt();
    }
    this.storage.set('new_phone', typed);
    return { status: true, phone_number: typed };
  }

  // ---- Countries ----

  /** The countries the service knows, with whether each is offered. */
  getPaises(): Promise<ServiceResult<Country[]>> {
    return this.api.call(this.api.get<Country[]>('paises'), {
      failText: 'Ha ocurrido un error al tratar obtener el listado de paises.',
    });
  }

  /** The country's flag, name, code and phone; the stored country unless one is given. */
  getFlags(paisId?: CountryId): Promise<ServiceResult<CountryInfo>> {
    return this.api.call(
      this.api.post<CountryInfo>('informacion/banderas', [['pais_id', paisId ?? this.storedCountry()]]),
      {
        failText: 'Ha ocurrido un error al tratar obtener las banderas.',
      },
    );
  }

  /** The stored country's international calling code. */
  getCodigoPais(): Promise<ServiceResult<CallingCode>> {
    return this.api.call(
      this.api.post<CallingCode>('informacion/codigo/telefono', [['pais_id', this.storedCountry()]]),
      {
        failText: 'Ha ocurrido un error al tratar obtener el numero de telefono.',
      },
    );
  }

  /** The country's agencies, e-mail and phone. */
  getContactUs(): Promise<ServiceResult<ContactInfo>> {
    return this.api.call(this.api.post<ContactInfo>('informacion/contactenos', [['pais_id', this.storedCountry()]]), {
      failText: 'Ha ocurrido un error al tratar obtener la informaion de contacto',
    });
  }

  // ---- Plans ----

  /** The country's plans (the stored country unless one is given) and the note shown above them. */
  getPlans(paisId?: CountryId): Promise<ServiceResult<Plan[]>> {
    return this.api.call(this.api.post<Plan[]>('lista/planes', [['pais_id', paisId ?? this.storedCountry()]]), {
      failText: 'Ha ocurrido un error al tratar obtener los planes.',
      extras: (answer) => ({ subscription_message: answer.mensaje_suscripcion }),
    });
  }

  /** One plan, read for its price `costo_plan`. */
  getPlanTotal(planId: CountryId): Promise<ServiceResult<Plan>> {
    return this.api.call(this.api.get<Plan>(`planes/${encodeURIComponent(String(planId))}`), {
      failText: 'Ha ocurrido un error al tratar de obtener el precio del plan.',
    });
  }

  // ---- The signed-in customer's addresses ----

  /** The customer's personal address at the US warehouse. */
  miamiAdrress(): Promise<ServiceResult<MiamiAddress>> {
    return this.api.call(
      this.api.post<MiamiAddress>('informacion/miami', [['cliente_id', this.storage.get('suscripcion_id')]]),
      {
        failText: 'Ha ocurrido un error al tratar obtener la direccion de miami.',
      },
    );
  }

  /** The customer's postal address; it comes in the answer's `data`, not in `records`. */
  adrressPostal(): Promise<ServiceResult<PostalAddress>> {
    const path = `api/suscripcion/direccion/postal/${encodeURIComponent(String(this.storage.get('suscripcion_id')))}`;
    return this.api.call(this.api.get<PostalAddress>(path), {
      failText: 'Ha ocurrido un error al tratar obtener la direccion postal.',
      extras: (answer) => {
        const withData: ApiAnswer<PostalAddress> & { data?: PostalAddress } = answer;
        return { data: withData.data };
      },
    });
  }

  // ---- Registration and catalogues ----

  /** Which optional fields the registration form of a country shows. */
  informacionRegistro(paisId: CountryId): Promise<ServiceResult<RegistrationInfo>> {
    return this.api.call(this.api.post<RegistrationInfo>('informacion/registro', [['pais_id', paisId]]), {
      failText: 'Ha ocurrido un error al tratar obtener informacion de registro',
    });
  }

  /**
   * The name of the stored country's identity document. Callers pass the stored country; the
   * server is always asked for the stored one. An answer counts when it carries `records` or a
   * true `status`, whatever its `result`.
   */
  getIndentificationDoc(_paisId?: CountryId): Promise<ServiceResult<IdentityDocInfo>> {
    return this.api.call(
      this.api.post<IdentityDocInfo>('informacion/documento/identificacion', [['pais_id', this.storedCountry()]]),
      {
        failText: 'Ha ocurrido un error al tratar obtener el documento de identificacion.',
        accept: (answer) => answer.records != null || answer.status === true,
      },
    );
  }

  /** Level 1 of the stored country's address catalogue. */
  getNivel1(): Promise<ServiceResult<CatalogueLevelItem[]>> {
    return this.api.call(this.api.post<CatalogueLevelItem[]>('catalogo/nivel1', [['pais_id', this.storedCountry()]]), {
      failText: 'Ha ocurrido un error al tratar obtener las direcciones nivel 1.',
    });
  }

  /** Level 2 under the chosen level-1 option. */
  getNivel2(id: CountryId): Promise<ServiceResult<CatalogueLevelItem[]>> {
    return this.api.call(this.api.post<CatalogueLevelItem[]>('catalogo/nivel2', [['nivel_id_1', id]]), {
      failText: 'Ha ocurrido un error al tratar obtener las direcciones nivel 2.',
    });
  }

  /** Level 3 under the chosen level-2 option. */
  getNivel3(id: CountryId): Promise<ServiceResult<CatalogueLevelItem[]>> {
    return this.api.call(this.api.post<CatalogueLevelItem[]>('catalogo/nivel3', [['nivel_id_2', id]]), {
      failText: 'Ha ocurrido un error al tratar obtener las direcciones nivel 3.',
    });
  }

  /** Level 4 under the chosen level-3 option. */
  getNivel4(id: CountryId): Promise<ServiceResult<CatalogueLevelItem[]>> {
    return this.api.call(this.api.post<CatalogueLevelItem[]>('catalogo/nivel4', [['nivel_id_3', id]]), {
      failText: 'Ha ocurrido un error al tratar de obtener la información.',
    });
  }

  // ---- Content ----

  /** The stored country's current terms. */
  getNewTerms(): Promise<ServiceResult<CountryTerms>> {
    return this.api.call(this.api.post<CountryTerms>('terminos/pais', [['pais_id', this.storedCountry()]]), {
      failText: 'Ha ocurrido un error al tratar de obtener los terminos y condiciones.',
    });
  }

  /** Records the customer's acceptance of the current terms; `data` is the answer's `result`. */
  acceptTerms(): Promise<ServiceResult<boolean>> {
    const body = [
      ['codigo', this.storage.get('codigo')],
      ['suscripcion_id', asNumber(this.storage.get('suscripcion_id'))],
    ] as const;
    return this.api.call(this.api.post<boolean>('aceptar/terminos', body), {
      failText: 'Ha ocurrido un error al tratar de obtener los terminos y condiciones.',
      extras: (answer) => ({ data: answer.result, message: answer.message }),
    });
  }

  /** The about-us texts. */
  getUs(): Promise<ServiceResult<AboutUsRecord[]>> {
    return this.api.call(this.api.get<AboutUsRecord[]>('informacion/nosotros'), {
      failText: 'Ha ocurrido un error al tratar de obtener la información de la empresa.',
    });
  }

  /** The stored country's restricted-materials list. */
  getHazmat(): Promise<ServiceResult<RestrictedMaterialCategory[]>> {
    return this.api.call(
      this.api.get<RestrictedMaterialCategory[]>('api/materiales/restringidos', [['pais_id', this.storedCountry()]]),
      {
        failText: 'Ha ocurrido un error al tratar de obtener el listado de materiales restringidos',
      },
    );
  }

  /** The server-defined form fields of a screen; the stored country unless one is given. */
  getInputs(screenId: CountryId, paisId?: CountryId): Promise<ServiceResult<ScreenInput[]>> {
    const body = [
      ['pais_id', paisId ?? this.storedCountry()],
      ['pantalla_id', screenId],
    ] as const;
    return this.api.call(this.api.post<ScreenInput[]>('api/screen/get/inputs', body), {
      failText: 'Ha ocurrido un error al tratar de obtener algunas  imagenes.',
    });
  }

  // ---- Helpers ----

  private storedCountry(): string | null {
    return this.storage.get('pais_id');
  }

  /**
   * Shows one dialog with "Cancelar" and "Aceptar" that a tap outside does not close, and tells
   * how it ended. A dialog closed any other way counts as cancelled.
   */
  private openDialog(options: {
    header: string;
    subHeader: string;
    inputs: { type: 'radio' | 'number'; name?: string; label?: string; value?: unknown; placeholder?: string }[];
  }): Promise<DialogOutcome> {
    return new Promise<DialogOutcome>((resolve) => {
      void withAlertController(this.injector, (alertController) =>
        alertController.create({
          ...options,
          backdropDismiss: false,
          buttons: [
            { text: 'Cancelar', role: 'cancel', handler: () => resolve({ accepted: false }) },
            { text: 'Aceptar', handler: (value: unknown) => resolve({ accepted: true, value }) },
          ],
        }),
      )
        .then(async (alert) => {
          await alert.present();
          await alert.onDidDismiss();
          resolve({ accepted: false });
        })
        .catch(() => resolve({ accepted: false }));
    });
  }
}

/** The number typed into the phone prompt, every white-space character removed. */
function readPhoneNumber(values: unknown): string {
  const typed = values && typeof values === 'object' && 'phone_number' in values ? values.phone_number : '';
  return typeof typed === 'string' || typeof typed === 'number' ? String(typed).replace(/\s/g, '') : '';
}

/** Why a phone number cannot be taken, or null when it can. Guatemalan numbers have 8 digits. */
function phoneRefusal(phone: string, country: string | null): string | null {
  if (phone === '') {
    return 'Ingresa tu número de teléfono para continuar.';
  }
  if (country === 'GT') {
    return phone.length === 8 ? null : "Ingresa un número de telefono valido, ej. '12345678'.";
  }
  return phone.length >= 7 && phone.length <= 8 ? null : "Ingresa un número de telefono valido, ej. '6234567'.";
}

/** A stored id written as a number; an absent one stays absent ("null" on the wire). */
function asNumber(stored: string | null): number | string | null {
  if (stored === null) {
    return null;
  }
  const value = Number(stored);
  return Number.isFinite(value) ? value : stored;
}
