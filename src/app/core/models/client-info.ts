/** The device record stored as JSON under `infoClient`, members in this order. */
export interface ClientInfo {
  ip: string | null;
  client: string;
  plataformas: {
    android: boolean;
    ios: boolean;
    web: boolean;
    mobileweb: boolean;
  };
  versionApp: string;
}
