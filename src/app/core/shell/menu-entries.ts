/*
 * Holds the side menu as a fixed table and turns it into the rows to draw for a given user.
 * menuRows walks the table, gets each picture path from menuPicture and then drops the
 * administrator's entry for other users. Some choices hang on an entry's id or icon and others on
 * its place in the table, so reordering or renumbering entries can change pictures, the separator
 * or who sees an entry.
 */
import { MenuEntry } from '../models/menu-entry';
import { UserRecord } from '../models/user-record';

/** The side menu, in the order it is drawn. */
export const MENU_ENTRIES: readonly MenuEntry[] = [
  { id: 1, title: 'Inicio', url: '/app/tabs/landing', icon: 'home-icon' },
  { id: 2, title: 'Perfil', url: 'profile', icon: 'perfil' },
  { id: 3, title: 'Direcciones registradas', url: 'delivery-address', icon: 'pin-menu' },
  { id: 4, title: 'Materiales restringidos', url: 'hazmat', icon: 'eliminar' },
  { id: 5, title: 'Rastrear paquete', url: '/app/tabs/track', icon: 'rastrear' },
  { id: 6, title: 'Pre-alertar', url: '/app/tabs/preload', icon: 'precargar' },
  { id: 7, title: 'Cotizar', url: '/app/tabs/pricing', icon: 'cotizar' },
  { id: 8, title: 'Tus paquetes', url: '/app/tabs/package', icon: 'tus-paquetes' },
  { id: 9, title: 'Métodos de pago', url: 'user-payment-methods2', icon: 'metodos-pago' },
  { id: 10, title: 'Planes', action: 'updatePlan', icon: 'premium' },
  { id: 11, title: 'Notificaciones', url: '/notification', icon: 'notificaciones' },
  { id: 12, title: 'Historial', url: '/app/tabs/package/delivered', icon: 'historial' },
  { id: 13, title: 'Preguntas frecuentes', url: 'frequently-asked-questions', icon: 'preguntas-frecuentes' },
  { id: 14, title: 'Contáctanos', url: '/contact-us', icon: 'contactanos' },
  { id: 15, title: 'Términos y Condiciones', url: 'terms-conditions-and-policy', icon: 'terminos-condiciones' },
  { id: 16, title: 'Eliminar Cuenta', url: 'delete-account', icon: 'user-break' },
  { id: 17, title: 'Nosotros', url: 'about-us', icon: 'nosotros' },
  { id: 18, title: 'Buscar Cliente', url: 'admin/select/account', icon: 'admin' },
  { id: 19, title: 'Cerrar sesión', action: 'logout', icon: 'cerrar-sesion' },
];

/** Position (from 0) before which the menu draws a separator line. */
export const MENU_SEPARATOR_BEFORE = 9;

/** One menu row as drawn. */
export interface MenuRow {
  /**
   * Index in the unfiltered table, from 0; it can differ from the row's index in the result.
   */
  position: number;
  entry: MenuEntry;
  label: string;
  /**
   * Has the same form as the keys of MENU_PICTURES, so a path changed here no longer matches its
   * key there.
   */
  picture: string;
  separatorBefore: boolean;
}

/** Picture of an entry: a few are drawn from .svg files, the rest from .png files. */
export function menuPicture(entry: MenuEntry, position: number): string {
  if (entry.icon === 'premium') {
    return 'assets/menu/premium.svg';
  }
  // This entry's icon is named admin but its picture is search.svg, so the id decides before a
  // path is built from the icon.
  if (entry.id === 18) {
    return 'assets/menu/search.svg';
  }
  // Positions count from 0: 2 is pin-menu (id 3) and 10 is notificaciones (id 11). An entry
  // inserted above either one shifts the index, and the path then gets the wrong extension.
  const extension = position === 2 || position === 10 ? 'svg' : 'png';
  return `assets/menu/${entry.icon}.${extension}`;
}

/** The rows the menu shows for the header user; "Buscar Cliente" only for an administrator. */
export function menuRows(
  headerUser: Pick<UserRecord, 'admin'> | null,
  entries: readonly MenuEntry[] = MENU_ENTRIES,
): MenuRow[] {
  // Mapping comes before filtering so that positions stay those of the table: a customer's "Cerrar
  // sesión" row keeps position 18 although it sits at index 17.
  return entries
    .map((entry, position) => ({
      position,
      entry,
      label: entry.icon === 'premium' ? 'Planes Premium' : entry.title,
      picture: menuPicture(entry, position),
      separatorBefore: position === MENU_SEPARATOR_BEFORE,
    }))
    .filter((row) => row.entry.id !== 18 || headerUser?.admin === true);
}
