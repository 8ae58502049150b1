// Seeded notices of the notification list (`lista/push`), by box code; read and unread ones, of the
// last days and weeks before the calendar's today.
// Ana's first notice carries a script probe, so browser tests can prove the text is sanitised.

const XSS_PROBE = '<script>window.__pwned = true</script><img src=x onerror="window.__pwned=true">';

export function notificationsOf(calendar) {
  return {
    BV1001: [
      {
        titulo: 'Tu paquete llegó a Miami',
        mensaje: `<p>Recibimos tu paquete <b>1Z999AA10123456784</b> en nuestra bodega de Miami.</p>${XSS_PROBE}`,
        fecha: calendar.day(-1),
        leida: false,
      },
      {
        titulo: 'Paquete listo en agencia',
        mensaje: '<p>Tu paquete ya está en la agencia <i>Zona 10</i>. Puedes pagarlo desde la aplicación.</p>',
        fecha: calendar.dateTime(-7, '16:45:00'),
        leida: true,
      },
      {
        titulo: 'Promoción del mes',
        mensaje: '<p>Este mes la libra adicional tiene 10% de descuento.</p>',
        fecha: calendar.utc(-34, '08:00:00'),
        leida: true,
      },
    ],
    BV1002: [
      {
        titulo: 'Bienvenido a Brenvale Panamá',
        mensaje: '<p>Ya puedes usar tu casillero <b>BV1002</b> para tus compras en línea.</p>',
        fecha: calendar.day(-26),
        leida: false,
      },
      {
        titulo: 'Paquete en vuelo',
        mensaje: '<p>Tu paquete va en camino a Panamá.</p>',
        fecha: calendar.day(-2),
        leida: true,
      },
    ],
    BV1003: [
      {
        titulo: 'Renovación de plan',
        mensaje: '<p>Tu plan trimestral vence pronto.</p>',
        fecha: calendar.day(-3),
        leida: false,
      },
    ],
    BV1004: [
      {
        titulo: 'Paquete entregado',
        mensaje: '<p>Entregamos tu paquete en tu dirección registrada.</p>',
        fecha: calendar.day(-5),
        leida: true,
      },
    ],
  };
}
