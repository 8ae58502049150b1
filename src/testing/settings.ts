import { AppSettings, parseSettings } from '../app/core/settings/app-settings';

export const TEST_NODE = 'http://api.test/node';
export const TEST_FACT = 'http://api.test/facturacion';

/** A checked settings record for tests: the main and invoicing APIs under api.test, plus `overrides`. */
export function testSettings(overrides: Partial<AppSettings> = {}): AppSettings {
  return {
    ...parseSettings({
      URL_NODE: TEST_NODE,
      URL_FACTURACION: TEST_FACT,
      APP_VERSION: 'P7.09',
      USER_TOKEN_KEY: 'test-signing-key',
      SERVICE_USER: 'demo-app',
      SERVICE_PASSWORD: 'demo-app-password',
      TOKEN: 'default-access-token',
      IP_LOOKUP_URL: 'http://ip.test/',
      CHAT_BASE_URL: 'https://wa.me/',
      REQUEST_TIMEOUT_MS: 5000,
    }),
    ...overrides,
  };
}
