/** Addresses on which the hardware back button closes the app instead of going back. */
export const EXIT_ADDRESSES: readonly string[] = ['/app/tabs/landing', '/login', '/tutorial'];

/** What the hardware back button does on the given address. */
export function backButtonAction(url: string): 'exit' | 'back' {
  return EXIT_ADDRESSES.includes(url) ? 'exit' : 'back';
}
