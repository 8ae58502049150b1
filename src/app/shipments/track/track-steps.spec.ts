import { TrackingEvent } from '../models';
import { buildSteps, stepsReached } from './track-steps';

const ev = (
  estado_id: number | string,
  descripcion = `d${estado_id}`,
  comentario = `c${estado_id}`,
): TrackingEvent => ({
  estado_id,
  descripcion,
  comentario,
  wr: 1,
});

const G = 'line gray-mid-before gray-mid-after circle-container gray-circle';
const G1 = 'line gray-mid-after circle-container gray-circle';
const G6 = 'line gray-mid-before circle-container gray-circle';

describe('tracking steps', () => {
  it.each([
    [1, 1],
    ['1.00', 1],
    [1.5, 2],
    ['1.50', 2],
    [2, 3],
    ['2.00', 3],
    [3, 4],
    ['3.00', 4],
    [4, 5],
    ['4.00', 5],
    [5, 6],
    ['5.00', 6],
    [6, 6],
    ['6.00', 6],
    ['1.5', 0],
    ['1', 0],
    [7, 0],
    [null, 0],
  ])('stage %j reaches %i steps', (stage, reached) => {
    expect(stepsReached(stage)).toBe(reached);
  });

  it.each<[string, TrackingEvent[], string[]]>([
    ['no events', [], [G1, G, G, G, G, G6]],
    ['event 1 alone', [ev(1)], ['line gray-mid-after circle-container red-circle overexpose', G, G, G, G, G6]],
    [
      'events 1, 1.5 and 2',
      [ev(1), ev('1.50'), ev(2)],
      [
        'line red-mid-after circle-container red-circle',
        'line red-mid-before green-mid-after circle-container green-circle',
        'line green-mid-before gray-mid-after circle-container orange-circle overexpose',
        G,
        G,
        G6,
      ],
    ],
    [
      'event 3 alone',
      [ev('3.00')],
      [
        'line red-mid-after circle-container red-circle',
        'line red-mid-before green-mid-after circle-container green-circle',
        'line green-mid-before orange-mid-after circle-container orange-circle',
        'line orange-mid-before gray-mid-after circle-container yellow-circle overexpose',
        G,
        G6,
      ],
    ],
    [
      'event 1 then 4',
      [ev(1), ev(4)],
      [
        'line red-mid-after circle-container red-circle',
        'line red-mid-before green-mid-after circle-container green-circle',
        'line green-mid-before orange-mid-after circle-container orange-circle',
        'line orange-mid-before yellow-mid-after circle-container yellow-circle',
        'line yellow-mid-before gray-mid-after circle-container blue-circle overexpose',
        G6,
      ],
    ],
    [
      'event 6',
      [ev('6.00')],
      [
        'line red-mid-after circle-container red-circle',
        'line red-mid-before green-mid-after circle-container green-circle',
        'line green-mid-before orange-mid-after circle-container orange-circle',
        'line orange-mid-before yellow-mid-after circle-container yellow-circle',
        'line yellow-mid-before blue-mid-after circle-container blue-circle',
        'line blue-mid-before circle-container green-circle',
      ],
    ],
    ['unknown stages only', [ev('1.5'), ev(7)], [G1, G, G, G, G, G6]],
  ])('%s', (_name, events, classes) => {
    expect(buildSteps(events).map((step) => step.class)).toEqual(classes);
  });

  it('a later event of a stage replaces the texts; a step stays on; others keep their labels', () => {
    const steps = buildSteps([
      ev(3, 'En agencia', 'primera'),
      ev(1, 'Miami', 'recibido'),
      ev('3.00', 'Agencia 10', 'segunda'),
    ]);
    expect(steps.map((step) => [step.key, step.active, step.description, step.comment])).toEqual([
      ['received', true, 'Miami', 'recibido'],
      ['service_assignment', true, 'Programado para proximo vuelo', ''],
      ['flying', true, 'Viajando', ''],
      ['inagency', true, 'Agencia 10', 'segunda'],
      ['onroute', false, 'En ruta a tu domicilio', ''],
      ['delivered', false, 'Entregado', ''],
    ]);
  });

  it('dates a step by the event that gave it its texts, and leaves the steps it only passed undated', () => {
    const steps = buildSteps([
      { ...ev(1, 'Miami', 'recibido'), fecha: '2026-12-03' },
      { ...ev(2, 'En vuelo', 'vuelo'), fecha: '2026-12-05 20:00:00' },
      { ...ev('3.00', 'Agencia', 'primera'), fecha: '2026-12-07T02:30:00.000Z' },
      ev('3.00', 'Agencia 10', 'segunda'),
    ]);
    expect(steps.map((step) => [step.key, step.date])).toEqual([
      ['received', '03 dic 2026'],
      ['service_assignment', ''],
      ['flying', '05 dic 2026'],
      ['inagency', ''],
      ['onroute', ''],
      ['delivered', ''],
    ]);
  });
});
