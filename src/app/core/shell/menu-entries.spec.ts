/*
 * Checks the side menu rows built from the entry table, first for several kinds of user and then
 * in full for an administrator. The row tests call menuRows as a plain function with a small user
 * object, so no component or test bed is set up. The last test reads the table itself and guards
 * the shape of its entries.
 */
import { MENU_ENTRIES, menuRows } from './menu-entries';

describe('side menu table', () => {
  it.each([
    ['a customer', { admin: false }, false],
    ['an administrator', { admin: true }, true],
    ['a record whose admin is the text "true"', { admin: 'true' as unknown as boolean }, false],
    ['no header user yet', null, false],
  ])('offers "Buscar Cliente" to %s: %s', (_who, user, shown) => {
    // The flag must be the boolean true: the text "true" fails the strict comparison in menuRows,
    // and the cast above lets that wrong type through.
    const labels = menuRows(user).map((row) => row.label);
    expect(labels.includes('Buscar Cliente')).toBe(shown);
    // The table holds 19 entries, so hiding id 18 leaves 18 rows.
    expect(labels).toHaveLength(shown ? 19 : 18);
    expect(labels.at(-1)).toBe('Cerrar sesión');
  });

  it('draws the entries in table order with their pictures and the plan entry as "Planes Premium"', () => {
    const rows = menuRows({ admin: true });
    expect(rows.map((row) => [row.label, row.picture])).toEqual([
      ['Inicio', 'assets/menu/home-icon.png'],
      ['Perfil', 'assets/menu/perfil.png'],
      ['Direcciones registradas', 'assets/menu/pin-menu.svg'],
      ['Materiales restringidos', 'assets/menu/eliminar.png'],
      ['Rastrear paquete', 'assets/menu/rastrear.png'],
      ['Pre-alertar', 'assets/menu/precargar.png'],
      ['Cotizar', 'assets/menu/cotizar.png'],
      ['Tus paquetes', 'assets/menu/tus-paquetes.png'],
      ['Métodos de pago', 'assets/menu/metodos-pago.png'],
      ['Planes Premium', 'assets/menu/premium.svg'],
      ['Notificaciones', 'assets/menu/notificaciones.svg'],
      ['Historial', 'assets/menu/historial.png'],
      ['Preguntas frecuentes', 'assets/menu/preguntas-frecuentes.png'],
      ['Contáctanos', 'assets/menu/contactanos.png'],
      ['Términos y Condiciones', 'assets/menu/terminos-condiciones.png'],
      ['Eliminar Cuenta', 'assets/menu/user-break.png'],
      ['Nosotros', 'assets/menu/nosotros.png'],
      ['Buscar Cliente', 'assets/menu/search.svg'],
      ['Cerrar sesión', 'assets/menu/cerrar-sesion.png'],
    ]);
    expect(rows.filter((row) => row.separatorBefore).map((row) => row.label)).toEqual(['Planes Premium']);
  });

  it('gives every entry either an address or an action', () => {
    for (const entry of MENU_ENTRIES) {
      // Comparing the two flags for inequality fails an entry with both fields as well as one with
      // neither.
      expect(Boolean(entry.url) !== Boolean(entry.action)).toBe(true);
    }
    expect(MENU_ENTRIES.find((entry) => entry.id === 18)?.url).toBe('admin/select/account');
  });
});
