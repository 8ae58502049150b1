/*
 * Makes one request fail at a time and checks that the customer gets a single error alert with the
 * expected text and can go on using the page behind it. The `CASES` table ties a request path to
 * that text, to a `reach` that signs in and triggers the request, and to a `usable` that checks
 * the page afterwards; two nested loops turn it into one test per case and failure mode. Order
 * matters inside a test: the failure rule is set before `reach` and cleared before the alert is
 * closed, so what `usable` sends is answered normally. A last test outside the table covers a
 * failed session check, which must stay silent.
 */
import { type Page } from '@playwright/test';
import { addressModal, landing, landingSettled, openAddress, patchAccount, termsModal } from './helpers/landing';
import {
  ACCOUNTS,
  alertWithHeader,
  errorAlert,
  expect,
  loadingDone,
  openFromMenu,
  overrideSettings,
  signIn,
  tapAlertButton,
  test,
  type DemoApi,
  type FailMode,
} from './fixtures';

/**
 * `as const` keeps the three literal values, so a per-mode `text` record below must have exactly
 * these keys. `satisfies` checks them against `FailMode` without widening the type. A mode added
 * here makes the compiler ask for its text in such a record.
 */
const MODES = ['status', 'timeout', 'malformed'] as const satisfies readonly FailMode[];
const TIMEOUT_TEXT = 'El servidor no respondió a tiempo. Intenta de nuevo.';
const TERMS_TEXT = 'Ha ocurrido un error al tratar de obtener los terminos y condiciones.';

interface FailureCase {
  name: string;
  /**
   * Goes to `demo.fail` as the request to break, and into the test title.
   */
  path: string;
  /** The alert's text by failure mode (one text for all when a string). */
  text: string | Record<(typeof MODES)[number], string>;
  /** Signs in and does what sends the request; the failure rule is already in force. */
  reach: (page: Page, demo: DemoApi) => Promise<void>;
  /** After the alert is closed: the page is still usable. */
  usable: (page: Page) => Promise<void>;
}

/**
 * The account is patched before the sign-in because the terms are checked on entry; a later patch
 * would miss that check.
 */
async function withPendingTerms(page: Page): Promise<void> {
  await patchAccount(page, ACCOUNTS.gt.suscripcion_id, { terminos_version: 0 });
  await signIn(page, ACCOUNTS.gt);
}

/**
 * The code belongs to `ACCOUNTS.gt`, so a case that calls this must have signed in with that
 * account.
 */
async function greetingShown(page: Page): Promise<void> {
  await expect(page).toHaveURL(/#\/app\/tabs\/landing/);
  await expect(landing(page).locator('.greeting-code')).toHaveText('Tu código: BV1001');
}

const CASES: FailureCase[] = [
  {
    name: 'the new-terms check on entry',
    path: 'terminos/aceptados',
    text: {
      status: 'Error del servidor de demostración',
      timeout: TIMEOUT_TEXT,
      malformed: 'Ha ocurrido un error en la petición',
    },
    // Signing in is enough here: the check is sent on entry, without a tap.
    reach: (page) => signIn(page, ACCOUNTS.gt),
    usable: async (page) => {
      // Not known is not "not accepted": no terms modal, and the customer stays signed in.
      await greetingShown(page);
      await expect(termsModal(page)).toHaveCount(0);
      await expect(alertWithHeader(page, 'Alerta')).toHaveCount(0);
    },
  },
  {
    name: 'the warehouse address',
    path: 'informacion/miami',
    text: 'Ha ocurrido un error al tratar obtener la direccion de miami.',
    reach: async (page) => {
      await signIn(page, ACCOUNTS.gt);
      await landingSettled(page);
      await landing(page).locator('#btn-miami').click();
    },
    // The modal opens although its request failed. Its seven lines keep their copy buttons, and
    // the first value is an empty string rather than a printed "undefined" or "null".
    usable: async (page) => {
      await expect(addressModal(page).locator('.address-copy')).toHaveCount(7);
      await expect(addressModal(page).locator('.address-value').first()).toHaveText('');
      await addressModal(page).getByRole('button', { name: 'Cerrar' }).click();
      await expect(addressModal(page)).toHaveCount(0);
      await greetingShown(page);
    },
  },
  {
    name: 'the postal address',
    path: 'api/suscripcion/direccion/postal',
    text: 'Ha ocurrido un error al tratar obtener la direccion postal.',
    reach: async (page) => {
      await signIn(page, ACCOUNTS.gt);
      await landingSettled(page);
      await landing(page).locator('#btn-postal').click();
    },
    usable: async (page) => {
      await expect(addressModal(page).locator('.address-copy')).toHaveCount(3);
      await addressModal(page).getByRole('button', { name: 'Cerrar' }).click();
      // Opening the other address shows that the failed one does not block the next.
      await openAddress(page, 'miami');
    },
  },
  {
    name: 'the terms text',
    path: 'terminos/pais',
    text: TERMS_TEXT,
    reach: withPendingTerms,
    usable: async (page) => {
      const modal = termsModal(page);
      // Without the text there is no checkbox, so nothing can be accepted inside the modal.
      // Closing it leads to the same "Alerta" question as declining, and accepting there must
      // still work.
      await expect(modal.locator('ion-checkbox')).toHaveCount(0);
      await modal.getByRole('button', { name: 'Cerrar' }).click();
      await expect(alertWithHeader(page, 'Alerta')).toBeVisible();
      // The next alert follows at once, so the tap does not wait for the question to go.
      await alertWithHeader(page, 'Alerta').locator('button.alert-button', { hasText: 'Aceptar Términos' }).click();
      await expect(alertWithHeader(page, 'Notificacion')).toBeVisible();
    },
  },
  {
    name: 'the acceptance of the terms',
    path: 'aceptar/terminos',
    text: TERMS_TEXT,
    // The terms text loads normally here, since the rule covers just the acceptance path. The box
    // has to be ticked before "Continuar", and the failure comes with the request which that tap
    // sends.
    reach: async (page) => {
      await withPendingTerms(page);
      const modal = termsModal(page);
      await expect(modal.locator('ion-checkbox')).toBeVisible();
      await loadingDone(page);
      await modal.locator('ion-checkbox').click();
      await modal.locator('ion-button', { hasText: 'Continuar' }).click();
    },
    usable: async (page) => {
      // No thank-you note may follow an acceptance that was not stored. The address is then opened
      // to show that ordinary requests still bring real data.
      await expect(alertWithHeader(page, 'Notificacion')).toHaveCount(0);
      await greetingShown(page);
      await landing(page).locator('#btn-miami').click();
      await expect(addressModal(page).locator('.address-value').first()).toHaveText('Ana Gómez');
    },
  },
  {
    name: 'the notification list',
    path: 'lista/push',
    text: 'Ha ocurrido un error al obtener la notificaciones.',
    reach: async (page) => {
      await signIn(page, ACCOUNTS.gt);
      await landingSettled(page);
      await openFromMenu(page, 'Notificaciones');
    },
    usable: async (page) => {
      // A list that could not be read ends in the same text as an empty one, not in a blank page.
      await expect(page.locator('app-notification .notifications-empty')).toHaveText('No posees notificaciones.');
      await openFromMenu(page, 'Inicio');
      await greetingShown(page);
    },
  },
  {
    name: 'the restricted materials',
    path: 'api/materiales/restringidos',
    text: 'Ha ocurrido un error al tratar de obtener el listado de materiales restringidos',
    reach: async (page) => {
      await signIn(page, ACCOUNTS.gt);
      await landingSettled(page);
      await openFromMenu(page, 'Materiales restringidos');
    },
    usable: async (page) => {
      const hazmat = page.locator('app-hazmat');
      // The general notice stays, while the segments are absent because no list arrived.
      await expect(hazmat.locator('.hazmat-notice-content')).toContainText('Existe un listado');
      await expect(hazmat.locator('ion-segment-button')).toHaveCount(0);
      await openFromMenu(page, 'Inicio');
      await greetingShown(page);
    },
  },
];

test.describe('a request of the home tab, notifications or materials that fails', () => {
  for (const failure of CASES) {
    // Seven cases by three modes give 21 tests per project. Outside `desktop` the skip below
    // leaves the seven `status` ones.
    for (const mode of MODES) {
      test(`${failure.name} (${failure.path}, ${mode}) shows its text over a usable page`, async ({
        page,
        demo,
      }, testInfo) => {
        test.skip(testInfo.project.name !== 'desktop' && mode !== 'status', 'every mode runs at desktop size');
        // Set before sign-in and kept short, so that in `timeout` mode the request gives up well
        // within the 15 seconds allowed for the alert.
        await overrideSettings(page, { REQUEST_TIMEOUT_MS: 1500 });
        await demo.fail(failure.path, mode, mode === 'status' ? { status: 500 } : {});
        await failure.reach(page, demo);
        const { alert, header, message } = errorAlert(page);
        await expect(header).toHaveText('Error', { timeout: 15_000 });
        await expect(message).toHaveText(typeof failure.text === 'string' ? failure.text : failure.text[mode]);
        // Checked after the text has appeared: a second alert would mean that one failure was
        // reported twice.
        await expect(alert).toHaveCount(1);
        await demo.clearFailures();
        await tapAlertButton(page, 'OK');
        await failure.usable(page);
      });
    }
  }

  test('a session check that fails starts no prompt and shows nothing', async ({ page, demo }) => {
    // Terms are left pending on purpose. With accepted terms, the missing modal would prove
    // nothing.
    await patchAccount(page, ACCOUNTS.gt.suscripcion_id, { terminos_version: 0 });
    await demo.fail('api/auth/validate', 'status', { status: 500 });
    await signIn(page, ACCOUNTS.gt);
    await landingSettled(page);
    await expect(landing(page).locator('.greeting-code')).toHaveText('Tu código: BV1001');
    // The terms check depends on the session check, so a failed validation must leave it unsent.
    // The greeting was awaited first because the absence checks below pass at once on a page that
    // is still loading.
    expect(await demo.requests('terminos/aceptados')).toEqual([]);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(termsModal(page)).toHaveCount(0);
  });
});
