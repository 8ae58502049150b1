/*
 * Runs `openableAddress` over accepted and refused addresses and checks both its answer and its
 * console warning.
 */
import { testSettings } from '../../../testing/settings';
import { openableAddress } from './address-check';

describe('openableAddress', () => {
  // The chat link case passes because its scheme equals the one in this setting; the number after
  // it is not compared.
  const settings = testSettings({ CHAT_BASE_URL: 'whatsapp://send?phone=' });

  // Plain `http:` depends on the origin, so the path is irrelevant. `documento.pdf` has no scheme:
  // `new URL` throws and the address is refused.
  it.each([
    ['an https page', 'https://apps.apple.com/app/id1', true],
    ['an e-mail address', 'mailto:soporte@brenvale.example', true],
    ['a phone number', 'tel:+50222223333', true],
    ['a chat link', 'whatsapp://send?phone=50222223333', true],
    ['http on the main API', 'http://api.test/node/documento/1.pdf', true],
    ['http elsewhere', 'http://elsewhere.test/a.pdf', false],
    ['a script', 'javascript:alert(1)', false],
    ['a local file', 'file:///data/app/secret', false],
    ['a data address', 'data:text/html,<script>1</script>', false],
    ['no address at all', 'documento.pdf', false],
  ])('%s: %s is %s', (_case, address, allowed) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(openableAddress(address, settings)).toBe(allowed);
    expect(warn).toHaveBeenCalledTimes(allowed ? 0 : 1);
    warn.mockRestore();
  });

  it('accepts the local schemes a caller names', () => {
    // Without the third argument the table above refuses `data:`.
    expect(openableAddress('data:image/png;base64,AAAA', settings, ['data:'])).toBe(true);
  });
});
