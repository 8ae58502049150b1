// The side menu's pictures in one file, fetched once the first screen is shown or the menu opens:
// one request instead of one per picture. Each is the same file as under public/assets.
import avatarBlue from '../../../../public/assets/img/avatar_blue.svg' with { loader: 'dataurl' };
import homeIcon from '../../../../public/assets/menu/home-icon.png' with { loader: 'dataurl' };
import perfil from '../../../../public/assets/menu/perfil.png' with { loader: 'dataurl' };
import pinMenu from '../../../../public/assets/menu/pin-menu.svg' with { loader: 'dataurl' };
import eliminar from '../../../../public/assets/menu/eliminar.png' with { loader: 'dataurl' };
import rastrear from '../../../../public/assets/menu/rastrear.png' with { loader: 'dataurl' };
import precargar from '../../../../public/assets/menu/precargar.png' with { loader: 'dataurl' };
import cotizar from '../../../../public/assets/menu/cotizar.png' with { loader: 'dataurl' };
import tusPaquetes from '../../../../public/assets/menu/tus-paquetes.png' with { loader: 'dataurl' };
import metodosPago from '../../../../public/assets/menu/metodos-pago.png' with { loader: 'dataurl' };
import premium from '../../../../public/assets/menu/premium.svg' with { loader: 'dataurl' };
import notificaciones from '../../../../public/assets/menu/notificaciones.svg' with { loader: 'dataurl' };
import historial from '../../../../public/assets/menu/historial.png' with { loader: 'dataurl' };
import preguntasFrecuentes from '../../../../public/assets/menu/preguntas-frecuentes.png' with { loader: 'dataurl' };
import contactanos from '../../../../public/assets/menu/contactanos.png' with { loader: 'dataurl' };
import terminosCondiciones from '../../../../public/assets/menu/terminos-condiciones.png' with { loader: 'dataurl' };
import userBreak from '../../../../public/assets/menu/user-break.png' with { loader: 'dataurl' };
import nosotros from '../../../../public/assets/menu/nosotros.png' with { loader: 'dataurl' };
import search from '../../../../public/assets/menu/search.svg' with { loader: 'dataurl' };
import cerrarSesion from '../../../../public/assets/menu/cerrar-sesion.png' with { loader: 'dataurl' };

/** Data address of each menu picture, by the address of its file. */
export const MENU_PICTURES: Readonly<Record<string, string>> = {
  'assets/img/avatar_blue.svg': avatarBlue,
  'assets/menu/home-icon.png': homeIcon,
  'assets/menu/perfil.png': perfil,
  'assets/menu/pin-menu.svg': pinMenu,
  'assets/menu/eliminar.png': eliminar,
  'assets/menu/rastrear.png': rastrear,
  'assets/menu/precargar.png': precargar,
  'assets/menu/cotizar.png': cotizar,
  'assets/menu/tus-paquetes.png': tusPaquetes,
  'assets/menu/metodos-pago.png': metodosPago,
  'assets/menu/premium.svg': premium,
  'assets/menu/notificaciones.svg': notificaciones,
  'assets/menu/historial.png': historial,
  'assets/menu/preguntas-frecuentes.png': preguntasFrecuentes,
  'assets/menu/contactanos.png': contactanos,
  'assets/menu/terminos-condiciones.png': terminosCondiciones,
  'assets/menu/user-break.png': userBreak,
  'assets/menu/nosotros.png': nosotros,
  'assets/menu/search.svg': search,
  'assets/menu/cerrar-sesion.png': cerrarSesion,
};
