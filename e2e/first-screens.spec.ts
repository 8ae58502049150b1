/*
 * Drives the app in a browser through its intro carousel, contact steps, questions, terms and
 * about-us pages, then through failures of the requests behind them. Table rows hold the expected
 * texts, and loops turn each row into a test, or into one test per failure mode. Helpers move the
 * page to a known state and wait until it has settled, so the next gesture or check does not meet
 * a half-finished change. The demo API records requests and plays planned failures, which lets a
 * test compare what the customer sees with what was sent. Order matters: setting overrides come
 * before sign-in, and planned failures come before the action that triggers the request.
 */
import type { Locator, Page } from '@playwright/test';
import {
  ACCOUNTS,
  type Account,
  type DemoApi,
  type DemoRequest,
  brokenPictures,
  errorAlert,
  expect,
  loadingDone,
  menuButton,
  openFromMenu,
  openMenu,
  overrideSettings,
  signIn,
  tapAlertButton,
  test,
} from './fixtures';
import { expectAccessible } from './helpers/a11y';
import { holdCarousels } from './helpers/carousel';
import { switchOnScriptProbe } from './helpers/content';

// ---------------------------------------------------------------------------------------------
// Helpers of these screens

/** The header of the page on screen (hidden pages of the outlet keep theirs). */
function header(page: Page) {
  // Locators are evaluated when used, so the result follows whichever page is visible at that
  // moment. `menu` is the one part not built on `bar`; it comes from the shared fixture.
  const bar = page.locator('ion-header').filter({ visible: true });
  return { bar, title: bar.locator('.header-title'), back: bar.locator('.header-back'), menu: menuButton(page) };
}

/**
 * Numbers start at 0: the welcome slide is 0, the content slides are 1 to 3, and the slide with
 * the sign-in buttons is 4.
 */
function slide(page: Page, number: number): Locator {
  return page.locator(`#tutorial-slide-${number}`);
}

/** Waits until slide `number` is the active one and has come to rest in the carousel's frame. */
async function expectSlide(page: Page, number: number): Promise<void> {
  // The active class can arrive while the slide is still moving, so it is only the first half of
  // the check; the position below is the second.
  await expect(slide(page, number)).toHaveClass(/swiper-slide-active/);
  const frame = await page.locator('swiper-container').boundingBox();
  // Both sides are rounded, so a slide at 0.4 px matches a frame at 0, while one at 0.6 px rounds
  // to 1 and keeps the poll going. A slide without a box gives NaN, which equals no frame
  // position, so the poll goes on instead of passing by accident.
  await expect
    .poll(async () => Math.round((await slide(page, number).boundingBox())?.x ?? NaN), {
      message: `slide ${number} at rest`,
    })
    .toBe(Math.round(frame?.x ?? 0));
}

/** Drags the carousel by most of its width: "left" shows the next slide, "right" the previous one. */
async function swipe(page: Page, direction: 'left' | 'right'): Promise<void> {
  const box = await page.locator('swiper-container').boundingBox();
  // Without a box there are no coordinates to drag between; throwing here gives a clearer failure
  // than a mouse move to nowhere.
  if (!box) {
    throw new Error('the carousel is not on screen');
  }
  const y = box.y + box.height / 3;
  // Fractions of the carousel's width. With a box at x = 0 and 400 px wide, "left" drags from 340
  // to 60 and "right" from 60 to 340, so 280 px of travel either way.
  const [from, to] = direction === 'left' ? [0.85, 0.15] : [0.15, 0.85];
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  // Twelve intermediate moves make the carousel see a drag with a path; a single move would be one
  // jump between press and release.
  await page.mouse.move(box.x + box.width * to, y, { steps: 12 });
  await page.mouse.up();
}

/** From the welcome slide to content slide `number`: "Siguiente", then swipes. */
async function reachSlide(page: Page, number: number): Promise<void> {
  // Needs the welcome slide on screen. For `number` 1 the button is enough and the loop does not
  // run; for 3 it swipes twice, to slide 2 and then to 3.
  await page.getByRole('button', { name: 'Siguiente' }).click();
  await expectSlide(page, 1);
  for (let next = 2; next <= number; next++) {
    await swipe(page, 'left');
    // Waiting for rest between swipes keeps the next drag from starting on a carousel that is
    // still moving.
    await expectSlide(page, next);
  }
}

/** Which cards of the questions page are open: "tutorial" and the positions of open questions. */
async function openCards(page: Page): Promise<string[]> {
  // Counts and ids are read once, without waiting, so after a tap the caller has to poll this
  // function. A card counts as open when its content element is in the DOM.
  const tutorial = (await page.locator('#faq-tutorial-content').count()) > 0 ? ['tutorial'] : [];
  const answers = await page.locator('.faq-answer').evaluateAll((nodes) => nodes.map((node) => node.id));
  // The id "faq-answer-3" becomes "3". The tutorial comes first and the answers follow in document
  // order, so expected lists must use that order.
  return [...tutorial, ...answers.map((id) => id.replace('faq-answer-', ''))];
}

/** Opens the contact pages and walks to the message step on a topic. */
async function openMessageStep(page: Page, topic: string): Promise<void> {
  // Expects a signed-in page. Each address is awaited before the next tap, so a tap cannot land on
  // the step being left.
  await openFromMenu(page, 'Contáctanos');
  await loadingDone(page);
  await page.getByRole('button', { name: 'Soporte al cliente' }).click();
  await expect(page).toHaveURL(/#\/contact-us\/2$/);
  // Role names match as substrings by default; `exact` keeps a short topic such as "Otro" from
  // matching a longer label that contains it.
  await page.getByRole('button', { name: topic, exact: true }).click();
  await expect(page).toHaveURL(/#\/contact-us\/3$/);
}

/** The request pipeline adds these to every main-API body; the pages' own keys follow them. */
const ROAD_KEYS = new Set(['clientInformation', 'admin_id']);

/** The form pairs a page itself sent, in order. */
function ownPairs(request: DemoRequest): [string, string][] {
  // Pairs stay a list instead of becoming an object, so a duplicate key or a changed order still
  // shows up in the comparison.
  return request.form.filter(([key]) => !ROAD_KEYS.has(key));
}

const messageField = (page: Page) => page.locator('#contact-comentario textarea');
const sendButton = (page: Page) => page.locator('#contact-send');

// ---------------------------------------------------------------------------------------------

test.describe('intro tutorial', () => {
  // The carousel is deliberately not held here, since its own movement is what is tested. Only the
  // first two reports are compared, so a third change between polls cannot spoil the match, while
  // a skipped slide, such as [1, 3], never matches.
  test('left alone, the slides move on by themselves, one at a time', async ({ page }) => {
    // Every slide change, as the carousel reports it from its start.
    await page.addInitScript(() => {
      const seen: number[] = [];
      // The array hangs on `window` because the later `evaluate` runs in the page and cannot reach
      // this closure. The cast only satisfies the type checker.
      (window as unknown as { seenSlides: number[] }).seenSlides = seen;
      // Init scripts run before the page's own scripts, when the carousel does not exist yet.
      // Listening on the document catches its bubbling events from the first one on.
      document.addEventListener('swiperslidechange', (event) => {
        const carousel = event.target as Element & { swiper?: { activeIndex: number } };
        // An event from an element without a Swiper instance is recorded as NaN, so it breaks the
        // expected list instead of vanishing.
        seen.push(carousel.swiper?.activeIndex ?? NaN);
      });
    });
    await page.goto('/');
    await expect(page).toHaveURL(/#\/tutorial$/);
    // At the carousel's own pace, a few seconds a slide.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { seenSlides: number[] }).seenSlides.slice(0, 2)), {
        timeout: 30_000,
      })
      .toEqual([1, 2]);
  });

  test('a first start walks the slides and signs in from the last one', async ({ page }) => {
    // Set up before the page loads, because the steps below expect each slide change to come from
    // the test's own taps and swipes.
    await holdCarousels(page);
    await page.goto('/');
    await expect(page).toHaveURL(/#\/tutorial$/);

    await expectSlide(page, 0);
    await expect(slide(page, 0).getByRole('heading', { name: 'Bienvenido a' })).toBeVisible();
    await expect(slide(page, 0).getByRole('img', { name: 'Brenvale' })).toBeVisible();
    // Comparing with an empty list, not a count, makes a failure print the entries that were
    // found.
    expect(await brokenPictures(page, 'app-tutorial')).toEqual([]);
    await expectAccessible(page);

    await page.getByRole('button', { name: 'Siguiente' }).click();
    const contents: [number, string, string][] = [
      [1, 'REGISTRATE', 'Elige tu plan y abre tu casillero, para obtener tu código de cliente y dirección en USA'],
      [2, 'COMPRA', 'Compra en tus tiendas favoritas online y envia tus paquetes a tu casillero'],
      [3, 'Pre-alerta', 'Sube tu factura para que podamos movilizar tus paquetes'],
    ];
    for (const [number, title, text] of contents) {
      // "Siguiente" has already brought up slide 1, so swiping starts with slide 2.
      if (number > 1) {
        await swipe(page, 'left');
      }
      await expectSlide(page, number);
      await expect(slide(page, number).getByRole('heading', { name: title })).toBeVisible();
      await expect(slide(page, number).getByText(text)).toBeVisible();
      await expect(slide(page, number).getByRole('img', { name: `Paso ${number} de 4` })).toBeVisible();
      await expect(slide(page, number).getByRole('button', { name: 'Inicio' })).toBeVisible();
      await expectAccessible(page);
    }
    // The gesture goes back too.
    await swipe(page, 'right');
    // The loop ended on slide 3, so one swipe back must give 2. That also makes the next tap a
    // real jump, from 2 over 3 to 4.
    await expectSlide(page, 2);

    // The search stays inside the slide because the content slides each have an "Inicio" button,
    // and a page-wide locator could match several and be refused as ambiguous.
    await slide(page, 2).getByRole('button', { name: 'Inicio' }).click();
    await expectSlide(page, 4);
    const last = slide(page, 4);
    await expect(last.getByRole('heading', { name: 'DISFRUTA' })).toBeVisible();
    await expect(last.getByText('Recibe tus paquetes en nuestras agencias o en la puerta de tu casa')).toBeVisible();
    await expect(last.getByRole('button', { name: 'Inicio' })).toHaveCount(0);
    const signInButton = last.getByRole('button', { name: 'Iniciar sesión' });
    const registerButton = last.getByRole('button', { name: 'Registrarme' });
    await expect(registerButton).toBeVisible();
    await expectAccessible(page);
    // Side by side along the bottom edge of the screen.
    const [signInBox, registerBox] = [await signInButton.boundingBox(), await registerButton.boundingBox()];
    const viewport = page.viewportSize();
    // `boundingBox` and `viewportSize` can return null. This assertion fails the test in that
    // case; the `if` after it narrows the types and would otherwise skip the layout checks
    // silently.
    expect(signInBox && registerBox && viewport).toBeTruthy();
    if (signInBox && registerBox && viewport) {
      // Less than 2 px of difference in height on the page counts as the same row, which leaves
      // room for fractional layout.
      expect(Math.abs(signInBox.y - registerBox.y)).toBeLessThan(2);
      // The right edge of the sign-in button may touch the left edge of the register button but
      // not pass it, which fixes their order and rules out overlap.
      expect(signInBox.x + signInBox.width).toBeLessThanOrEqual(registerBox.x);
      // Measures the space under the button. In a viewport 800 px high, a button at y = 700 with
      // height 52 ends at 752 and leaves 48, which passes.
      expect(viewport.height - (signInBox.y + signInBox.height)).toBeLessThan(80);
    }

    await signInButton.click();
    await expect(page).toHaveURL(/#\/login$/);
    await expect(page.getByText('Iniciar sesión con')).toBeVisible();
    await expect(page.locator('input[placeholder="Ingresa tu email"]')).toBeVisible();
    await expectAccessible(page);
  });

  // One test per starting slide, because the length of the jump differs: from 1 it passes two
  // slides, from 3 none.
  for (const from of [1, 2, 3]) {
    test(`"Inicio" on slide ${from} jumps straight to the last slide`, async ({ page }) => {
      await holdCarousels(page);
      await page.goto('/');
      await expectSlide(page, 0);
      await reachSlide(page, from);
      // Every slide change from here on, as the carousel reports it.
      await page.evaluate(() => {
        const carousel = document.querySelector('swiper-container') as unknown as {
          swiper: { activeIndex: number; on(event: string, handler: () => void): void };
        };
        // The recorder starts after `reachSlide` has finished, so the changes made on the way to
        // the starting slide are not in the list.
        const seen: number[] = [];
        (window as unknown as { seenSlides: number[] }).seenSlides = seen;
        carousel.swiper.on('slideChange', () => seen.push(carousel.swiper.activeIndex));
      });

      await slide(page, from).getByRole('button', { name: 'Inicio' }).click();

      await expectSlide(page, 4);
      // Exactly one change is allowed. Stepping from slide 1 through the others would record [2,
      // 3, 4] and fail, although the carousel would end on the same slide. Reading after slide 4
      // is at rest means the jump is over.
      expect(await page.evaluate(() => (window as unknown as { seenSlides: number[] }).seenSlides)).toEqual([4]);
    });
  }

  test('with a session the tutorial gives way to the home tab', async ({ page }) => {
    await signIn(page, ACCOUNTS.gt);
    // Only the hash route changes here, so this checks that the tutorial address is turned away
    // even when it is requested directly.
    await page.goto('#/tutorial');
    await expect(page).toHaveURL(/#\/app\/tabs\/landing$/);
  });
});

// ---------------------------------------------------------------------------------------------

interface ContactCase {
  account: Account;
  agencies: string[];
  email: string;
  telefono: string;
  /**
   * The label of the button to tap, which is not necessarily what is sent.
   */
  topic: string;
  /**
   * The value the support request must carry for that topic. "Ayuda con Pre-alerta", for example,
   * goes out as "Ayuda con precarga", so the two columns must not be merged.
   */
  tipo: string;
}

/**
 * Together the rows cover four countries and four different topics, one topic for each country,
 * rather than every combination.
 */
const CONTACT_CASES: ContactCase[] = [
  {
    account: ACCOUNTS.gt,
    agencies: [
      'Agencia Zona 10: Diagonal 6 10-01, Zona 10, Centro Gerencial Las Margaritas, Ciudad de Guatemala',
      'Agencia Miraflores: Calzada Roosevelt 22-43, Zona 11, Ciudad de Guatemala',
      'Agencia Xela: 4a Calle 17-10, Zona 3, Quetzaltenango',
    ],
    email: 'servicioalcliente.gt@brenvale.com',
    telefono: '+502 2300-1000',
    topic: 'Otro',
    tipo: 'Otro tipo de problema',
  },
  {
    account: ACCOUNTS.pa,
    agencies: [
      'Agencia Obarrio: Calle 50 y Calle 53 Este, Edificio Plaza 50, Local 3, Obarrio, Ciudad de Panamá',
      'Agencia Costa del Este: Avenida Centenario, PH Business Park, Torre Este, Local 2, Costa del Este',
      'Agencia David: Avenida Obaldía, Plaza Terronal, Local 12, David, Chiriquí',
    ],
    email: 'servicioalcliente.pa@brenvale.com',
    telefono: '+507 300-1000',
    topic: 'Ayuda con Pre-alerta',
    tipo: 'Ayuda con precarga',
  },
  {
    account: ACCOUNTS.cr,
    agencies: [
      'Agencia Sabana: Sabana Norte, 200 m norte del ICE, Torre La Sabana, Local 4, San José',
      'Agencia Escazú: San Rafael de Escazú, Centro Comercial Plaza Tempo, Local 18',
      'Agencia Heredia: Heredia centro, 100 m este de la Universidad Nacional, Plaza Real, Local 6',
    ],
    email: 'servicioalcliente.cr@brenvale.com',
    telefono: '+506 4000-1000',
    topic: 'Ayuda con un paquete',
    tipo: 'Ayuda con un paquete',
  },
  {
    account: ACCOUNTS.hn,
    agencies: [
      'Agencia Tegucigalpa: Boulevard Morazán, Centro Comercial Plaza Criolla, Local 7, Colonia Palmira, Tegucigalpa',
      'Agencia San Pedro Sula: Boulevard del Norte, Plaza Altara, Local 9, Barrio Río de Piedras, San Pedro Sula',
    ],
    email: 'servicioalcliente.hn@brenvale.com',
    telefono: '+504 2200-1000',
    topic: 'Ayuda técnica',
    tipo: 'Ayuda con técnica',
  },
];

test.describe('contact pages', () => {
  for (const c of CONTACT_CASES) {
    test(`${c.account.email} sees the country's contact data and sends "${c.topic}" to support`, async ({
      page,
      demo,
    }) => {
      await signIn(page, c.account);
      // Drops what sign-in sent, so the exact request lists below contain only what the contact
      // pages caused.
      await demo.clearRequests();

      await openFromMenu(page, 'Contáctanos');
      await expect(page).toHaveURL(/#\/contact-us$/);
      await loadingDone(page);
      await expect(
        page.getByText(
          'Estamos listos para atender y resolver tus dudas o bien brindarte información más detallada sobre nuestros servicios.',
        ),
      ).toBeVisible();
      // Given an array, `toHaveText` checks the number of items and their order as well as the
      // texts, so an extra or missing agency fails.
      await expect(page.locator('#contact-agencies li')).toHaveText(c.agencies);
      const email = page.locator('#contact-email');
      await expect(email).toHaveText(c.email);
      await expect(email).toHaveAttribute('href', `mailto:${c.email}`);
      await expect(page.locator('#contact-phone')).toHaveText(c.telefono);
      await expect(header(page).menu).toBeVisible();
      // The first step offers the menu and no way back; the topic step below expects the reverse.
      await expect(header(page).back).toHaveCount(0);
      await expect(header(page).title).toHaveText('');
      await expectAccessible(page);

      const lookups = await demo.requests('informacion/contactenos');
      // The outer list has one entry, so a second lookup would fail the test too. Form values are
      // text, hence the conversion of the numeric id.
      expect(lookups.map((r) => [r.method, ownPairs(r)])).toEqual([['POST', [['pais_id', String(c.account.pais_id)]]]]);

      await page.getByRole('button', { name: 'Soporte al cliente' }).click();
      await expect(page).toHaveURL(/#\/contact-us\/2$/);
      await expect(page.getByText('¿En qué podemos ayudarte?')).toBeVisible();
      await expect(header(page).back).toBeVisible();
      await expect(header(page).menu).toHaveCount(0);
      await expect(header(page).title).toHaveText('');
      await expectAccessible(page);

      await page.getByRole('button', { name: c.topic, exact: true }).click();
      await expect(page).toHaveURL(/#\/contact-us\/3$/);
      // Whatever the topic, this step's header reads the same.
      await expect(header(page).title).toHaveText('Ayuda con un paquete');
      await expect(messageField(page)).toHaveAttribute('placeholder', 'Ingrese detalles del problema');
      await expect(page.getByText('Enviar correo', { exact: true })).toBeVisible();
      // The state is read from `aria-disabled`, the attribute assistive technology sees. It must
      // be "true" while the message is empty and change once text is filled in.
      await expect(sendButton(page)).toHaveAttribute('aria-disabled', 'true');
      await expectAccessible(page);

      // The characters "&", "=" and the line break have meaning in a form body. Sent unescaped,
      // "&" would end `comentario` early and start another pair, so the comparison with `message`
      // below proves that the text survives the trip whole.
      const message = `Paquete BV${c.account.suscripcion_id} & factura = 2\nno ha llegado`;
      await messageField(page).fill(message);
      await expect(sendButton(page)).not.toHaveAttribute('aria-disabled', 'true');
      await sendButton(page).click();

      await expect(page).toHaveURL(/#\/contact-us\/4$/);
      await expect(page.getByText('Correo enviado')).toBeVisible();
      await expect(page.getByText('¡Gracias! Pronto te contactaremos')).toBeVisible();
      expect(await brokenPictures(page, 'app-contact-us4')).toEqual([]);
      await expect(header(page).back).toBeVisible();
      await expect(header(page).title).toHaveText('');
      await expectAccessible(page);

      const sent = await demo.requests('soporte');
      // One request with these pairs in this order. A double send, an extra key or the button
      // label in place of `tipo` would each fail here.
      expect(sent.map((r) => [r.method, ownPairs(r)])).toEqual([
        [
          'POST',
          [
            ['cliente_id', String(c.account.suscripcion_id)],
            ['comentario', message],
            ['tipo', c.tipo],
          ],
        ],
      ]);
    });
  }

  test('a country without agencies shows the heading alone', async ({ page, demo }) => {
    await signIn(page, ACCOUNTS.sv);
    // `fail` is used here to replace the answer, not to break it: status 200 with an empty agency
    // list. It must be planned before the menu opens the page, which asks for the data on arrival.
    await demo.fail('informacion/contactenos', 'status', {
      status: 200,
      body: { result: true, records: { agencias: [], email: 'servicioalcliente.sv@brenvale.com', telefono: '+503' } },
    });
    await openFromMenu(page, 'Contáctanos');
    await loadingDone(page);
    // The email comes from the planned answer, so seeing it proves that the answer has been
    // rendered. Without this wait, the count of zero below could pass on a page that has not
    // loaded yet.
    await expect(page.locator('#contact-email')).toHaveText('servicioalcliente.sv@brenvale.com');
    await expect(page.getByRole('heading', { name: 'Nuestras agencias' })).toBeVisible();
    await expect(page.locator('#contact-agencies li')).toHaveCount(0);
  });

  test('the message step opened without a topic hands over to the topic step', async ({ page }) => {
    await signIn(page, ACCOUNTS.gt);
    // Going straight to the address skips the step where a topic is chosen, so the message page
    // has none to work with.
    await page.goto('#/contact-us/3');
    await expect(page).toHaveURL(/#\/contact-us\/2$/);
    await expect(page.getByText('¿En qué podemos ayudarte?')).toBeVisible();
    await expect(messageField(page)).toHaveCount(0);
  });
});

// ---------------------------------------------------------------------------------------------

test.describe('frequently asked questions', () => {
  const GUIDE = 'https://videos.brenvale.example/guia-del-comprador';

  test('one card opens at a time, and the buyer guide opens outside the app', async ({ page, demo }) => {
    await overrideSettings(page, { TUTORIALS_URL: GUIDE });
    // The route is set on the context because the guide opens in a new page, which a route on
    // `page` would not cover. Answering locally keeps the test off the network.
    await page.context().route(`${GUIDE}**`, (route) => route.fulfill({ contentType: 'text/html', body: 'guía' }));
    await signIn(page, ACCOUNTS.pa);
    await demo.clearRequests();

    await openFromMenu(page, 'Preguntas frecuentes');
    await expect(page).toHaveURL(/#\/frequently-asked-questions$/);
    await loadingDone(page);
    await expect(header(page).title).toHaveText('Preguntas frecuentes');
    // The complete list in order: the fixed tutorial card, then the server's five questions. The
    // question ids used below count from 0 and leave the tutorial out.
    await expect(page.locator('ion-card-title')).toHaveText([
      'Tutorial',
      '¿Qué es un casillero en Miami?',
      '¿Cómo pre-alerto un paquete?',
      '¿Cuánto tarda en llegar mi paquete?',
      '¿Cómo pago mis paquetes?',
      '¿Dónde recojo mis paquetes?',
    ]);
    const lookups = await demo.requests('informacion/preguntas');
    expect(lookups.map((r) => [r.method, ownPairs(r)])).toEqual([['POST', [['pais_id', '2']]]]);

    const tutorialChevron = page.locator('#faq-tutorial-header ion-icon');
    await expect(
      page.getByText(
        'En el siguiente enlace puedes encontrar una serie de tutoriales que te indicaran el proceso de compra utilizando brenvale.',
      ),
    ).toBeVisible();
    await expect(tutorialChevron).toHaveAttribute('name', 'chevron-up-outline');
    // Read without polling, because the chevron check above has already waited for the open state.
    expect(await openCards(page)).toEqual(['tutorial']);
    await expectAccessible(page);

    // Each row starts from the state the previous one left. Tapping 3 while 1 is open leaves only
    // 3; tapping 3 again leaves nothing open. The tutorial card follows the same rule in both
    // directions, and the last row closes everything.
    const taps: [string, string[]][] = [
      ['#faq-question-header-1', ['1']],
      ['#faq-question-header-3', ['3']],
      ['#faq-question-header-3', []],
      ['#faq-tutorial-header', ['tutorial']],
      ['#faq-question-header-0', ['0']],
      ['#faq-tutorial-header', ['tutorial']],
      ['#faq-tutorial-header', []],
    ];
    for (const [target, expected] of taps) {
      await page.locator(target).click();
      // Polled because `openCards` does not wait and the page needs a moment to redraw after the
      // tap.
      await expect.poll(() => openCards(page), { message: `open cards after tapping ${target}` }).toEqual(expected);
    }
    await expect(tutorialChevron).toHaveAttribute('name', 'chevron-down-outline');

    await page.locator('#faq-question-header-1').click();
    const answer = page.locator('#faq-answer-1');
    await expect(answer).toContainText('En la pestaña Pre-alertar ingresa el número de tracking');
    // A `b` element with this text shows that the answer is rendered as markup; escaped text would
    // contain the tags as characters and no element.
    await expect(answer.locator('b')).toHaveText('Pre-alertar');
    await expect(page.locator('#faq-question-header-1 ion-icon')).toHaveAttribute('name', 'chevron-up-outline');
    await expect(page.locator('#faq-question-header-0 ion-icon')).toHaveAttribute('name', 'chevron-down-outline');
    await expectAccessible(page);

    // The open answer replaced the tutorial card, so the card has to be opened again before its
    // link can be tapped.
    await page.locator('#faq-tutorial-header').click();
    // Waiting starts before the click and is awaited after it. Started later, it could miss a
    // popup that opens at once.
    const popup = page.waitForEvent('popup');
    await page.getByText('La guía del comprador').click();
    await (await popup).waitForURL(GUIDE);
    // The app's own page must stay where it was while the guide loads in the popup.
    await expect(page).toHaveURL(/#\/frequently-asked-questions$/);
  });
});

// ---------------------------------------------------------------------------------------------

interface ServerTextCase {
  name: string;
  account: Account;
  menu: string;
  address: RegExp;
  title: string;
  /**
   * A selector for the element that holds the server's text, not the text itself.
   */
  text: string;
  heading: string;
  /**
   * A passage to be found somewhere in that element, unlike `heading`, which must match a whole
   * heading.
   */
  includes: string;
  /** The text ends with the demo API's script probe: a script and an image whose error handler sets window.__pwned. */
  probed: boolean;
  /**
   * Method, path and the page's own form pairs of the one expected request.
   */
  request: [string, string, [string, string][]];
}

/**
 * The terms rows send a country id, while both about-us rows expect the same GET with no pairs of
 * the page's own and yet different headings. That is why two countries are needed there.
 */
const SERVER_TEXT_CASES: ServerTextCase[] = [
  {
    name: "Guatemala's terms",
    account: ACCOUNTS.gt,
    menu: 'Términos y Condiciones',
    address: /#\/terms-conditions-and-policy$/,
    title: 'Términos y condiciones',
    text: '#terms-text',
    heading: '1. Objeto del servicio',
    includes: 'Brenvale Guatemala pone a disposición del cliente un casillero personal en Miami',
    probed: true,
    request: ['POST', 'terminos/pais', [['pais_id', '1']]],
  },
  {
    name: "Honduras' terms",
    account: ACCOUNTS.hn,
    menu: 'Términos y Condiciones',
    address: /#\/terms-conditions-and-policy$/,
    title: 'Términos y condiciones',
    text: '#terms-text',
    heading: '5. Materiales restringidos',
    includes: 'Los paquetes se entregan en Agencia Tegucigalpa, Agencia San Pedro Sula',
    probed: false,
    request: ['POST', 'terminos/pais', [['pais_id', '5']]],
  },
  {
    name: 'the first about-us record, for Guatemala',
    account: ACCOUNTS.gt,
    menu: 'Nosotros',
    address: /#\/about-us$/,
    title: 'Sobre nosotros',
    text: '#about-text',
    heading: 'Sobre Brenvale Guatemala',
    includes: 'Desde 2012 acercamos las compras en Estados Unidos a miles de familias guatemaltecas',
    probed: true,
    request: ['GET', 'informacion/nosotros', []],
  },
  {
    name: 'the second about-us record, for Panamá',
    account: ACCOUNTS.pa,
    menu: 'Nosotros',
    address: /#\/about-us$/,
    title: 'Sobre nosotros',
    text: '#about-text',
    heading: 'Sobre Brenvale',
    includes: 'Somos una empresa centroamericana de casilleros y courier',
    probed: false,
    request: ['GET', 'informacion/nosotros', []],
  },
];

test.describe('terms and about us', () => {
  for (const c of SERVER_TEXT_CASES) {
    test(`shows ${c.name} as markup without running its scripts`, async ({ page, demo }) => {
      if (c.probed) {
        // Switched on before sign-in, ahead of the visit that loads the text.
        await switchOnScriptProbe(page);
      }
      await signIn(page, c.account);
      await demo.clearRequests();

      await openFromMenu(page, c.menu);
      await expect(page).toHaveURL(c.address);
      await loadingDone(page);
      await expect(header(page).title).toHaveText(c.title);
      await expect(header(page).menu).toBeVisible();
      const text = page.locator(c.text);
      await expect(text.getByRole('heading', { name: c.heading, exact: true })).toBeVisible();
      await expect(text).toContainText(c.includes);

      const [method, path, form] = c.request;
      const sent = await demo.requests(path);
      // The path is compared as well as used for the lookup, so the recorded request has to match
      // it exactly.
      expect(sent.map((r) => [r.method, r.path, ownPairs(r)])).toEqual([[method, path, form]]);

      // Whatever the server's pictures do, they have settled before the verdict.
      await expect
        .poll(() =>
          text.locator('img').evaluateAll((images) => images.every((img) => (img as HTMLImageElement).complete)),
        )
        .toBe(true);
      // By now each image reports `complete`, which is also true of one that failed to load, and a
      // text without images passes at once. Three separate proofs follow: no script element, no
      // `onerror` attribute, and no trace in `window` of either having run.
      expect(await text.locator('script').count()).toBe(0);
      expect(await text.locator('[onerror]').count()).toBe(0);
      expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
      // Leaves out only images in this text whose source is "x"; the rest of the page is still
      // checked.
      await expectAccessible(page, { exclude: [`${c.text} img[src="x"]`] });
      if (c.probed) {
        // The probe's picture is kept, its handler is not.
        await expect(text.locator('img')).toHaveCount(1);
      }
    });
  }
});

// ---------------------------------------------------------------------------------------------

interface FailingPage {
  name: string;
  menu: string;
  path: string;
  /**
   * The message of the error alert. In the table above, the field of the same name is a selector
   * instead.
   */
  text: string;
  /** What the page shows without the server's texts. */
  empty(page: Page): Promise<void>;
  /** What it shows once the server answers. */
  loaded(page: Page): Promise<void>;
}

/**
 * The `loaded` checks expect Guatemala's data, because the test that uses these rows signs in with
 * that account. Changing the account there means changing the texts and counts here.
 */
const FAILING_PAGES: FailingPage[] = [
  {
    name: 'contact data',
    menu: 'Contáctanos',
    path: 'informacion/contactenos',
    text: 'Ha ocurrido un error al tratar de obtener la información de contacto.',
    // Headings and the support button do not depend on the answer. The two values differ when data
    // is missing: the email element is absent, while the phone element is there but empty.
    async empty(page) {
      await expect(page.locator('app-contact-us h3')).toHaveText(['Nuestras agencias', 'Email', 'Teléfono']);
      await expect(page.locator('#contact-agencies li')).toHaveCount(0);
      await expect(page.locator('#contact-email')).toHaveCount(0);
      await expect(page.locator('#contact-phone')).toHaveText('');
      await expect(page.getByRole('button', { name: 'Soporte al cliente' })).toBeVisible();
    },
    async loaded(page) {
      await expect(page.locator('#contact-agencies li')).toHaveCount(3);
      await expect(page.locator('#contact-phone')).toHaveText('+502 2300-1000');
    },
  },
  {
    name: 'questions',
    menu: 'Preguntas frecuentes',
    path: 'informacion/preguntas',
    text: 'Ha ocurrido un error al tratar de obtener las preguntas.',
    async empty(page) {
      await expect(page.locator('ion-card-title')).toHaveText(['Tutorial']);
    },
    async loaded(page) {
      // Six cards are the tutorial plus five questions, against the single tutorial card in the
      // empty state.
      await expect(page.locator('ion-card-title')).toHaveCount(6);
    },
  },
  {
    name: 'terms',
    menu: 'Términos y Condiciones',
    path: 'terminos/pais',
    text: 'Ha ocurrido un error al tratar de obtener los terminos y condiciones.',
    async empty(page) {
      await expect(page.locator('#terms-text')).toBeEmpty();
      await expect(header(page).title).toHaveText('Términos y condiciones');
    },
    async loaded(page) {
      await expect(page.locator('#terms-text')).toContainText('1. Objeto del servicio');
    },
  },
  {
    name: 'about us',
    menu: 'Nosotros',
    path: 'informacion/nosotros',
    text: 'Ha ocurrido un error al tratar de obtener la información de la empresa.',
    async empty(page) {
      await expect(page.locator('#about-text')).toBeEmpty();
      await expect(header(page).title).toHaveText('Sobre nosotros');
    },
    async loaded(page) {
      await expect(page.locator('#about-text')).toContainText('Sobre Brenvale Guatemala');
    },
  },
];

/**
 * A way for a request to go wrong, kept apart from the page it hits, so each mode can be combined
 * with any of the pages and with the support form.
 */
interface FailureMode {
  name: string;
  /**
   * Overrides the mode needs, applied before sign-in; left out when the app's usual settings will
   * do.
   */
  settings?: Record<string, unknown>;
  start(demo: DemoApi, path: string): Promise<void>;
}

const FAILURE_MODES: FailureMode[] = [
  {
    name: 'a server error',
    // More failures than the app's single re-send uses up.
    start: (demo, path) => demo.fail(path, 'status', { status: 500, times: 5 }),
  },
  {
    name: 'no answer',
    settings: { REQUEST_TIMEOUT_MS: 1500 },
    // The shortened timeout keeps the test quick: two tries of 1500 ms make 3 seconds of waiting,
    // which fits in the 15 seconds allowed for the alert.
    start: (demo, path) => demo.fail(path, 'timeout'),
  },
];

test.describe('failures', () => {
  // Four pages and two modes give eight tests, each with the page and the mode in its title.
  for (const target of FAILING_PAGES) {
    for (const mode of FAILURE_MODES) {
      test(`${target.name} after ${mode.name}: the error text, a usable page and a later visit that works`, async ({
        page,
        demo,
      }) => {
        if (mode.settings) {
          await overrideSettings(page, mode.settings);
        }
        await signIn(page, ACCOUNTS.gt);
        // Planned after sign-in and before the page is opened, so the page's first request already
        // meets the failure.
        await mode.start(demo, target.path);

        await openFromMenu(page, target.menu);
        const alert = errorAlert(page);
        // The alert appears only when the second try has failed too, hence the longer wait.
        await expect(alert.header).toHaveText('Error', { timeout: 15_000 });
        await expect(alert.message).toHaveText(target.text);
        // The request was sent once more before the customer heard of it.
        expect((await demo.requests(target.path)).length).toBe(2);
        // A customer reads the alert after the loading overlay has gone. (Tapping "OK" while the
        // overlay is still closing leaves the page hidden from assistive technology, a race
        // of the overlay toolkit.)
        await loadingDone(page);
        await tapAlertButton(page, 'OK');
        await target.empty(page);

        // Needed before the second visit: of the five planned server errors only two have been
        // used, and the remaining three would make it fail as well.
        await demo.clearFailures();
        // Leaving for the home tab and coming back makes a new visit, which must ask the server
        // again.
        await openMenu(page);
        await page
          .locator('ion-menu ion-item')
          .filter({ hasText: /^\s*Inicio\s*$/ })
          .click();
        await expect(page).toHaveURL(/#\/app\/tabs\/landing$/);
        await openFromMenu(page, target.menu);
        await loadingDone(page);
        await target.loaded(page);
        // The page has loaded and no alert is left, neither the dismissed one nor a new one from
        // the second visit.
        await expect(page.locator('ion-alert')).toHaveCount(0);
      });
    }
  }

  for (const mode of FAILURE_MODES) {
    test(`the support message after ${mode.name} stays on the form and can be sent again`, async ({ page, demo }) => {
      if (mode.settings) {
        await overrideSettings(page, mode.settings);
      }
      await signIn(page, ACCOUNTS.pa);
      await openMessageStep(page, 'Ayuda técnica');
      const message = 'La aplicación no muestra mi factura';
      await messageField(page).fill(message);
      // Planned only after the form is filled in, so the steps leading to it run normally.
      await mode.start(demo, 'soporte');

      await sendButton(page).click();
      const alert = errorAlert(page);
      await expect(alert.message).toHaveText('Ha ocurrido un error al tratar de enviar el correo.', {
        timeout: 15_000,
      });
      await loadingDone(page);
      await tapAlertButton(page, 'OK');
      await expect(page).toHaveURL(/#\/contact-us\/3$/);
      // The customer's text must survive the failure, since the second send below does not fill
      // the field again.
      await expect(messageField(page)).toHaveValue(message);
      await expect(header(page).back).toBeVisible();

      await demo.clearFailures();
      await sendButton(page).click();
      await expect(page).toHaveURL(/#\/contact-us\/4$/);
      const sent = await demo.requests('soporte');
      // Three requests: the first tap's send and its automatic re-send, both failed, then the one
      // from the second tap.
      expect(sent).toHaveLength(3);
      // All three must carry the same pairs, so neither the re-send nor the second tap may lose or
      // alter the message.
      expect(sent.map(ownPairs)).toEqual(
        Array(3).fill([
          ['cliente_id', '1002'],
          ['comentario', message],
          ['tipo', 'Ayuda con técnica'],
        ]),
      );
    });
  }
});
