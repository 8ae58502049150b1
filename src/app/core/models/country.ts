/** Answer of `paises`. */
export interface Country {
  pais_id: string | number;
  nombre_pais: string;
  activo: number | string;
  tipo_peso: string;
}

/** Answer of `informacion/banderas`. */
export interface CountryInfo {
  bandera: string;
  nombre_pais: string;
  pais: string;
  telefono: string;
  chat_app: unknown;
}

export interface Agency {
  agencia_id: string | number;
  nombre: string;
  direccion: string;
}

/** Records of `informacion/contactenos`. */
export interface ContactInfo {
  agencias: Agency[];
  email: string;
  telefono: string;
}

/** Country ids and their two-letter codes. */
export const COUNTRY_CODES: Readonly<Record<string, string>> = {
  '1': 'GT',
  '2': 'PA',
  '3': 'SV',
  '4': 'CR',
  '5': 'HN',
};
