import { dayMonthText } from '../../shared/dates/server-date';
import { TrackingEvent } from '../models';

export const STEP_KEYS = ['received', 'service_assignment', 'flying', 'inagency', 'onroute', 'delivered'] as const;
export type StepKey = (typeof STEP_KEYS)[number];

/** One of the six steps of the tracking state. */
export interface TrackStep {
  key: StepKey;
  active: boolean;
  class: string;
  description: string;
  comment: string;
  /** The day of the event that gave the step its texts ("05 dic 2026"); empty when it has none. */
  date: string;
  icon: string;
}

const DEFAULTS: Record<StepKey, { description: string; icon: string }> = {
  received: { description: 'Bodega Miami', icon: 'assets/track/box.svg' },
  service_assignment: { description: 'Programado para proximo vuelo', icon: 'assets/track/checkmark.svg' },
  flying: { description: 'Viajando', icon: 'assets/track/fly.svg' },
  inagency: { description: 'Bodega', icon: 'assets/track/warehouse.svg' },
  onroute: { description: 'En ruta a tu domicilio', icon: 'assets/track/shipped.svg' },
  delivered: { description: 'Entregado', icon: 'assets/track/checkmark.svg' },
};

/**
 * Stage of an event to the number of steps it turns on (the last of them takes its texts).
 * Stages come as numbers or as text with exactly two decimals.
 */
const STAGES: ReadonlyArray<{ values: readonly (number | string)[]; reached: number }> = [
  { values: [1, '1.00'], reached: 1 },
  { values: [1.5, '1.50'], reached: 2 },
  { values: [2, '2.00'], reached: 3 },
  { values: [3, '3.00'], reached: 4 },
  { values: [4, '4.00'], reached: 5 },
  { values: [5, '5.00', 6, '6.00'], reached: 6 },
];

/** How many steps an event's stage reaches; 0 for a stage the table does not know. */
export function stepsReached(estadoId: unknown): number {
  const stage = STAGES.find((entry) => entry.values.some((value) => value === estadoId));
  return stage?.reached ?? 0;
}

/** The six steps with their default labels, all off. */
export function emptySteps(): TrackStep[] {
  return STEP_KEYS.map((key) => ({ key, active: false, class: '', comment: '', date: '', ...DEFAULTS[key] }));
}

/** The steps after going through the events in order, with their classes. */
export function buildSteps(events: readonly TrackingEvent[]): TrackStep[] {
  const steps = emptySteps();
  for (const event of events) {
    const reached = stepsReached(event?.estado_id);
    if (!reached) {
      continue;
    }
    for (let i = 0; i < reached; i++) {
      steps[i].active = true;
    }
    const last = steps[reached - 1];
    last.comment = text(event.comentario);
    last.description = text(event.descripcion);
    last.date = dayMonthText(event.fecha);
  }
  return setCssClass(steps);
}

/** Chooses every step's badge and connector classes from which steps are on. */
export function setCssClass(steps: TrackStep[]): TrackStep[] {
  const on = (key: StepKey) => steps.find((step) => step.key === key)?.active ?? false;
  const classes: Record<StepKey, string> = {
    received: on('received')
      ? on('service_assignment')
        ? 'line red-mid-after circle-container red-circle'
        : 'line gray-mid-after circle-container red-circle overexpose'
      : 'line gray-mid-after circle-container gray-circle',
    service_assignment:
      on('service_assignment') && on('received')
        ? on('flying')
          ? 'line red-mid-before green-mid-after circle-container green-circle'
          : 'line red-mid-before gray-mid-after circle-container green-circle'
        : 'line gray-mid-before gray-mid-after circle-container gray-circle',
    flying:
      on('flying') && on('service_assignment')
        ? on('inagency')
          ? 'line green-mid-before orange-mid-after circle-container orange-circle'
          : 'line green-mid-before gray-mid-after circle-container orange-circle overexpose'
        : on('service_assignment') && on('received')
          ? 'line green-mid-before gray-mid-after circle-container gray-circle'
          : 'line gray-mid-before gray-mid-after circle-container gray-circle',
    inagency:
      on('inagency') && on('flying')
        ? on('onroute')
          ? 'line orange-mid-before yellow-mid-after circle-container yellow-circle'
          : 'line orange-mid-before gray-mid-after circle-container yellow-circle overexpose'
        : 'line gray-mid-before gray-mid-after circle-container gray-circle',
    onroute:
      on('onroute') && on('inagency')
        ? on('delivered')
          ? 'line yellow-mid-before blue-mid-after circle-container blue-circle'
          : 'line yellow-mid-before gray-mid-after circle-container blue-circle overexpose'
        : 'line gray-mid-before gray-mid-after circle-container gray-circle',
    delivered:
      on('delivered') && on('onroute')
        ? 'line blue-mid-before circle-container green-circle'
        : 'line gray-mid-before circle-container gray-circle',
  };
  for (const step of steps) {
    step.class = classes[step.key];
  }
  return steps;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
}
