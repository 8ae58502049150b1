import { PackageRecord } from '../models';

/** Stages of the package lists: received, scheduled for the next flight, flying, in the agency, on route. */
export type Stage = 1 | 1.5 | 2 | 3 | 4;

const STAGE_TEXTS: Readonly<Record<string, Stage>> = {
  '1.00': 1,
  '1.50': 1.5,
  '2.00': 2,
  '3.00': 3,
  '4.00': 4,
};

/**
 * The stage of a `tipo_movimiento`: the numbers 1, 1.5, 2, 3, 4 or the texts "1.00" to "4.00";
 * anything else is no known stage.
 */
export function stageOf(value: PackageRecord['tipo_movimiento']): Stage | null {
  if (typeof value === 'number') {
    return ([1, 1.5, 2, 3, 4] as const).find((stage) => stage === value) ?? null;
  }
  if (typeof value === 'string') {
    return STAGE_TEXTS[value] ?? null;
  }
  return null;
}

/** The weight shown for a record: pounds when its unit is "lbs", else kilograms. */
export function weightOf(record: PackageRecord): number | null | undefined {
  return record.abreviatura === 'lbs' ? record.peso : record.peso_kilos;
}

/** The dimensional weight in the record's unit. */
export function dimensionalOf(record: PackageRecord): number | null | undefined {
  return record.abreviatura === 'lbs' ? record.dimensional : record.dimensional_kilos;
}

/** A record with an `archivos` list (an empty one when it had none). */
export function withFiles<T extends PackageRecord>(record: T): T {
  if (!Array.isArray(record.archivos)) {
    record.archivos = [];
  }
  return record;
}
