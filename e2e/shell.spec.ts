/*
 * Drives the app in a browser through Playwright and checks the frame around its pages: side menu,
 * tab bar, address guards, back button, header and flag pictures. Signed-in tests start with
 * signIn and then move by menu, tab or typed address, while the signed-out ones load an address
 * directly. The helpers at the top settle the page and the menu between steps, because a click
 * made during a page change or menu animation may go astray. Several groups loop over a table and
 * register one test per row, so the wording taken from the row has to keep the titles distinct.
 */
import type { Page } from '@playwright/test';
import {
  ACCOUNTS,
  brokenPictures,
  expect,
  menuButton,
  openFromMenu,
  openMenu,
  rootSettled,
  signIn,
  test,
  type Account,
} from './fixtures';
import { expectAccessible } from './helpers/a11y';

/**
 * The closing $ makes these match only when the address ends there. "#/login" passes LOGIN, while
 * "#/login?x=1" or a deeper path does not.
 */
const HOME = /#\/app\/tabs\/landing$/;
const LOGIN = /#\/login$/;

/** The side menu's labels, in order, as a customer sees them. */
const CUSTOMER_MENU = [
  'Inicio',
  'Perfil',
  'Direcciones registradas',
  'Materiales restringidos',
  'Rastrear paquete',
  'Pre-alertar',
  'Cotizar',
  'Tus paquetes',
  'Métodos de pago',
  'Planes Premium',
  'Notificaciones',
  'Historial',
  'Preguntas frecuentes',
  'Contáctanos',
  'Términos y Condiciones',
  'Eliminar Cuenta',
  'Nosotros',
  'Cerrar sesión',
];
/** The administrator's menu: the same, with "Buscar Cliente" before "Cerrar sesión". */
const ADMIN_MENU = [...CUSTOMER_MENU.slice(0, -1), 'Buscar Cliente', 'Cerrar sesión'];

/**
 * The anchors demand the whole label, so an entry that merely contains the text is not picked, and
 * the \s* allows for white space in the markup. The label goes into the pattern as it stands, so
 * it must hold no characters special to regular expressions.
 */
function menuEntry(page: Page, label: string) {
  return page.locator('ion-menu ion-item.menu-entry').filter({ hasText: new RegExp(`^\\s*${label}\\s*$`) });
}

/** The pages held by the app's outlet (the navigation stack), hidden ones included. */
function stackedPages(page: Page) {
  // The child combinator counts only pages placed directly in the outlet. A page nested inside
  // another one adds nothing, so a count of 1 means a single root even when that root holds pages
  // of its own.
  return page.locator('#main-content > .ion-page');
}

/** The header of the page whose element is `host` ("app-landing", "app-about-us" ...). */
function headerOf(page: Page, host: string) {
  // Scoping by host matters because several pages, each with its own header, can be in the
  // document at once. Locators are looked up only when used, so the result may be built before the
  // page exists and stays valid after it changes.
  const header = page.locator(`${host} app-header`);
  return {
    title: header.locator('ion-title'),
    flag: header.locator('img.header-flag'),
    version: header.locator('.header-version'),
    country: header.locator('.header-country'),
  };
}

/**
 * The two ion-menu methods that the evaluate callbacks below call. Those callbacks run in the
 * browser, so they can use the element itself but nothing from this module at run time.
 */
type MenuElement = HTMLElement & { close(): Promise<boolean>; isOpen(): Promise<boolean> };

/** Waits until the side menu has finished opening or closing. */
async function menuSettles(page: Page, open: boolean): Promise<void> {
  // The menu's state comes from its own isOpen method, and the poll repeats the question until the
  // answer equals `open`. The message names the awaited state if time runs out.
  await expect
    .poll(() => page.locator('ion-menu').evaluate((menu: MenuElement) => menu.isOpen()), {
      message: open ? 'menu open' : 'menu closed',
    })
    .toBe(open);
}

async function closeMenu(page: Page): Promise<void> {
  // The request to close is part of the poll, so it is repeated until the menu reports itself
  // closed. A single call could have no effect while the menu is still animating. Calling this
  // with the menu already closed does no harm and passes at once.
  await expect
    .poll(() =>
      page.locator('ion-menu').evaluate(async (menu: MenuElement) => {
        await menu.close();
        return menu.isOpen();
      }),
    )
    .toBe(false);
}

/** Opens the side menu once the page on screen has settled. */
async function menu(page: Page): Promise<void> {
  await rootSettled(page);
  await openMenu(page);
}

/** Opens a page from the side menu once the page on screen has settled. */
async function fromMenu(page: Page, label: string): Promise<void> {
  await rootSettled(page);
  await openFromMenu(page, label);
}

test.describe('side menu', () => {
  const people: { who: string; account: Account; labels: string[]; name: string; code: string; plan: string }[] = [
    { who: 'a customer', account: ACCOUNTS.gt, labels: CUSTOMER_MENU, name: 'Ana', code: 'BV1001', plan: 'Premium' },
    {
      who: 'the administrator',
      account: ACCOUNTS.admin,
      labels: ADMIN_MENU,
      name: 'Sofía',
      code: 'BV9001',
      plan: 'Estándar',
    },
  ];
  for (const c of people) {
    test(`shows ${c.who} every entry in order below their name, box code, plan and flag`, async ({ page }) => {
      await signIn(page, c.account);
      await menu(page);

      await expect(page.locator('ion-menu .menu-name')).toHaveText(c.name);
      // Given an array, toHaveText compares both the number of elements and their order. A
      // missing, extra or swapped line therefore fails here, as it does for the entry labels
      // below.
      await expect(page.locator('ion-menu .menu-line')).toHaveText([`Código: ${c.code}`, `Plan: ${c.plan}`]);
      await expect(page.locator('ion-menu img.menu-flag')).toHaveAttribute('src', 'assets/flags/GT.png');
      await expect(page.locator('ion-menu ion-item.menu-entry ion-label')).toHaveText(c.labels);
      // One line parts the shortcuts from the account entries, right before "Planes Premium".
      await expect(page.locator('ion-menu .menu-separated')).toHaveCount(1);
      await expect(page.locator('ion-menu .menu-separated')).toHaveText('Planes Premium');
      // Polled because the pictures may still be loading when the menu appears. The list of broken
      // ones has to become empty before the time runs out.
      await expect
        .poll(() => brokenPictures(page, 'ion-menu'), { message: 'menu pictures that did not load' })
        .toEqual([]);
      await expectAccessible(page, { include: ['ion-menu'] });
    });
  }

  test('each entry of a built page opens it as the only page of the stack and is marked as chosen', async ({
    page,
  }) => {
    // The order matters: the test starts on the home tab, so "Inicio" comes last and is opened
    // from another page. Its `shows` is null, which skips the text check and leaves the address as
    // proof of arrival.
    const entries = [
      { label: 'Preguntas frecuentes', url: /#\/frequently-asked-questions$/, shows: 'Tutorial' },
      { label: 'Contáctanos', url: /#\/contact-us$/, shows: 'Nuestras agencias' },
      { label: 'Términos y Condiciones', url: /#\/terms-conditions-and-policy$/, shows: 'Términos y condiciones' },
      { label: 'Nosotros', url: /#\/about-us$/, shows: 'Sobre nosotros' },
      { label: 'Inicio', url: HOME, shows: null },
    ];
    await signIn(page, ACCOUNTS.gt);

    for (const entry of entries) {
      await fromMenu(page, entry.label);
      await expect(page).toHaveURL(entry.url);
      await menuSettles(page, false);
      if (entry.shows) {
        // The search stays within the outlet's pages, so the menu's own labels cannot satisfy it.
        // The match is exact and case-sensitive: the page says "Términos y condiciones", the menu
        // "Términos y Condiciones". Taking the first match avoids Playwright's error when a text
        // occurs more than once.
        await expect(stackedPages(page).getByText(entry.shows, { exact: true }).first()).toBeVisible();
      }
      // A new root: the page left before is gone from the stack.
      await expect(stackedPages(page)).toHaveCount(1);

      await menu(page);
      await menuSettles(page, true);
      // The count comes with the class check below because either alone proves too little: one
      // marked entry could be the wrong one, and the right one could be marked beside a stale one.
      await expect(page.locator('ion-menu ion-item.menu-entry.selected')).toHaveCount(1);
      await expect(menuEntry(page, entry.label)).toHaveClass(/selected/);
      await closeMenu(page);
    }
  });

  // The customer's 18 entries less the five opened in the test above and "Cerrar sesión" leave
  // these 12. Signing out has to stay off the list, since the loop needs the session for the
  // labels that follow. The administrator's row holds only the entry a customer does not have.
  const otherEntries: { who: string; account: Account; labels: string[] }[] = [
    {
      who: 'a customer',
      account: ACCOUNTS.gt,
      labels: [
        'Perfil',
        'Direcciones registradas',
        'Materiales restringidos',
        'Rastrear paquete',
        'Pre-alertar',
        'Cotizar',
        'Tus paquetes',
        'Métodos de pago',
        'Planes Premium',
        'Notificaciones',
        'Historial',
        'Eliminar Cuenta',
      ],
    },
    { who: 'the administrator', account: ACCOUNTS.admin, labels: ['Buscar Cliente'] },
  ];
  for (const c of otherEntries) {
    test(`every other entry leaves ${c.who} in a usable app`, async ({ page }) => {
      await signIn(page, c.account);
      for (const label of c.labels) {
        await fromMenu(page, label);
        await menuSettles(page, false);
        await rootSettled(page);
        // The page opened offers the menu again, or a way back.
        await expect(
          menuButton(page)
            .or(page.locator('ion-back-button, .back-button, .header-back').filter({ visible: true }))
            .first(),
          label,
        ).toBeVisible();
        // isVisible answers at once without waiting, which is sound here because the assertion
        // above has already waited for a menu button or a way back. Without a menu button the test
        // must step back, as the next label can only be chosen from a page that offers the menu.
        if (!(await menuButton(page).isVisible())) {
          await page.locator('ion-back-button, .back-button, .header-back').filter({ visible: true }).first().click();
          await expect(menuButton(page)).toBeVisible();
        }
      }
      await fromMenu(page, 'Nosotros');
      await expect(page).toHaveURL(/#\/about-us$/);
    });
  }
});

test.describe('tab bar', () => {
  test('shows its five tabs in order; "Inicio" keeps the home tab and the others leave the app usable', async ({
    page,
  }) => {
    await signIn(page, ACCOUNTS.gt);
    const buttons = page.locator('ion-tab-bar ion-tab-button');
    await expect(buttons.locator('ion-label')).toHaveText([
      'Inicio',
      'Rastrear',
      'Pre-alertar',
      'Cotizar',
      'Tus paquetes',
    ]);
    // Reads the icons' `src` property once, with no retry. The label check above has to come
    // first, since it waits until the five buttons are there.
    const pictures = await buttons
      .locator('ion-icon')
      .evaluateAll((icons) => icons.map((icon) => (icon as HTMLElement & { src?: string }).src));
    expect(pictures).toEqual([
      'assets/tab/home-icon.svg',
      'assets/tab/track.svg',
      'assets/tab/precargar.svg',
      'assets/tab/cotizar.svg',
      'assets/tab/paquetes.svg',
    ]);

    await buttons.filter({ hasText: 'Inicio' }).click();
    await expect(page).toHaveURL(HOME);
    await expect(buttons.filter({ hasText: 'Inicio' })).toHaveClass(/tab-selected/);
    await expectAccessible(page);

    // Tracking, pre-alerts, quotes and the package lists are not part of this build yet.
    for (const label of ['Rastrear', 'Pre-alertar', 'Cotizar', 'Tus paquetes']) {
      // Only the visible tab bar is required after the click, not a particular page or address. A
      // text filter matches part of a label regardless of case, so a new tab whose label contains
      // one of these words would make the click ambiguous.
      await buttons.filter({ hasText: label }).click();
      await expect(page.locator('ion-tab-bar').filter({ visible: true })).toBeVisible();
    }
    await buttons.filter({ hasText: 'Inicio' }).click();
    await expect(page).toHaveURL(HOME);
    await menu(page);
  });
});

test.describe('guards', () => {
  // Besides real pages the list holds an unknown address and one with ".." and an encoded slash.
  // Browsers do not resolve dots in the part after #, so the router receives that address as
  // written.
  const guarded = [
    '#/contact-us',
    '#/app/tabs/landing',
    '#/frequently-asked-questions',
    '#/terms-conditions-and-policy',
    '#/about-us',
    '#/admin/select/account',
    '#/app',
    '#/no-such-page',
    '#/contact-us/../app%2Ftabs',
  ];
  for (const address of guarded) {
    test(`signed out, ${address} ends at the login page`, async ({ page }) => {
      await page.goto(`/${address}`);
      await expect(page).toHaveURL(LOGIN);
      await expect(page.locator('input[placeholder="Ingresa tu email"]')).toBeVisible();
      // Read once, after the login form is visible, to show that the visit left no token in
      // storage. Each test gets its own browser context, so a session from another test cannot be
      // present.
      expect(await page.evaluate(() => localStorage.getItem('user-token'))).toBeNull();
    });
  }

  const publicPages = [
    { address: '#/tutorial', url: /#\/tutorial$/, shows: 'Bienvenido a' },
    { address: '#/login', url: LOGIN, shows: 'Iniciar sesión con' },
    { address: '', url: /#\/tutorial$/, shows: 'Bienvenido a' },
  ];
  for (const c of publicPages) {
    test(`signed out, "/${c.address}" opens ${c.url.source} without sign-in`, async ({ page }) => {
      await page.goto(`/${c.address}`);
      await expect(page).toHaveURL(c.url);
      await expect(page.getByText(c.shows)).toBeVisible();
    });
  }

  test('signed in, the guest pages and the shell addresses lead to the home tab', async ({ page }) => {
    await signIn(page, ACCOUNTS.gt);
    for (const address of ['#/login', '#/tutorial', '#/app', '#/app/tabs', '#/app/tabs/no-such-tab', '#/nowhere']) {
      // Leaving the home tab first gives the check below its meaning. Otherwise the address could
      // match HOME simply because the test had never left it.
      await fromMenu(page, 'Nosotros');
      await expect(page).toHaveURL(/#\/about-us$/);
      await page.goto(address);
      await expect(page, `after ${address}`).toHaveURL(HOME);
      await rootSettled(page);
      await expect(menuButton(page)).toBeVisible();
    }
  });

  test('a restored session opens the home tab from the login address and from the bare address', async ({ page }) => {
    await signIn(page, ACCOUNTS.gt);
    for (const address of ['/#/login', '/#/tutorial', '/']) {
      await page.goto(address);
      await expect(page, `after loading ${address}`).toHaveURL(HOME);
    }
  });

  test('a customer typing an administrator address stays where they were', async ({ page }) => {
    await signIn(page, ACCOUNTS.gt);
    await fromMenu(page, 'Nosotros');
    await expect(page).toHaveURL(/#\/about-us$/);

    await page.goto('#/admin');
    await expect(page).toHaveURL(/#\/about-us$/);
    await expect(headerOf(page, 'app-about-us').title).toHaveText('Sobre nosotros');
    // A refused address must not leave a second page behind, so the stack still holds just the
    // page the customer was on.
    await expect(stackedPages(page)).toHaveCount(1);

    // The account search is not part of this build yet: its address must at least never show an
    // administrator page to a customer.
    await page.goto('#/admin/select/account');
    await expect(page).not.toHaveURL(/#\/admin/);
    await rootSettled(page);
    await expect(menuButton(page)).toBeVisible();
  });

  test('the administrator passes the administrator check', async ({ page }) => {
    await signIn(page, ACCOUNTS.admin);
    await fromMenu(page, 'Nosotros');
    // The counterpart of the customer's test: the same address that sends a customer back to
    // "about-us" has to remain for the administrator. Only the address is checked, not what the
    // page shows.
    await page.goto('#/admin');
    await expect(page).toHaveURL(/#\/admin$/);
  });
});

test.describe('hardware back button', () => {
  /**
   * In a browser Ionic ignores the native back event; its setting turns the listener on as the
   * native shell does. The page counts the steps back in the history it is asked to take.
   */
  test.beforeEach(async ({ page }) => {
    // An init script runs in every newly loaded document before the page's own scripts, so the
    // setting is in place when Ionic reads it. A full load also starts the counter and the flag
    // afresh, while a change after # alone keeps them.
    await page.addInitScript(() => {
      const w = window as unknown as {
        Ionic?: { config?: Record<string, unknown> };
        __backSteps: number;
        __backListening: boolean;
      };
      w.Ionic = { ...w.Ionic, config: { ...w.Ionic?.config, hardwareBackButton: true } };
      w.__backSteps = 0;
      w.__backListening = false;
      // The originals are bound to `history` because browsers reject these methods when called
      // without their object. The replacements count first and then call them, so navigation still
      // takes place.
      const back = history.back.bind(history);
      const go = history.go.bind(history);
      history.back = () => {
        w.__backSteps++;
        back();
      };
      history.go = (delta?: number) => {
        // Only negative deltas count, by their size: go(-2) subtracts -2 and so adds 2. A forward
        // step, go(0) or a call without an argument leaves the counter alone.
        if (delta !== undefined && delta < 0) {
          w.__backSteps -= delta;
        }
        go(delta);
      };
      const listen = document.addEventListener.bind(document);
      // Watches for the moment something registers for "backbutton" and hands all arguments on
      // unchanged, so other listeners work as before.
      document.addEventListener = ((type: string, ...rest: Parameters<Document['addEventListener']>[1][]) => {
        if (type === 'backbutton') {
          w.__backListening = true;
        }
        return (listen as (t: string, ...r: unknown[]) => void)(type, ...rest);
      }) as Document['addEventListener'];
    });
  });

  /** Presses the back button once; gives the steps back in the history the press took. */
  async function pressBack(page: Page): Promise<number> {
    // An event sent before the app listens would be lost and the press would report 0, which is
    // just what several tests expect. Waiting for the flag keeps them from passing for that
    // reason.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __backListening: boolean }).__backListening))
      .toBe(true);
    // Reading, dispatching and reading again happen in one call in the page. dispatchEvent runs
    // the listeners before it returns, so steps they take straight away are counted. The
    // difference leaves out earlier presses: after one step back the counter stands at 1, and a
    // press that does nothing gives 1 - 1 = 0.
    return page.evaluate(() => {
      const w = window as unknown as { __backSteps: number };
      const before = w.__backSteps;
      document.dispatchEvent(new Event('backbutton'));
      return w.__backSteps - before;
    });
  }

  test('goes back one step on a menu page and closes nothing but the app on the home tab', async ({ page }) => {
    await signIn(page, ACCOUNTS.gt);
    await fromMenu(page, 'Nosotros');
    await expect(page).toHaveURL(/#\/about-us$/);
    // The menu has to be closed before the press, because an open menu takes the press for itself
    // and the result would be 0 instead of 1.
    await menuSettles(page, false);

    expect(await pressBack(page)).toBe(1);
    await expect(page).toHaveURL(HOME);

    // On the home tab the app would close; in a browser there is nothing to close and no step back.
    expect(await pressBack(page)).toBe(0);
    await expect(page).toHaveURL(HOME);
  });

  test('closes the open side menu first and stays on the page', async ({ page }) => {
    await signIn(page, ACCOUNTS.gt);
    await fromMenu(page, 'Contáctanos');
    await expect(page).toHaveURL(/#\/contact-us$/);
    await menu(page);
    await menuSettles(page, true);

    expect(await pressBack(page)).toBe(0);
    // This assertion retries, which gives the closing animation time to end after the press has
    // already returned.
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    await expect(page).toHaveURL(/#\/contact-us$/);
  });

  test('signed out, the tutorial and the login page take no step back', async ({ page }) => {
    await page.goto('/#/tutorial');
    await expect(page.getByText('Bienvenido a')).toBeVisible();
    expect(await pressBack(page)).toBe(0);
    await expect(page).toHaveURL(/#\/tutorial$/);

    // Visiting the tutorial before the login page puts an entry in the history to go back to, so
    // the 0 below does not come from an empty history.
    await page.goto('/#/tutorial');
    await page.goto('#/login');
    await expect(page.locator('input[placeholder="Ingresa tu email"]')).toBeVisible();
    expect(await pressBack(page)).toBe(0);
    await expect(page).toHaveURL(LOGIN);
    await expect(page.locator('input[placeholder="Ingresa tu email"]')).toBeVisible();
  });
});

test.describe('page header', () => {
  const countries = [
    { account: ACCOUNTS.gt, flag: 'assets/flags/GT.png', code: 'GT' },
    { account: ACCOUNTS.pa, flag: 'assets/flags/PA.png', code: 'PA' },
    { account: ACCOUNTS.hn, flag: 'assets/flags/HN.png', code: 'HN' },
  ];
  for (const c of countries) {
    test(`${c.account.email} sees the ${c.code} flag, the version and the country code`, async ({ page }) => {
      await signIn(page, c.account);
      const header = headerOf(page, 'app-landing');
      await expect(header.flag).toHaveAttribute('src', c.flag);
      // The version text is written out here and in the other header checks, so a change to what
      // the header shows has to be made in each of them.
      await expect(header.version).toHaveText('VP7.09');
      await expect(header.country).toHaveText(c.code);
      await expect.poll(() => brokenPictures(page, 'app-header')).toEqual([]);
      await expectAccessible(page, { include: ['app-landing app-header'] });

      // A page without the flag still names the country.
      await fromMenu(page, 'Nosotros');
      const about = headerOf(page, 'app-about-us');
      await expect(about.title).toHaveText('Sobre nosotros');
      // A count of zero also holds for a page that is not there yet. The title check above rules
      // that out by waiting for this page's header first.
      await expect(about.flag).toHaveCount(0);
      await expect(about.version).toHaveText('VP7.09');
      await expect(about.country).toHaveText(c.code);
      await expectAccessible(page, { include: ['app-about-us app-header'] });
    });
  }

  test('signed out, the login page shows the version line without flag or country code', async ({ page }) => {
    await page.goto('/#/login');
    const header = headerOf(page, 'app-login');
    await expect(header.version).toHaveText('VP7.09');
    await expect(header.flag).toHaveCount(0);
    await expect(header.country).toHaveCount(0);
    await expectAccessible(page, { include: ['app-login app-header'] });
  });

  test('after "Cerrar sesión" the login page shows no trace of the country', async ({ page }) => {
    await signIn(page, ACCOUNTS.pa);
    // Seeing the country before signing out makes its absence afterwards meaningful. The version
    // check on the login page plays a similar part: it proves the header is there before its flag
    // and country are counted as zero.
    await expect(headerOf(page, 'app-landing').country).toHaveText('PA');
    await fromMenu(page, 'Cerrar sesión');
    await expect(page).toHaveURL(LOGIN, { timeout: 15_000 });
    const header = headerOf(page, 'app-login');
    await expect(header.version).toHaveText('VP7.09');
    await expect(header.country).toHaveCount(0);
    await expect(header.flag).toHaveCount(0);
  });
});

test.describe('flag pictures', () => {
  /** The flag picture `selector`: its address, and its natural width once loaded (0 when it did not load). */
  async function flagIn(page: Page, selector: string): Promise<{ src: string | null; width: number }> {
    const flag = page.locator(selector);
    await expect(flag).toBeVisible();
    // `complete` also becomes true when loading fails, so it only says that the attempt is over.
    // The natural width tells the two apart, which is why the callers go on to require more than
    // 0.
    await expect.poll(() => flag.evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
    return flag.evaluate((img: HTMLImageElement) => ({ src: img.getAttribute('src'), width: img.naturalWidth }));
  }

  test('are the file the server names ("GT.png") and load in the header, the side menu, the plans page and the quote tab', async ({
    page,
  }) => {
    await signIn(page, ACCOUNTS.gt);
    // any(Number) accepts 0 as well, so this shape settles only the address of the picture. The
    // separate width checks below show that it loaded.
    const shown = { src: 'assets/flags/GT.png', width: expect.any(Number) };
    const header = await flagIn(page, 'app-landing app-header img.header-flag');
    expect(header).toEqual(shown);
    expect(header.width).toBeGreaterThan(0);

    await menu(page);
    expect((await flagIn(page, 'ion-menu img.menu-flag')).width).toBeGreaterThan(0);
    // The menu lies over the page while open, so it has to be closed before the button on the home
    // tab can be clicked.
    await closeMenu(page);

    await page.locator('app-landing ion-button', { hasText: 'PLANES PREMIUM' }).click();
    const plans = await flagIn(page, 'app-plans img.flag');
    expect(plans).toEqual(shown);
    expect(plans.width).toBeGreaterThan(0);

    await page.goto('#/app/tabs/pricing');
    const quoteTab = await flagIn(page, 'app-pricing img.quote-flag');
    expect(quoteTab).toEqual(shown);
    expect(quoteTab.width).toBeGreaterThan(0);
  });

  test('load for every country on the public quote form', async ({ page }) => {
    for (const code of ['gt', 'pa', 'sv', 'cr', 'hn']) {
      await page.goto(`#/cotizador?pais=${code}`);
      const src = `assets/flags/${code.toUpperCase()}.png`;
      // Waiting for the new address comes before flagIn, which reads `src` only once and could
      // otherwise report the flag of the previous round. For "sv" the expected file is
      // "assets/flags/SV.png": lower case in the query, upper case in the file name.
      await expect(page.locator('app-cotizador img.quote-flag')).toHaveAttribute('src', src);
      expect(await flagIn(page, 'app-cotizador img.quote-flag')).toEqual({ src, width: expect.any(Number) });
      // The code is passed as the message, so a failure inside the loop names the country whose
      // picture did not load.
      expect((await flagIn(page, 'app-cotizador img.quote-flag')).width, code).toBeGreaterThan(0);
    }
  });
});
