import { SESSION_END_ROLE, closeSessionOverlays, keepMainContentReachable } from './main-content-access';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A document of its own: the toolkit's elements are not defined there, so they are not upgraded
 * into components that would mark themselves closed while a case still counts them open.
 */
const blankDocument = () => document.implementation.createHTMLDocument('');

describe('keepMainContentReachable', () => {
  let stop: () => void;
  let outlet: HTMLElement;
  let doc: Document;

  function overlay(tag: string, open: boolean): HTMLElement {
    const element = doc.createElement(tag);
    if (!open) {
      element.classList.add('overlay-hidden');
    }
    doc.body.appendChild(element);
    return element;
  }

  /** Closes an overlay the way the toolkit does: the event first, then the element is hidden and removed. */
  function close(element: HTMLElement, event: string): void {
    element.dispatchEvent(new CustomEvent(event, { bubbles: true }));
    element.classList.add('overlay-hidden');
    element.remove();
  }

  beforeEach(() => {
    doc = blankDocument();
    doc.body.innerHTML = '<ion-router-outlet id="main-content" aria-hidden="true"></ion-router-outlet>';
    outlet = doc.getElementById('main-content')!;
    stop = keepMainContentReachable(doc);
  });

  afterEach(() => stop());

  it('gives the page back once the last of several overlays closing together has closed', async () => {
    const loader = overlay('ion-loading', true);
    const alert = overlay('ion-alert', true);
    overlay('ion-modal', false); // a page's inline modal that is not open
    close(loader, 'ionLoadingDidDismiss');
    await settle();
    expect(outlet.getAttribute('aria-hidden')).toBe('true');
    close(alert, 'ionAlertDidDismiss');
    await settle();
    expect(outlet.hasAttribute('aria-hidden')).toBe(false);
  });

  it('keeps the page hidden while the side menu is open', async () => {
    const menu = overlay('ion-menu', true);
    menu.classList.add('show-menu');
    close(overlay('ion-alert', true), 'ionAlertDidDismiss');
    await settle();
    expect(outlet.getAttribute('aria-hidden')).toBe('true');
    menu.classList.remove('show-menu');
    menu.dispatchEvent(new CustomEvent('ionMenuDidClose', { bubbles: true }));
    await settle();
    expect(outlet.hasAttribute('aria-hidden')).toBe(false);
  });

  it('stops listening when asked', async () => {
    stop();
    close(overlay('ion-modal', true), 'ionModalDidDismiss');
    await settle();
    expect(outlet.getAttribute('aria-hidden')).toBe('true');
  });
});

describe('closeSessionOverlays', () => {
  it('closes the open modals and the open menu with the session-end role, and leaves alerts and closed ones', async () => {
    const doc = blankDocument();
    const closed: string[] = [];
    const make = (tag: string, open: boolean) => {
      const element = Object.assign(doc.createElement(tag), {
        dismiss: async (_data: unknown, role: string) => (closed.push(`${tag} ${role}`), true),
        close: async () => (closed.push(`${tag} closed`), true),
      });
      if (!open) {
        element.classList.add('overlay-hidden');
      }
      doc.body.appendChild(element);
      return element;
    };
    make('ion-modal', true);
    make('ion-modal', false);
    make('ion-alert', true);
    make('ion-menu', true).classList.add('show-menu');
    await closeSessionOverlays(doc);
    expect(closed).toEqual([`ion-modal ${SESSION_END_ROLE}`, 'ion-menu closed']);
  });
});
