import type { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';
import type { TaxDocumentType } from '../../core/models/catalog';
import { acceptedText, characterFits } from '../../shared/input-filter/input-filter';
import type { IdentifierType } from '../contracts';

/**
 * One kind of tax identifier as its rules need it, whichever list it comes from: the invoicing
 * API's identifier kinds (billing data) or the country's tax-document types (registration form).
 */
export interface TaxIdKind {
  /** The kind's id as text; kind "1" (Costa Rica's cédula) takes the dash format. */
  id: string;
  /** Its name for the customer ("Cédula física"). */
  name: string;
  /** The longest text its field takes, dashes of the format included; null when the kind gives none. */
  limit: number | null;
  /** The pattern every character must match; none lets every character pass. */
  mask: string | null;
}

function limitOf(value: unknown): number | null {
  const limit = Number(value);
  return value !== null && value !== '' && Number.isFinite(limit) && limit > 0 ? limit : null;
}

/** An identifier kind of the invoicing API, whose limit already counts the dashes. */
export function identifierKind(kind: IdentifierType | null | undefined): TaxIdKind | null {
  if (!kind) {
    return null;
  }
  return { id: String(kind.id), name: kind.description, limit: limitOf(kind.character_limit), mask: kind.mask || null };
}

/**
 * A tax-document type of the registration form. Its limit counts the characters typed; the
 * identity card's ("Cedula de identidad") gets two more for the dashes of its format.
 */
export function taxDocumentKind(type: TaxDocumentType | null | undefined): TaxIdKind | null {
  if (!type) {
    return null;
  }
  const limit = limitOf(type.limite_caracteres);
  return {
    id: String(type.id),
    name: type.descripcion,
    limit: limit !== null && type.descripcion === 'Cedula de identidad' ? limit + 2 : limit,
    mask: type.mascara || null,
  };
}

/**
 * The dash format of the identifier kind 1: blanks and dashes removed, then a dash before the
 * second character and before the sixth when there is one. Formatting twice gives the same text.
 */
export function dashTaxId(text: string): string {
  const digits = text.replace(/[\s-]/g, '');
  let formatted = digits.substring(0, 1);
  if (digits.length > 1) {
    formatted += `-${digits.substring(1, 5)}`;
  }
  if (digits.length > 5) {
    formatted += `-${digits.substring(5)}`;
  }
  return formatted.trim();
}

/** The identifier kind whose numbers take the dash format (Costa Rica's cédula). */
export function takesDashes(kind: TaxIdKind | null | undefined): boolean {
  return kind?.id === '1';
}

/** The text as its kind writes it: dashed for kind 1, else as typed. */
export function formatTaxId(text: string, kind: TaxIdKind | null | undefined): string {
  return takesDashes(kind) ? dashTaxId(text) : text;
}

/** How many digits fill a dash-formatted identifier of this many characters, or null when none does. */
export function dashedDigits(characterLimit: number): number | null {
  for (let digits = 1; digits <= characterLimit; digits++) {
    if (dashTaxId('0'.repeat(digits)).length === characterLimit) {
      return digits;
    }
  }
  return null;
}

/** What the kind's pattern takes, as a note for the customer; "" when the pattern says nothing clear. */
export function acceptedNote(kind: TaxIdKind | null | undefined): string {
  const takes = acceptedText(kind?.mask);
  return takes ? `${kind?.name || 'Este campo'}: solo se aceptan ${takes}.` : '';
}

/**
 * What a tax id still lacks for its kind, as a sentence for the customer; "" when it is complete.
 * It must be there; each character must fit the kind's pattern (the dashes and blanks of the dash
 * format aside); a dash-formatted kind must fill the whole length its kind gives (dashes included)
 * and any other kind must not pass its limit.
 */
export function taxIdGap(text: string, kind: TaxIdKind | null | undefined): string {
  const name = kind?.name || 'número de identificación';
  const dashed = takesDashes(kind);
  const value = dashed ? text.replace(/[\s-]/g, '') : text;
  if (value.trim() === '') {
    return `Ingresa tu ${name}.`;
  }
  const characters = Array.from(value);
  if (!characters.every((character) => characterFits(character, kind?.mask))) {
    return acceptedNote(kind) || `Tu ${name} lleva caracteres que no se aceptan.`;
  }
  const limit = kind?.limit ?? null;
  const needed = dashed && limit !== null ? dashedDigits(limit) : null;
  if (needed !== null) {
    if (characters.length === needed) {
      return '';
    }
    const shape = `${needed} dígitos, ${dashTaxId('0'.repeat(needed))}`;
    return characters.length < needed
      ? `Tu ${name} lleva ${shape}: faltan ${needed - characters.length}.`
      : `Tu ${name} lleva ${shape}: sobran ${characters.length - needed}.`;
  }
  const length = Array.from(text).length;
  return limit !== null && length > limit
    ? `Tu ${name} lleva como máximo ${limit} caracteres: sobran ${length - limit}.`
    : '';
}

/** A form control's rule for a tax id of the kind: its gap as the error `taxId`. */
export function taxIdValidator(kind: TaxIdKind | null): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const gap = taxIdGap(String(control.value ?? ''), kind);
    return gap ? { taxId: gap } : null;
  };
}
