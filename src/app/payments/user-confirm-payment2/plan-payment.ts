import { RegistryAddress, RegistryNavState } from '../../account/contracts';
import { FormValue, formBody } from '../../core/http/form-body';
import { DeliveryAddress } from '../../core/models/customer';
import { ConfirmPaymentState, PaymentTarget, RegistryPaymentState } from '../contracts';
import { InfoCard } from '../models';

/** What the page confirms: a plan change of a signed-in customer, or a paid sign-up. */
export type ConfirmMode = 'plan' | 'signup';

/** The entry state of either road; a sign-up's `data_pay` carries the phone number. */
export type PlanConfirmState = ConfirmPaymentState | RegistryPaymentState;

/** Reads the navigation state: null when it is not one this page can confirm. */
export function readPlanConfirmState(raw: unknown): PlanConfirmState | null {
  if (!raw || typeof raw !== 'object') {
    return null;
  }
  const state = raw as Partial<PlanConfirmState>;
  if (!state.data_pay || typeof state.data_pay !== 'object' || !state.info_card) {
    return null;
  }
  return state as PlanConfirmState;
}

export function modeOf(state: PlanConfirmState): ConfirmMode {
  return 'phone_number' in state.data_pay && state.data_pay.phone_number ? 'signup' : 'plan';
}

/** The plan being paid, whichever road it came by. */
export function planOf(state: PlanConfirmState): Pick<PaymentTarget, 'plan_id' | 'plan_name'> {
  const target = state.data_pay as PaymentTarget | RegistryNavState;
  return { plan_id: target.plan_id, plan_name: target.plan_name };
}

/** The pairs of a url-encoded body, each value percent-decoded ("+" is a blank). */
export function decodeBody(body: string): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const pair of body.split('&')) {
    if (pair === '') {
      continue;
    }
    const at = pair.indexOf('=');
    const key = decodeText(at < 0 ? pair : pair.slice(0, at));
    if (!(key in fields)) {
      fields[key] = decodeText(at < 0 ? '' : pair.slice(at + 1));
    }
  }
  return fields;
}

function decodeText(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/**
 * The body of a client-side sign-up: the account is created on the standard plan (the first
 * `plan_id` pair takes the value of `estandar`) and the server sends no notice yet, because the
 * sale of the chosen plan follows on the device.
 */
export function standardPlanBody(body: string): string {
  const standard = decodeBody(body)['estandar'] ?? '';
  let replaced = false;
  const pairs = body.split('&').map((pair) => {
    if (!replaced && pair.split('=')[0] === 'plan_id') {
      replaced = true;
      return `plan_id=${encodeURIComponent(standard)}`;
    }
    return pair;
  });
  return `${pairs.join('&')}&sin_notificacion=1`;
}

/**
 * The body of a server-side sign-up: the registration followed by the payment, then the typed
 * address's fields that are present and not empty.
 */
export function serverSignUpBody(
  body: string,
  fingerprint: FormValue,
  crypto: boolean,
  card: InfoCard,
  address: RegistryAddress | null,
): string {
  const pairs: [string, FormValue][] = [
    ['deviceFingerprintID', fingerprint],
    ['crypto', crypto ? 1 : 0],
    ['sin_notificacion', 0],
    ['nombre_tarjeta', card.name_card ?? ''],
    ['numero_tarjeta', String(card.number_card ?? '').replace(/\s/g, '')],
    ['cvv_tarjeta', card.cvv2 ?? ''],
    ['mes_tarjeta', card.expire_month ?? ''],
    ['anho_tarjeta', card.expire_yea ?? ''],
    ['predeterminada', 0],
    ['pagos_futuros', 0],
  ];
  if (address) {
    for (const key of ['direccion', 'nombre_nivel_1', 'nombre_nivel_2', 'nombre_nivel_3', 'nombre_nivel_4'] as const) {
      const value = address[key];
      if (value !== undefined && value !== null && String(value) !== '') {
        pairs.push([key, value]);
      }
    }
  }
  return `${body}&${formBody(pairs)}`;
}

/** The sign-in body after a Google or Facebook sign-up; an Apple sign-up has none. */
export function loginTextOf(state: Partial<RegistryPaymentState>): string | undefined {
  if (state.googleid) {
    return formBody([['google_id', state.googleid]]);
  }
  if (state.facebookid) {
    return formBody([['facebook_id', state.facebookid]]);
  }
  return undefined;
}

function isPreferred(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/**
 * The address of a plan change: the one chosen on the address list (handed back through storage)
 * wins, else the first preferred one, else the last of the list.
 */
export function chosenAddress(list: readonly DeliveryAddress[], stored: string | null): DeliveryAddress | null {
  if (stored) {
    try {
      const parsed = JSON.parse(stored) as DeliveryAddress | null;
      if (parsed && typeof parsed === 'object') {
        return parsed;
      }
    } catch {
      // an unreadable choice counts as none
    }
  }
  return list.find((entry) => isPreferred(entry.preferida)) ?? list[list.length - 1] ?? null;
}

/** The second line of the chosen address: its text, "Guatemala" when it carries no address record. */
export function addressLine(address: DeliveryAddress | RegistryAddress): string {
  if (typeof address.direccion === 'string') {
    return address.direccion;
  }
  return address.direccion?.direccion ?? 'Guatemala';
}
