import { WritableSignal } from '@angular/core';
import { ScreenInput } from '../../core/models/catalog';
import { compilePattern } from '../../shared/input-filter/input-filter';
import { PreAlertDetailLine, PreAlertOptions } from '../models';

/** One server-defined field on the form with the page's values for it. */
export interface FormField {
  input: ScreenInput;
  value: WritableSignal<string>;
  locked: WritableSignal<boolean>;
  /** The masked field's last accepted value. */
  accepted: string;
}

export interface OptionsView {
  mostrar_devolucion: boolean;
  nombre_campo: string;
  mensaje_devolucion: string;
  etiqueta_devolucion_rechazo: string;
  mensaje_seguro: string;
  etiqueta_seguro_rechazo: string;
  detalles: boolean;
}

export const NO_OPTIONS: OptionsView = {
  mostrar_devolucion: false,
  nombre_campo: '',
  mensaje_devolucion: '',
  etiqueta_devolucion_rechazo: '',
  mensaje_seguro: '',
  etiqueta_seguro_rechazo: '',
  detalles: false,
};

/** The country's options as the form shows them. */
export function optionsView(options: Partial<PreAlertOptions>): OptionsView {
  return {
    mostrar_devolucion: flag(options.mostrar_devolucion),
    nombre_campo: shownText(options.nombre_campo),
    mensaje_devolucion: shownText(options.mensaje_devolucion),
    etiqueta_devolucion_rechazo: shownText(options.etiqueta_devolucion_rechazo),
    mensaje_seguro: shownText(options.mensaje_seguro),
    etiqueta_seguro_rechazo: shownText(options.etiqueta_seguro_rechazo),
    detalles: flag(options.detalle_precarga),
  };
}

/**
 * A masked field's value after a change: empty for an empty text, else the pattern's first match
 * in the text, else the last accepted value. A field without a usable pattern keeps the text.
 */
export function checkedValue(text: string, mascara: string | null | undefined, lastAccepted: string): string {
  const pattern = compilePattern(mascara);
  if (!pattern || text === '') {
    return text;
  }
  const found = pattern.exec(text);
  return found ? found[0] : lastAccepted;
}

/** The plain fields' values, each under its key, sorted into the upload's lists. */
export interface RoutedValues {
  tracking: string[];
  amount: string[];
  provider: string[];
  description: string[];
  additional: string[];
}

/** Sorts values by the words of their keys; a locked field gives no value. */
export function routeValues(fields: ReadonlyArray<{ key: string; value: string; locked: boolean }>): RoutedValues {
  const lists: RoutedValues = { tracking: [], amount: [], provider: [], description: [], additional: [] };
  for (const field of fields) {
    if (field.locked) {
      continue;
    }
    const value = field.value ?? '';
    if (field.key.includes('tracking')) {
      lists.tracking.push(value);
    } else if (field.key.includes('amount')) {
      lists.amount.push(value);
    } else if (field.key.includes('proveedor')) {
      lists.provider.push(value);
    } else if (field.key.includes('description')) {
      lists.description.push(String(value));
    } else {
      lists.additional.push(value);
    }
  }
  return lists;
}

const WHITE_SPACE = /\s/gu;

/** The upload's text fields built from the routed lists. */
export function joinedLists(lists: RoutedValues): {
  tracking: string;
  descripcion: string;
  valor_declarado: string;
  proveedor: string;
  info_adicional: string;
} {
  return {
    tracking: lists.tracking.join(',').replace(WHITE_SPACE, ''),
    descripcion: lists.description.map((value) => value.replace(/\|/g, ',')).join('|'),
    valor_declarado: lists.amount.join('|').replace(WHITE_SPACE, ''),
    proveedor: lists.provider.join(',').replace(WHITE_SPACE, ''),
    info_adicional: lists.additional.join(','),
  };
}

/** One detail line of the form. */
export interface DetailLine {
  description: string;
  amount: string;
  cantidad: string | number;
}

/** Whether a detail line holds a value under this control. */
export function isLineControl(controlId: string): controlId is keyof DetailLine {
  return controlId === 'description' || controlId === 'amount' || controlId === 'cantidad';
}

/** A detail line's value under a control, as its input shows it. */
export function lineText(line: DetailLine, controlId: string): string {
  return isLineControl(controlId) ? String(line[controlId]) : '';
}

export function emptyDetailLine(): DetailLine {
  return { description: '', amount: '', cantidad: 1 };
}

/** A text read whole as a number: empty gives 0, anything else not a number gives NaN. */
export function wholeNumber(value: string | number): number {
  if (typeof value === 'number') {
    return value;
  }
  return value.trim() === '' ? 0 : Number(value);
}

/** The detail lines as the upload's `detalles` entries. */
export function detailLines(lines: readonly DetailLine[]): PreAlertDetailLine[] {
  return lines.map((line) => ({
    descripcion: String(line.description ?? '').replace(/['"]+/g, "'"),
    valor: wholeNumber(line.amount ?? ''),
    cantidad: wholeNumber(line.cantidad ?? ''),
  }));
}

/** The declared value of detail mode: the largest line amount by its leading number, NaN when one has none. */
export function largestAmount(lines: readonly DetailLine[]): number {
  let largest = 0;
  for (const line of lines) {
    const amount = Number.parseFloat(String(line.amount ?? ''));
    if (Number.isNaN(amount)) {
      return Number.NaN;
    }
    largest = Math.max(largest, amount);
  }
  return largest;
}

/** Whether the declared value (typed text or number) lies above the insurance threshold. */
export function aboveThreshold(valor: string | number, minvalue: number): boolean {
  const amount = typeof valor === 'number' ? valor : wholeNumber(valor);
  return !Number.isNaN(amount) && amount > minvalue;
}

/** Total size limit of the picked files. */
export const MAX_UPLOAD_MB = 10;

export function overSizeLimit(sizes: readonly number[]): boolean {
  return sizes.reduce((sum, size) => sum + size, 0) / 1048576 > MAX_UPLOAD_MB;
}

/** Bytes of base64 content. */
export function base64Size(data: string): number {
  const clean = data.replace(/[^A-Za-z0-9+/=]/g, '');
  const padding = clean.endsWith('==') ? 2 : clean.endsWith('=') ? 1 : 0;
  return Math.max(0, Math.floor((clean.length * 3) / 4) - padding);
}

/** Decodes base64 content into bytes of the given type. */
export function base64Blob(data: string, mimeType: string): Blob {
  const binary = atob(data.replace(/[^A-Za-z0-9+/=]/g, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) {
    bytes[i] = binary.charCodeAt(i);
  }
  return new Blob([bytes], { type: mimeType });
}

/** A flag of the server's records: off when 0, false, null, empty or absent. */
export function flag(value: unknown): boolean {
  return !(value === 0 || value === false || value === null || value === undefined || value === '');
}

/** A server value as text: absent is empty, anything else its string. */
export function shownText(value: unknown): string {
  return typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
}
