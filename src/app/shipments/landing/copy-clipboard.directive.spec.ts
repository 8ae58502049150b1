/*
 * Clicks a real link that carries the directive and checks which clipboard received the text. The
 * directive starts the copy without returning its promise, so the tests poll for the write, or
 * wait one timer turn when none is expected. Storage is cleared before each test because the
 * stored `mobile` value picks the clipboard.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CLIPBOARD_PLATFORM } from './clipboard-platform';
import { CopyClipboardDirective } from './copy-clipboard.directive';
import { FakeClipboardPlatform } from './fake-clipboard-platform';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CopyClipboardDirective],
  template: `<a href="#/elsewhere" [copyClipboard]="payload()">Copiar</a>`,
})
class HostComponent {
  /**
   * Typed unknown so that numbers, null and undefined can be bound as well as text.
   */
  readonly payload = signal<unknown>('8425 NW 68th St');
}

describe('CopyClipboardDirective', () => {
  let clipboard: FakeClipboardPlatform;

  beforeEach(() => {
    localStorage.clear();
    clipboard = new FakeClipboardPlatform();
    TestBed.configureTestingModule({ providers: [{ provide: CLIPBOARD_PLATFORM, useValue: clipboard }] });
  });

  function tap(payload: unknown): MouseEvent {
    const fixture = TestBed.createComponent(HostComponent);
    // Set before the first change detection, so the directive has its payload when the click
    // arrives.
    fixture.componentInstance.payload.set(payload);
    fixture.detectChanges();
    // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
    // stay false.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    fixture.nativeElement.querySelector('a').dispatchEvent(event);
    return event;
  }

  it.each([
    ['a phone build', 'true', 'device'],
    ['the web', 'false', 'browser'],
    ['no stored kind', null, 'browser'],
  ])('on %s copies to the %s clipboard', async (_case, mobile, target) => {
    if (mobile !== null) {
      localStorage.setItem('mobile', mobile);
    }
    const event = tap('8425 NW 68th St');
    expect(event.defaultPrevented).toBe(true);
    await vi.waitFor(() => expect(clipboard.writes).toEqual([{ clipboard: target, text: '8425 NW 68th St' }]));
  });

  it('copies a number as its text', async () => {
    tap(33166);
    await vi.waitFor(() => expect(clipboard.writes).toEqual([{ clipboard: 'browser', text: '33166' }]));
  });

  it.each([[''], [null], [undefined]])(
    'copies nothing for the payload %o, and still cancels the click',
    async (payload) => {
      const event = tap(payload);
      // Gives a mistaken copy time to show up before the list is checked for being empty.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(event.defaultPrevented).toBe(true);
      expect(clipboard.writes).toEqual([]);
    },
  );

  it('leaves a refused copy to the console', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Makes both clipboards reject; the directive has to catch it, or the rejection would go
    // unhandled.
    clipboard.failure = new Error('NotAllowedError');
    tap('Miami');
    await vi.waitFor(() => expect(warn).toHaveBeenCalled());
    warn.mockRestore();
  });
});
