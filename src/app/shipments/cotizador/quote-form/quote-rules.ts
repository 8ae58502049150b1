import { ScreenInput } from '../../../core/models/catalog';
import { Country } from '../../../core/models/country';

/** What a quote's number fields accept: digits with at most one decimal point. */
export const NUMBER_PATTERN = '^\\d*\\.?\\d*$';
const NUMBER_RULE = new RegExp(NUMBER_PATTERN);

export const PLAN_LABEL = 'Plan';
export const PRODUCT_TYPE_LABEL = 'Tipo de producto';

/** A server-defined field of the quote form, marked with how the form shows it. */
export interface QuoteInput extends ScreenInput {
  /** Shown as the plan select. */
  select?: boolean;
  /** Shown as the product-type picker. */
  selectable?: boolean;
}

/** The typed values of a quote form's number fields, by control id. */
export type QuoteValues = Partial<Record<string, string>>;

/** The server's "activo" flag, however the server writes it. */
export function isActive(input: ScreenInput): boolean {
  return input.activo === true || input.activo === 1 || input.activo === '1' || input.activo === 'true';
}

/**
 * Marks the product-type field, and the plan field: the signed-in form hides it (the customer's
 * own plan is quoted), the public form shows it as a select.
 */
export function quoteInputs(inputs: readonly ScreenInput[] | null | undefined, plan: 'hide' | 'select'): QuoteInput[] {
  return (inputs ?? []).map((input) => {
    if (input.etiqueta === PLAN_LABEL) {
      return plan === 'hide' ? { ...input, activo: false } : { ...input, select: true };
    }
    return input.etiqueta === PRODUCT_TYPE_LABEL ? { ...input, selectable: true } : { ...input };
  });
}

/** A number field's value is required and fits the number pattern. */
export function fitsNumber(text: string | null | undefined): boolean {
  return !!text && NUMBER_RULE.test(text);
}

/**
 * Whether the form can be sent: every shown field is filled, the number fields fit their pattern.
 * A form without fields (the country or its fields not loaded) has nothing to quote.
 */
export function formComplete(
  inputs: readonly QuoteInput[],
  values: Readonly<QuoteValues>,
  productType: string,
  plan: string,
): boolean {
  const shown = inputs.filter(isActive);
  if (shown.length === 0) {
    return false;
  }
  return shown.every((input) => {
    if (input.selectable) {
      return productType !== '';
    }
    if (input.select) {
      return plan !== '';
    }
    return fitsNumber(values[input.control_id]);
  });
}

/**
 * The weight unit of a country's plan prices: "por cada medio " and the singular for kilograms,
 * else "por " and the singular; empty for a country that is not offered.
 */
export function unitText(countries: readonly Country[], paisId: string | number): string {
  const country = countries.find((candidate) => String(candidate.pais_id) === String(paisId));
  const plural = country?.tipo_peso;
  if (!plural) {
    return '';
  }
  const singular = plural.slice(0, -1);
  return plural.includes('kilogramo') ? `por cada medio ${singular}` : `por ${singular}`;
}

/** A text field's typed value from an Ionic input event. */
export function typedValue(event: Event): string {
  const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
  return value === null || value === undefined ? '' : String(value);
}
