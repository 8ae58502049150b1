/** What the contact pages' header shows. */
export interface ContactHeaderState {
  title: string;
  show_button_menu: boolean;
  show_button_back: boolean;
  url_back: string;
}

export const CONTACT_HEADER_START: Readonly<ContactHeaderState> = {
  title: 'Contáctanos',
  show_button_menu: true,
  show_button_back: false,
  url_back: '',
};

/** The header after a navigation to `address`; each rule that matches overrides the ones before. */
export function contactHeader(address: string, current: ContactHeaderState): ContactHeaderState {
  // Copying keeps the caller's state unchanged; an address that matches no rule returns the
  // current header as it was.
  let state = { ...current };
  if (address.includes('4')) {
    state = { title: '', show_button_back: true, show_button_menu: false, url_back: '/app/tabs/landing' };
  }
  if (address.includes('3')) {
    state = {
      title: 'Ayuda con un paquete',
      show_button_back: true,
      show_button_menu: false,
      url_back: '/contact-us/2',
    };
  }
  // Runs after the test for '3', so an address containing both digits gets this header:
  // '/contact-us/3' leads back to '/contact-us/2', but '/contact-us/3/2' to '/contact-us'.
  if (address.includes('2')) {
    state = { title: '', show_button_back: true, show_button_menu: false, url_back: '/contact-us' };
  }
  if (address === '/contact-us') {
    // The spread keeps the previous `url_back`, which has no effect on a hidden back button.
    state = { ...state, title: '', show_button_back: false, show_button_menu: true };
  }
  return state;
}
