/*
 * Checks what the side menu and the content pages show when their requests succeed, fail or are
 * refused. The kinds of failure are Mode objects that arm the demo API for one path, and most
 * tests are generated from tables that pair a request or page with a mode and the alert text it
 * must lead to. Such a test signs in before it arms the failure, so that the sign-in itself is not
 * hit, then opens the menu or page, expects a single alert, closes it and shows that the app still
 * works.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import {
  ACCOUNTS,
  errorAlert,
  expect,
  formValue,
  loadingDone,
  openFromMenu,
  openMenu,
  rootSettled,
  overrideSettings,
  queryValue,
  signIn,
  tapAlertButton,
  test,
  type DemoApi,
} from './fixtures';

/** Text of a request that outlasted its time limit and has no failure text of its own. */
const NO_ANSWER_TEXT = 'El servidor no respondió a tiempo. Intenta de nuevo.';
/** Text of a failed request without a text of its own or a server message. */
const GENERAL_TEXT = 'Ha ocurrido un error en la petición';
/** The demo API's message on a server error. */
const SERVER_ERROR_TEXT = 'Error del servidor de demostración';
/** The message of a refusal the tests ask the demo API for. */
const REFUSAL_TEXT = 'Servicio en mantenimiento, intenta más tarde.';

/**
 * One way for a request to go wrong: name ends up in the test title and start arms the demo API.
 * Modes serve as Map keys and are compared by identity (mode === REFUSAL), so use the shared
 * constants and not copies of them.
 */
interface Mode {
  name: string;
  start(demo: DemoApi, path: string, method?: string): Promise<void>;
}

const SERVER_ERROR: Mode = {
  name: 'a server error',
  // No limit: the app's single re-send must fail too.
  start: (demo, path, method) => demo.fail(path, 'status', { status: 500, method }),
};
/**
 * Nothing comes back, so the app gives up only at its own time limit; the tests that use this mode
 * shorten that limit first.
 */
const NO_ANSWER: Mode = { name: 'no answer', start: (demo, path, method) => demo.fail(path, 'timeout', { method }) };
/**
 * Such an answer brings no message for the user, so the expected alert is the general text or the
 * one belonging to the request.
 */
const MALFORMED: Mode = {
  name: 'a malformed body',
  start: (demo, path, method) => demo.fail(path, 'malformed', { method }),
};
const CLOSED: Mode = {
  name: 'a dropped connection',
  start: (demo, path, method) => demo.fail(path, 'close', { method }),
};
/**
 * The answer arrives as a normal HTTP 200 and says no in its body. The app therefore shows the
 * server's message, even where a page has a failure text of its own, and does not send the request
 * again.
 */
const REFUSAL: Mode = {
  name: 'a refusal',
  start: (demo, path, method) =>
    demo.fail(path, 'status', { status: 200, method, body: { result: false, message: REFUSAL_TEXT } }),
};

/**
 * Changes the account directly on the demo server, behind the app's back, so the app learns of it
 * only through its next request. The response text is passed as the assertion message and explains
 * a rejected change.
 */
async function patchAccount(request: APIRequestContext, id: number, fields: Record<string, unknown>): Promise<void> {
  const response = await request.patch(`/__demo/accounts/${id}`, { data: fields });
  expect(response.ok(), await response.text()).toBe(true);
}

/** The user shown at the top of the side menu. */
function menuHeader(page: Page) {
  // Locators are looked up anew at each check, so this can be called before the menu is open or
  // rebuilt.
  return {
    name: page.locator('ion-menu .menu-name'),
    lines: page.locator('ion-menu .menu-line'),
    flag: page.locator('ion-menu img.menu-flag'),
  };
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

/** Taps an entry of the open side menu. */
async function tapMenuEntry(page: Page, label: string): Promise<void> {
  // The anchors demand the whole text apart from surrounding blanks, so an entry that merely
  // contains the label is not tapped. The label becomes part of a pattern, so signs such as "?" or
  // "." in it would act as pattern syntax.
  await page
    .locator('ion-menu ion-item')
    .filter({ hasText: new RegExp(`^\\s*${label}\\s*$`) })
    .click();
}

/**
 * The header of ACCOUNTS.gt before any patch. The failure tests call it twice: first as the
 * starting point, then to show that a failed rebuild changed nothing. The array demands exactly
 * these two lines in this order.
 */
async function expectAnaInMenu(page: Page): Promise<void> {
  const header = menuHeader(page);
  await expect(header.name).toHaveText('Ana');
  await expect(header.lines).toHaveText(['Código: BV1001', 'Plan: Premium']);
  await expect(header.flag).toHaveAttribute('src', 'assets/flags/GT.png');
}

test.describe('side menu header', () => {
  test('each opening rebuilds the user from the subscription, the home data and the country', async ({
    page,
    demo,
    request,
  }) => {
    await signIn(page, ACCOUNTS.gt);
    await menu(page);
    await expectAnaInMenu(page);
    // Leaves through the menu, so that the next call to menu is a fresh opening, which is what
    // triggers the rebuild under test.
    await tapMenuEntry(page, 'Nosotros');
    await expect(page).toHaveURL(/#\/about-us$/);

    await patchAccount(request, 1001, { nombres: 'Ana Lucía', plan_id: 3 });
    // The sign-in and the first opening made the same kinds of request. Emptying the log here
    // makes the first entry found below belong to the second opening.
    await demo.clearRequests();
    await menu(page);

    await expect(menuHeader(page).name).toHaveText('Ana Lucía');
    // The plan line follows the patched plan_id, from "Premium" to "Trimestral" for 3, while the
    // code stays as it was.
    await expect(menuHeader(page).lines).toHaveText(['Código: BV1001', 'Plan: Trimestral']);
    const [subscription] = await demo.requests('suscripcion/');
    expect(subscription.method).toBe('GET');
    expect(subscription.path).toBe('suscripcion/1001');
    // A customer has no admin_id in storage, and the request then carries "0".
    expect(queryValue(subscription, 'admin_id')).toBe('0');
    const [landing] = await demo.requests('landing');
    expect(landing.method).toBe('POST');
    expect(formValue(landing, 'cliente_id')).toBe('1001');
    const [flags] = await demo.requests('informacion/banderas');
    expect(flags.method).toBe('POST');
    expect(formValue(flags, 'pais_id')).toBe('1');
  });

  // The expected alert for each request and mode. The subscription and home requests pass on the
  // server's message, whereas the flags request replaces it with its own text, except on a
  // refusal.
  const failing: { path: string; method: string; texts: Map<Mode, string> }[] = [
    {
      path: 'suscripcion/',
      method: 'GET',
      texts: new Map([
        [SERVER_ERROR, SERVER_ERROR_TEXT],
        [NO_ANSWER, NO_ANSWER_TEXT],
        [MALFORMED, GENERAL_TEXT],
        [REFUSAL, REFUSAL_TEXT],
      ]),
    },
    {
      path: 'landing',
      method: 'POST',
      texts: new Map([
        [SERVER_ERROR, SERVER_ERROR_TEXT],
        [NO_ANSWER, NO_ANSWER_TEXT],
        [MALFORMED, GENERAL_TEXT],
        [REFUSAL, REFUSAL_TEXT],
      ]),
    },
    {
      path: 'informacion/banderas',
      method: 'POST',
      texts: new Map([
        [SERVER_ERROR, 'Ha ocurrido un error al tratar obtener las banderas.'],
        [NO_ANSWER, 'Ha ocurrido un error al tratar obtener las banderas.'],
        [MALFORMED, 'Ha ocurrido un error al tratar obtener las banderas.'],
        [REFUSAL, REFUSAL_TEXT],
      ]),
    },
  ];
  // Three requests with four modes each give twelve tests.
  for (const target of failing) {
    for (const [mode, text] of target.texts) {
      test(`${target.path} failing with ${mode.name} when the menu opens: "${text}" and the earlier header stays`, async ({
        page,
        demo,
        request,
      }) => {
        // Has to come before the app first loads. With 1.5 seconds per attempt, a request without
        // an answer and its re-send take about 3 seconds, well within the 15 seconds allowed for
        // the alert below.
        await overrideSettings(page, { REQUEST_TIMEOUT_MS: 1500 });
        await signIn(page, ACCOUNTS.gt);
        await menu(page);
        await expectAnaInMenu(page);
        await tapMenuEntry(page, 'Nosotros');
        await expect(page).toHaveURL(/#\/about-us$/);

        // A rebuilt header would show these; a failed rebuild must not mix them in.
        await patchAccount(request, 1001, { nombres: 'Ana Lucía', plan_id: 3 });
        // Armed only after the first opening has built a good header, because the test needs an
        // earlier header that can stay. The log is emptied afterwards so that the attempts can be
        // counted.
        await mode.start(demo, target.path, target.method);
        await demo.clearRequests();
        await menu(page);

        const alert = errorAlert(page);
        await expect(alert.header).toHaveText('Error', { timeout: 15_000 });
        await expect(alert.message).toHaveText(text);
        // One alert for the user, even when the request behind it was sent twice.
        await expect(alert.alert).toHaveCount(1);
        await tapAlertButton(page, 'OK');
        await expectAnaInMenu(page);
        // Two entries are the first attempt and its single re-send. A refusal is a complete
        // answer, so it stays at one.
        expect((await demo.requests(target.path)).length).toBe(mode === REFUSAL ? 1 : 2);

        await demo.clearFailures();
        await tapMenuEntry(page, 'Preguntas frecuentes');
        await expect(page).toHaveURL(/#\/frequently-asked-questions$/);
        await loadingDone(page);
        // Index 0 is the fixed "Tutorial" card, so index 1 is the first question from the server
        // and proves that requests work again.
        await expect(page.locator('ion-card-title').nth(1)).toBeVisible();
      });
    }
  }
});

test.describe('content requests', () => {
  const pages: {
    menu: string;
    path: string;
    text: string;
    /** The page without the server's texts, still in place. */
    remains(page: Page): Promise<void>;
  }[] = [
    {
      menu: 'Contáctanos',
      path: 'informacion/contactenos',
      text: 'Ha ocurrido un error al tratar de obtener la información de contacto.',
      // The fixed headings and the support button do not depend on the answer; only the list of
      // agencies stays empty.
      async remains(page) {
        await expect(page.locator('app-contact-us h3')).toHaveText(['Nuestras agencias', 'Email', 'Teléfono']);
        await expect(page.locator('#contact-agencies li')).toHaveCount(0);
        await expect(page.getByRole('button', { name: 'Soporte al cliente' })).toBeVisible();
      },
    },
    {
      menu: 'Preguntas frecuentes',
      path: 'informacion/preguntas',
      text: 'Ha ocurrido un error al tratar de obtener las preguntas.',
      async remains(page) {
        // The array form demands exactly one title, so a leftover or half-rendered question would
        // fail.
        await expect(page.locator('app-frequently-asked-questions ion-card-title')).toHaveText(['Tutorial']);
      },
    },
    {
      menu: 'Términos y Condiciones',
      path: 'terminos/pais',
      text: 'Ha ocurrido un error al tratar de obtener los terminos y condiciones.',
      async remains(page) {
        await expect(page.locator('app-terms-conditions-and-policy ion-title')).toHaveText('Términos y condiciones');
        await expect(page.locator('#terms-text')).toBeEmpty();
      },
    },
    {
      menu: 'Nosotros',
      path: 'informacion/nosotros',
      text: 'Ha ocurrido un error al tratar de obtener la información de la empresa.',
      async remains(page) {
        await expect(page.locator('app-about-us ion-title')).toHaveText('Sobre nosotros');
        await expect(page.locator('#about-text')).toBeEmpty();
      },
    },
  ];
  // Only the refusal has a text here. The other modes fall back to the page's own text, chosen
  // below.
  const modes: { mode: Mode; text?: string }[] = [
    { mode: MALFORMED },
    { mode: CLOSED },
    { mode: REFUSAL, text: REFUSAL_TEXT },
  ];
  for (const target of pages) {
    for (const { mode, text } of modes) {
      // For "Nosotros", a dropped connection shows that page's own text and a refusal shows
      // REFUSAL_TEXT.
      const shown = text ?? target.text;
      test(`"${target.menu}" after ${mode.name}: "${shown}" over a usable page`, async ({ page, demo }) => {
        await signIn(page, ACCOUNTS.gt);
        await mode.start(demo, target.path);

        await fromMenu(page, target.menu);
        const alert = errorAlert(page);
        await expect(alert.header).toHaveText('Error', { timeout: 15_000 });
        await expect(alert.message).toHaveText(shown);
        await expect(alert.alert).toHaveCount(1);
        // Closing the alert while the loading overlay still fades out would leave the page hidden
        // from screen readers (the toolkit unhides it only when the last overlay leaves).
        await loadingDone(page);
        await tapAlertButton(page, 'OK');
        await target.remains(page);

        // The failure is still armed at this point, so this shows that the menu and navigation
        // work in spite of it.
        await fromMenu(page, 'Inicio');
        await expect(page).toHaveURL(/#\/app\/tabs\/landing$/);
      });
    }
  }
});
