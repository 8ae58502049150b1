/*
 * Checks the pre-alert form at two levels: how typed and pasted values are cleaned and sent, and
 * when the page asks its lookups. Some tests make the input events themselves, because the timing
 * of the keys and the content of a paste decide the result. Others hold back or fail an answer and
 * then wait until no request is on its way before they count requests or expect something to be
 * absent. What was finally sent is read from the kept uploads and not only from the fields.
 */
import type { Page } from '@playwright/test';
import {
  ACCOUNTS,
  errorAlert,
  expect,
  formValue,
  loadingDone,
  screenshot,
  signIn,
  tapAlertButton,
  test,
} from './fixtures';
import { keptUploads, openPreload, preloadPage, sendAndConfirm, uploadField } from './helpers/preload';
import { requestsOnTheirWay, screenSettled } from './helpers/settled';

/**
 * Types `text` into a field key after key, with the input events the browser fires for each key,
 * all within one task of the page: no pause between keys, on a fast machine or a slow one.
 */
async function typeAtOnce(page: Page, selector: string, text: string): Promise<void> {
  await page.locator(selector).focus();
  await page.evaluate(
    ([target, keys]) => {
      const field = document.querySelector<HTMLInputElement>(target)!;
      for (const key of keys) {
        const typed = { inputType: 'insertText', data: key, bubbles: true };
        // dispatchEvent returns false when a listener has cancelled the event. The key is then
        // left out, as a browser would do, so the form's own input filters still apply.
        if (field.dispatchEvent(new InputEvent('beforeinput', { ...typed, cancelable: true }))) {
          // The 'end' mode puts the caret behind the inserted key, so the next key of the loop
          // follows it instead of landing in front.
          field.setRangeText(key, field.selectionStart ?? 0, field.selectionEnd ?? 0, 'end');
          field.dispatchEvent(new InputEvent('input', typed));
        }
      }
    },
    [selector, text] as const,
  );
}

/** Waits until the page has drawn two frames: what it does on an answer it has received is on screen. */
async function framesDrawn(page: Page): Promise<void> {
  // A frame callback runs before its frame is painted, so a single one would resolve too early.
  // The second can only run after the first frame has been handled.
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

/** Pastes `text` into a field as the clipboard would (the browser fires the same input events). */
async function paste(page: Page, selector: string, text: string): Promise<void> {
  await page.locator(selector).focus();
  await page.evaluate(
    ([target, value]) => {
      const field = document.querySelector<HTMLInputElement>(target)!;
      const data = new DataTransfer();
      data.setData('text/plain', value);
      // The text is given both as data and as a DataTransfer, so a listener can read it from
      // either. If the listener cancels the event, nothing is inserted below and it has to fill
      // the field itself.
      const before = new InputEvent('beforeinput', {
        inputType: 'insertFromPaste',
        data: value,
        dataTransfer: data,
        bubbles: true,
        cancelable: true,
      });
      if (field.dispatchEvent(before)) {
        // Nothing cancelled the paste: the browser puts the text in.
        field.setRangeText(value, field.selectionStart ?? 0, field.selectionEnd ?? 0, 'end');
        field.dispatchEvent(new InputEvent('input', { inputType: 'insertFromPaste', data: value, bubbles: true }));
      }
    },
    [selector, text] as const,
  );
}

test.describe('pre-alert input', () => {
  test('a pasted tracking number keeps its characters without the blanks, and is sent so', async ({
    page,
    request,
  }) => {
    await signIn(page);
    await openPreload(page);
    const form = preloadPage(page);
    await form.field('tracking').pressSequentially('AB');
    // Pasting after typed characters shows that the text goes in at the caret and does not replace
    // the field: "AB" plus "1Z 999 AA1 0123" without its blanks gives "AB1Z999AA10123".
    await paste(page, 'app-preload #input-tracking', '1Z 999 AA1 0123');
    await expect(form.field('tracking')).toHaveValue('AB1Z999AA10123');
    // The currency sign, the blank and the thousands comma are dropped while the decimal point
    // stays: "$ 1,250.50" becomes "1250.50".
    await paste(page, 'app-preload #input-amount', '$ 1,250.50');
    await expect(form.field('amount')).toHaveValue('1250.50');
    await form.field('proveedor').fill('Amazon');
    await form.field('description').fill('Libros');
    await sendAndConfirm(page);
    const [upload] = await keptUploads(request);
    expect(uploadField(upload, 'tracking')).toBe('AB1Z999AA10123');
    expect(uploadField(upload, 'valor_declarado')).toBe('1250.50');
  });

  test('the declared value typed fast asks one pair of lookups, and the last answer decides', async ({
    page,
    demo,
  }) => {
    await signIn(page);
    await openPreload(page);
    const form = preloadPage(page);
    const question = form.host.getByText('¿Desea seguro?');
    // Set up before the typing so that the lookups it causes are counted; calling the result gives
    // the number still unanswered.
    const onTheirWay = requestsOnTheirWay(page);
    await demo.clearRequests();
    // Guatemala's threshold is 100: "150" ends above it. Typed key after key within one moment of
    // the page, however slowly the machine runs.
    await typeAtOnce(page, 'app-preload #input-amount', '150.00');
    await expect(question).toBeVisible();
    // The requests are read only after the last one has been answered, so a superfluous lookup
    // sent a little late would still be noticed.
    await expect.poll(onTheirWay, { message: 'requests on their way' }).toBe(0);
    const insurance = await demo.requests('precarga/seguro');
    // Six keys have led to a single lookup, and it carries the complete text. One lookup per key
    // would list "1", "15", "150" and so on.
    expect(insurance.map((entry) => formValue(entry, 'monto'))).toEqual(['150.00']);
    expect(await demo.requests('informacion/disclaimer')).toHaveLength(1);

    // An earlier answer that arrives after the later one is not applied: the first answer is held
    // back until the later one has been applied, and names a threshold (1000) that would hide the
    // insurance question for 500.5.
    let asked: () => void = () => undefined;
    // The two promises let the test and the route handler wait for each other: the first tells the
    // test that the lookup has left the page, the second keeps the handler from answering until
    // release() is called.
    const firstAsked = new Promise<void>((resolve) => (asked = resolve));
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    let held = true;
    await page.route('**/node/precarga/seguro', async (route) => {
      if (!held) {
        await route.continue();
        return;
      }
      // Cleared before the wait, so the next lookup takes the branch above and gets its real
      // answer while this one is still being held.
      held = false;
      asked();
      await released;
      await route.fulfill({ json: { result: true, records: { valor: '500', seguro: true, monto_seguro: 1000 } } });
    });
    await form.field('amount').fill('');
    await form.field('amount').pressSequentially('500');
    // Typing on before the first lookup has left could merge both inputs into one request, and
    // then there would be no earlier answer to arrive late.
    await firstAsked;
    await form.field('amount').pressSequentially('.5');
    // The two are the lookup for "150.00" from the first part and the one for "500.5". The held
    // one is answered by the route and never reaches the demo server.
    await expect.poll(async () => (await demo.requests('precarga/seguro')).length).toBe(2);
    await expect(question).toBeVisible();
    // The one request left is the held lookup, which proves that the later answer has already
    // arrived and that the order is really reversed.
    await expect.poll(onTheirWay, { message: 'requests on their way' }).toBe(1);
    release();
    await expect.poll(onTheirWay, { message: 'the held answer delivered' }).toBe(0);
    // The question is visible already, so checking at once would pass even if the late answer were
    // about to hide it. Two drawn frames give the page time to apply it wrongly.
    await framesDrawn(page);
    await expect(question).toBeVisible();
  });

  test('opening and closing the help tour keeps the declared value and the insurance choice', async ({
    page,
    request,
  }, testInfo) => {
    await signIn(page);
    await openPreload(page);
    const form = preloadPage(page);
    await form.field('tracking').fill('1Z999AA1');
    await form.field('proveedor').fill('Best Buy');
    await form.field('amount').pressSequentially('150');
    await form.field('description').fill('Monitor');
    const insurance = form.host.locator('ion-toggle').filter({ hasText: '¿Desea seguro?' });
    await insurance.click();
    // ion-toggle is a custom element that holds its state in a property, so the property is read
    // here.
    await expect(insurance).toHaveJSProperty('checked', true);
    await loadingDone(page);

    await form.help.click();
    const popover = page.locator('.driver-popover');
    await expect(popover).toBeVisible();
    // Goes one step into the tour and then leaves it by the close button, so the form is checked
    // after a tour broken off halfway.
    await popover.getByRole('button', { name: 'Siguiente' }).click();
    await popover.locator('.driver-popover-close-btn').click();
    await expect(popover).toHaveCount(0);

    await expect(form.field('amount')).toHaveValue('150');
    await expect(insurance).toHaveJSProperty('checked', true);
    await screenshot(page, testInfo, 'preload-after-tour');
    await sendAndConfirm(page);
    const [upload] = await keptUploads(request);
    // Confirms that the insurance choice survived in the data that is sent, and not just in the
    // look of the toggle.
    expect(uploadField(upload, 'valor_seguro')).toBe('1');
    expect(uploadField(upload, 'valor_declarado')).toBe('150');
  });

  test('a declared value below the threshold stays without insurance after the tour', async ({ page }) => {
    await signIn(page);
    await openPreload(page);
    const form = preloadPage(page);
    // 20 lies below Guatemala's threshold of 100, so the question must not appear, and closing the
    // tour must not bring it up.
    await form.field('amount').pressSequentially('20');
    await loadingDone(page);
    await form.help.click();
    const popover = page.locator('.driver-popover');
    await expect(popover).toBeVisible();
    await popover.locator('.driver-popover-close-btn').click();
    await expect(popover).toHaveCount(0);
    await expect(form.host.getByText('¿Desea seguro?')).toHaveCount(0);
    await expect(form.field('amount')).toHaveValue('20');
  });
});

test.describe('pre-alert lookups', () => {
  test('a visitor on a receipt address asks no signed-in endpoint and gets no 401', async ({ page, demo }) => {
    const onTheirWay = requestsOnTheirWay(page);
    const refused: string[] = [];
    // Registered before the page is opened, so that a refusal among the very first requests is
    // caught as well.
    page.on('response', (response) => {
      if (response.status() === 401) {
        refused.push(response.url());
      }
    });
    await page.goto('#/precarga/700102');
    const form = preloadPage(page);
    await expect(form.code).toHaveText('Tu código: BV1002');
    // The entry's lookups have all been answered once its fields show (a tour would be asked then).
    await expect(form.field('tracking')).toHaveValue('9400111899223100001234');
    await loadingDone(page);
    await expect.poll(onTheirWay, { message: 'requests on their way' }).toBe(0);
    expect(await demo.requests('api/tour/cliente')).toEqual([]);
    expect(refused).toEqual([]);
    // Filters the complete record by path: each of these two lookups has to be sent once, so
    // neither a missing nor a repeated one passes.
    const paths = (await demo.requests()).map((entry) => entry.path);
    expect(paths.filter((path) => path === 'informacion/devolucion')).toHaveLength(1);
    expect(paths.filter((path) => path === 'api/screen/get/inputs')).toHaveLength(1);
  });

  test('fields that failed to load come on "Reintentar" and on the next entry of the tab', async ({
    page,
    demo,
  }, testInfo) => {
    await signIn(page);
    // One failed lookup: the request road sends it twice.
    await demo.fail('api/screen/get/inputs', 'status', { status: 500, times: 2 });
    await page.locator('ion-tab-bar ion-tab-button').filter({ hasText: 'Pre-alertar' }).click();
    // toHaveText collapses whitespace when given a string, so the double blank in the message
    // makes no difference.
    await expect(errorAlert(page).message).toHaveText('Ha ocurrido un error al tratar de obtener algunas  imagenes.');
    await tapAlertButton(page, 'OK');
    const form = preloadPage(page);
    await expect(form.host.getByText('No pudimos cargar los campos del formulario.')).toBeVisible();
    await screenshot(page, testInfo, 'preload-inputs-failed');
    await form.host.getByRole('button', { name: 'Reintentar' }).click();
    await expect(form.field('tracking')).toBeVisible();
    await expect(form.host.getByText('No pudimos cargar los campos del formulario.')).toHaveCount(0);

    // Armed again for the second way to recover. Entering the tab uses up both failures; leaving
    // and entering once more must load the fields without "Reintentar" being pressed.
    await demo.fail('api/screen/get/inputs', 'status', { status: 500, times: 2 });
    await page.locator('ion-tab-bar ion-tab-button').filter({ hasText: 'Inicio' }).click();
    await page.locator('ion-tab-bar ion-tab-button').filter({ hasText: 'Pre-alertar' }).click();
    await tapAlertButton(page, 'OK');
    await page.locator('ion-tab-bar ion-tab-button').filter({ hasText: 'Inicio' }).click();
    await openPreload(page);
    await expect(form.host.getByText('No pudimos cargar los campos del formulario.')).toHaveCount(0);
  });

  test('the options are asked once per entry: a failure shows one alert, none on leaving', async ({ page, demo }) => {
    await signIn(page, ACCOUNTS.gt);
    await demo.fail('informacion/devolucion', 'status', { status: 500 });
    await page.locator('ion-tab-bar ion-tab-button').filter({ hasText: 'Pre-alertar' }).click();
    await expect(errorAlert(page).message).toHaveText('Ha ocurrido un error al tratar de obtener la devolucion.');
    await tapAlertButton(page, 'OK');
    // Cleared after the failed entry, so the empty list at the end speaks only about leaving the
    // tab.
    await demo.clearRequests();
    const onTheirWay = requestsOnTheirWay(page);
    await page.locator('ion-tab-bar ion-tab-button').filter({ hasText: 'Tus paquetes' }).click();
    await expect(page).toHaveURL(/#\/app\/tabs\/package/);
    await loadingDone(page);
    await expect.poll(onTheirWay, { message: 'requests on their way' }).toBe(0);
    // An expectation that no alert exists passes immediately if it is checked too soon. Waiting
    // for the requests and for the screen to settle first gives a late alert the chance to appear.
    await screenSettled(page);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await demo.requests('informacion/devolucion')).toEqual([]);
  });
});
