// Customers of Costa Rica (country 4) whose account still lacks data, for the home tab's
// complete-your-data prompt: one without pick-up agency, one without tax id, one without both.
import { DEMO_PASSWORD } from './seed.mjs';

/**
 * The builders for a full account and for an address come in as arguments, so this function only
 * supplies the values that make each account incomplete. Dates are day offsets from the calendar's
 * today: all three accounts were created 89 days before it.
 */
export function incompleteAccounts(account, address, calendar) {
  // Spreads fields last, so a key given there wins over the shared default. Agency, tax id, names
  // and contact data have no default here, so each entry has to give them.
  const base = (suscripcion_id, fields) =>
    account({
      suscripcion_id,
      pais_id: 4,
      password: DEMO_PASSWORD,
      dpi: '',
      fecha_nacimiento: '1993-04-12',
      plan_id: 16,
      fecha_creacion: calendar.day(-89),
      fecha_vencimiento: null,
      libras_utilizadas: 0,
      libras_historial: 0,
      planes_pagados: 0,
      paquetes_badge: 0,
      ...fields,
    });
  // A missing agency appears both as null (1041) and as 0 (1043), and a missing tax id is the text
  // '0', which is truthy in JavaScript, so a plain truthiness test would take it for a real id.
  // Account 1041 repeats its id and tax id inside facturacion.receiver; change them together.
  return [
    base(1041, {
      correo_electronico: 'sin.agencia.cr@demo.brenvale.com',
      nombres: 'Andrés',
      apellidos: 'Solano',
      telefono: '88001041',
      celular: '88001041',
      agencia_id: null,
      nit: '1-1111-2222',
      documentos_tributarios: 1,
      nombre_documentos_tributarios: 'Cédula física',
      facturacion: {
        receiver: {
          id: 741,
          subscription_id: 1041,
          receiver: '1-1111-2222',
          society: 'Andrés Solano',
          options: null,
          exonerated: false,
          created_at: calendar.dateTime(-89, '09:00:00'),
          validated_at: calendar.dateTime(-89, '09:00:10'),
          receiver_valid: true,
          address_partial: 'Curridabat, San José',
          address_id: 0,
        },
        identification_type: 1,
        document_type: 1,
        consumer_confirmation: false,
      },
    }),
    base(1042, {
      correo_electronico: 'sin.cedula.cr@demo.brenvale.com',
      nombres: 'Valeria',
      apellidos: 'Mora',
      telefono: '88001042',
      celular: '88001042',
      agencia_id: 41,
      nit: '0',
      direcciones: [
        address(342, 'Casa', 2, 1, 'Del parque central 200 m norte', [
          'San José',
          'Escazú',
          'San Rafael',
          'Trejos Montealegre',
        ]),
      ],
    }),
    base(1043, {
      correo_electronico: 'sin.datos.cr@demo.brenvale.com',
      nombres: 'Diego',
      apellidos: 'Araya',
      telefono: '88001043',
      celular: '88001043',
      agencia_id: 0,
      nit: '0',
    }),
  ];
}
