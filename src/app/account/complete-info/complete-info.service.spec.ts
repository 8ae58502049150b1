import { missingData } from './complete-info.service';

describe('when the home tab asks for the missing account data', () => {
  it.each([
    {
      name: 'agency and tax id set',
      user: { agencia_id: 41, nit: '1-0234-0567' },
      pais: '4',
      other: 'false',
      expected: null,
    },
    {
      name: 'no agency',
      user: { agencia_id: null, nit: '1-1' },
      pais: '4',
      other: 'false',
      expected: { send_nit: false, select_agency: true },
    },
    {
      name: 'agency 0',
      user: { agencia_id: '0', nit: '1-1' },
      pais: '4',
      other: 'false',
      expected: { send_nit: false, select_agency: true },
    },
    {
      name: 'tax id "0"',
      user: { agencia_id: 41, nit: '0' },
      pais: '4',
      other: 'false',
      expected: { send_nit: true, select_agency: false },
    },
    {
      name: 'both missing',
      user: { agencia_id: -1, nit: '0' },
      pais: '4',
      other: 'false',
      expected: { send_nit: true, select_agency: true },
    },
    { name: 'another country', user: { agencia_id: null, nit: '0' }, pais: '1', other: 'false', expected: null },
    { name: 'administrator mode', user: { agencia_id: null, nit: '0' }, pais: '4', other: 'true', expected: null },
    {
      name: 'no administrator flag stored',
      user: { agencia_id: null, nit: '0' },
      pais: '4',
      other: null,
      expected: null,
    },
  ])('$name', ({ user, pais, other, expected }) => {
    expect(missingData(user, pais, other)).toEqual(expected);
  });
});
