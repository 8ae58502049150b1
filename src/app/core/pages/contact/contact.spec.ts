/*
 * Drives the contact steps through their components and checks what they post, what they show and
 * where they lead. The real service and HTTP client run against a testing backend, while
 * navigation, alerts and loaders are doubles whose records are reset before each test. Steps 1 and
 * 2 are created alone; step 3 is opened through the router, so that its guard and the frame take
 * part. A request test triggers the call, answers it, waits for the loader or the navigation, and
 * then checks the outcome.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { DeferBlockState, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { APP_SETTINGS, AppSettings } from '../../settings/app-settings';
import { ContactHeaderState, CONTACT_HEADER_START, contactHeader } from './contact-header';
import { ContactUsPage } from './contact-us/contact-us.page';
import { ContactUs2Page } from './contact-us2/contact-us2.page';
import { providePlatformDoubles } from '../../../../testing/platform';

/**
 * Also given to the app as URL_NODE, so the addresses expected by sentForm match the ones the
 * client builds.
 */
const API = 'http://api.test/node';

describe('contact pages', () => {
  let http: HttpTestingController;
  // Records navigation calls without moving the router, so a test can check the target address
  // while the current page stays in place.
  const navCtrl = {
    navigateForward: vi.fn(),
    navigateRoot: vi.fn(),
    navigateBack: vi.fn(),
    back: vi.fn(),
    setDirection: vi.fn(),
  };
  // Filled by the controller doubles below. Both arrays are emptied in place before a test,
  // because the doubles hold on to these same objects.
  const alerts: { header?: string; message?: string }[] = [];
  const loaders: { message: string; present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> }[] = [];

  beforeEach(() => {
    localStorage.clear();
    // Failed requests are part of these tests, so error output is silenced.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Storage holds text, so the posted forms are expected to carry '2' and '1002' as strings.
    localStorage.setItem('pais_id', '2');
    localStorage.setItem('suscripcion_id', '1002');
    alerts.length = 0;
    loaders.length = 0;
    // The reset drops calls and behaviour of the previous test; the resolved value must then be
    // set again, so that awaiting a navigation still works.
    Object.values(navCtrl).forEach((fn) => fn.mockReset().mockResolvedValue(true));
    TestBed.configureTestingModule({
      providers: [
        ...providePlatformDoubles(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([
          { path: 'contact-us', loadChildren: () => import('./contact.module').then((m) => m.ContactPageModule) },
        ]),
        {
          provide: APP_SETTINGS,
          useValue: { URL_NODE: API, APP_VERSION: 'P7.09' } as AppSettings,
        },
        { provide: NavController, useValue: navCtrl },
        {
          provide: AlertController,
          useValue: {
            // The comma expression records the options first and then returns the alert. Its
            // onDidDismiss promise never settles, as with an alert that stays open, so nothing
            // that depends on closing it will run.
            create: async (options: { header?: string; message?: string }) => (
              alerts.push(options),
              { present: async () => undefined, onDidDismiss: () => new Promise<never>(() => undefined) }
            ),
          },
        },
        {
          provide: LoadingController,
          useValue: {
            // Each created loader is kept with its own spies, so loaders[0] is the first overlay
            // of the running test.
            create: async ({ message }: { message: string }) => {
              const loader = { message, present: vi.fn(), dismiss: vi.fn() };
              loaders.push(loader);
              return loader;
            },
          },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered or sends one it did not expect.
  afterEach(() => http.verify());

  // Waits for the one POST to the given path and returns it in two readings: decoded pairs, which
  // keep their order and duplicates, and the raw body, which still shows the encoding. The caller
  // must answer the request itself.
  async function sentForm(url: string) {
    // The request may leave only after the loader has been created asynchronously. expectOne
    // throws while there is no match, and waitFor tries again until there is one.
    const request = await vi.waitFor(() => http.expectOne(`${API}/${url}`));
    expect(request.request.method).toBe('POST');
    return {
      request,
      form: [...new URLSearchParams(request.request.body as string).entries()],
      raw: request.request.body as string,
    };
  }

  describe('step 1, contact data', () => {
    async function open() {
      const fixture = TestBed.createComponent(ContactUsPage);
      // The first change detection runs ngOnInit, which starts the loading. The request is still
      // open when the fixture is returned.
      fixture.detectChanges();

      return fixture;
    }

    it('asks for the stored country and lists agencies, the e-mail link and the telephone', async () => {
      const fixture = await open();
      const { request, form } = await sentForm('informacion/contactenos');
      expect(form).toEqual([['pais_id', '2']]);
      request.flush({
        result: true,
        records: {
          agencias: [
            { agencia_id: 1, nombre: 'Agencia Central', direccion: 'Calle 50, Ciudad de Panamá' },
            { agencia_id: 2, nombre: 'Agencia Norte', direccion: 'Vía España 12' },
          ],
          email: 'soporte.pa@demo.brenvale.com',
          telefono: '+507 300-1000',
        },
      });
      // The answer has to pass through the client and the service before a redraw can show it; the
      // dismissed loader marks that point.
      await vi.waitFor(() => expect(loaders[0].dismiss).toHaveBeenCalled());
      fixture.detectChanges();

      const page: HTMLElement = fixture.nativeElement;
      expect(loaders[0].message).toBe('Espere porfavor...');
      expect([...page.querySelectorAll('#contact-agencies li')].map((li) => li.textContent)).toEqual([
        'Agencia Central: Calle 50, Ciudad de Panamá',
        'Agencia Norte: Vía España 12',
      ]);
      const link = page.querySelector<HTMLAnchorElement>('#contact-email')!;
      expect(link.textContent).toBe('soporte.pa@demo.brenvale.com');
      expect(link.getAttribute('href')).toBe('mailto:soporte.pa@demo.brenvale.com');
      expect(page.querySelector('#contact-phone')?.textContent).toBe('+507 300-1000');
    });

    it('keeps a malformed address from adding recipients to the new message', async () => {
      const fixture = await open();
      // Encoding first gives a%40b.com%3Fcc%3Dx%40y.com, then %40 is turned back into "@". The "?"
      // and "=" stay encoded, so the link has no separate cc field.
      (await sentForm('informacion/contactenos')).request.flush({
        result: true,
        records: { agencias: [], email: 'a@b.com?cc=x@y.com', telefono: '' },
      });
      await vi.waitFor(() => expect(loaders[0].dismiss).toHaveBeenCalled());
      fixture.detectChanges();
      expect(fixture.nativeElement.querySelector('#contact-email').getAttribute('href')).toBe(
        'mailto:a@b.com%3Fcc%3Dx@y.com',
      );
    });

    it('shows the error text and only its headings when the contact data cannot be read', async () => {
      const fixture = await open();
      // With a failed result the page leaves info at null, so the agencies fall back to an empty
      // list and no mail link is drawn.
      (await sentForm('informacion/contactenos')).request.flush({}, { status: 500, statusText: 'Error' });
      await vi.waitFor(() => expect(loaders[0].dismiss).toHaveBeenCalled());
      fixture.detectChanges();
      const page: HTMLElement = fixture.nativeElement;
      expect(alerts).toEqual([
        expect.objectContaining({
          header: 'Error',
          message: 'Ha ocurrido un error al tratar de obtener la información de contacto.',
        }),
      ]);
      expect([...page.querySelectorAll('h3')].map((h) => h.textContent)).toEqual([
        'Nuestras agencias',
        'Email',
        'Teléfono',
      ]);
      expect(page.querySelectorAll('#contact-agencies li')).toHaveLength(0);
      expect(page.querySelector('#contact-email')).toBeNull();

      // Support must stay reachable even when the contact data could not be loaded.
      page.querySelector<HTMLElement>('#contact-support')!.click();
      expect(navCtrl.navigateForward).toHaveBeenCalledWith('/contact-us/2');
    });
  });

  // Label and topic text differ in the last three rows, so a page that sent the label by mistake
  // would fail there.
  it.each([
    ['contact-topic-1', 'Ayuda con un paquete', 'Ayuda con un paquete'],
    ['contact-topic-2', 'Ayuda con Pre-alerta', 'Ayuda con precarga'],
    ['contact-topic-3', 'Ayuda técnica', 'Ayuda con técnica'],
    ['contact-topic-4', 'Otro', 'Otro tipo de problema'],
  ])('step 2: %s "%s" opens the message step with the topic "%s"', (id, label, tipo) => {
    const fixture = TestBed.createComponent(ContactUs2Page);
    fixture.detectChanges();
    const button = fixture.nativeElement.querySelector(`#${id}`) as HTMLElement;
    expect(button.textContent?.trim()).toBe(label);
    button.click();
    // The whole state object is compared, since the guard of step 3 depends on the key tipo in it.
    expect(navCtrl.navigateForward).toHaveBeenCalledExactlyOnceWith('/contact-us/3', { state: { tipo } });
  });

  describe('step 3, the message', () => {
    // Opens step 3 with the real router, so the guard decides and the frame is drawn around the
    // step. Without a state argument the navigation carries no topic, as with an address typed in.
    async function open(state?: object) {
      const harness = await RouterTestingHarness.create();
      await TestBed.inject(Router).navigateByUrl('/contact-us/3', state ? { state } : {});
      harness.detectChanges();
      return harness;
    }

    // Raises the ionInput event with the text in detail.value, as the Ionic field does, and
    // redraws so that the send button reflects the new text.
    function type(harness: RouterTestingHarness, text: string) {
      const field = harness.routeNativeElement!.querySelector('ion-textarea')!;
      field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
      harness.detectChanges();
    }

    const sendButton = (harness: RouterTestingHarness) =>
      harness.routeNativeElement!.querySelector('#contact-send') as HTMLIonButtonElement;
    // Sends the form event directly instead of clicking the button, so the button's disabled state
    // plays no part and the checks in soporte() decide.
    const submit = (harness: RouterTestingHarness) =>
      harness.routeNativeElement!.querySelector('form')!.dispatchEvent(new Event('submit'));

    it('sends the stored account, the message as typed and the topic, then shows the confirmation', async () => {
      const harness = await open({ tipo: 'Otro tipo de problema' });
      // Whatever the topic, the header of this step reads the same.
      expect(harness.routeNativeElement!.querySelector('.header-title')?.textContent).toBe('Ayuda con un paquete');
      // The back button is looked for right after this, so deferred blocks are first brought to
      // their complete state instead of waiting for their triggers.
      for (const block of await harness.fixture.getDeferBlocks()) {
        await block.render(DeferBlockState.Complete);
      }
      expect(harness.routeNativeElement!.querySelector('.header-back')).not.toBeNull();
      expect(sendButton(harness).disabled).toBe(true);
      // The "&", "=" and line break would damage a form body if left unescaped, and the trailing
      // space shows that the text is not trimmed.
      const message = 'Mi paquete & otro = 2\nsegunda línea ';
      type(harness, message);
      expect(sendButton(harness).disabled).toBe(false);

      submit(harness);

      const { request, form, raw } = await sentForm('soporte');
      expect(form).toEqual([
        ['cliente_id', '1002'],
        ['comentario', message],
        ['tipo', 'Otro tipo de problema'],
      ]);
      // Decoding reads both "+" and "%20" as a space, so the pairs above cannot tell them apart.
      // The raw body shows that spaces go out as %20 and the line break as %0A.
      expect(raw).toContain('comentario=Mi%20paquete%20%26%20otro%20%3D%202%0Asegunda');
      request.flush({ result: true, records: [] });

      // The step moves on only after a successful result, so this wait also covers the handling of
      // the answer.
      await vi.waitFor(() => expect(navCtrl.navigateForward).toHaveBeenCalledWith('/contact-us/4'));
      expect(loaders[0].message).toBe('Enviando mensaje...');
      expect(loaders[0].dismiss).toHaveBeenCalled();
    });

    it('sends a message of blanks only as typed', async () => {
      const harness = await open({ tipo: 'Ayuda con técnica' });
      // Three blanks are a non-empty string, so the check in soporte() lets them pass; only an
      // empty message is held back.
      type(harness, '   ');
      expect(sendButton(harness).disabled).toBe(false);
      submit(harness);

      const { request, form } = await sentForm('soporte');
      expect(form[1]).toEqual(['comentario', '   ']);
      // An answer without records is enough here, because the page looks only at the status of the
      // result.
      request.flush({ result: true });
      await vi.waitFor(() => expect(navCtrl.navigateForward).toHaveBeenCalledWith('/contact-us/4'));
    });

    it('stays on the form with the message kept when sending fails', async () => {
      const harness = await open({ tipo: 'Ayuda con un paquete' });
      type(harness, 'No llegó mi paquete');
      submit(harness);

      // A ProgressEvent stands for a failure of the connection itself, in contrast to an answer
      // with an error status.
      (await sentForm('soporte')).request.error(new ProgressEvent('timeout'));
      await vi.waitFor(() => expect(loaders[0].dismiss).toHaveBeenCalled());
      harness.detectChanges();

      expect(alerts).toEqual([
        expect.objectContaining({ message: 'Ha ocurrido un error al tratar de enviar el correo.' }),
      ]);
      expect(navCtrl.navigateForward).not.toHaveBeenCalled();
      expect(harness.routeNativeElement!.querySelector('ion-textarea')!.value).toBe('No llegó mi paquete');
      // The sending flag is cleared in the finally block, so the kept message can be sent again.
      expect(sendButton(harness).disabled).toBe(false);
    });

    it('opened without a topic, hands over to the topic step as the new root', async () => {
      // No topic is found, so the guard returns a redirect. The router itself carries it out,
      // which is why the address changes although NavController is a double.
      const harness = await open();
      expect(TestBed.inject(Router).url).toBe('/contact-us/2');
      expect(harness.routeNativeElement?.textContent).toContain('¿En qué podemos ayudarte?');
      // The title is already empty instead of "Contáctanos", which shows that the frame has
      // handled the end of the navigation that created it.
      expect(harness.routeNativeElement?.querySelector('.header-title')?.textContent).toBe('');
      expect(navCtrl.setDirection).toHaveBeenCalledWith('root');
    });
  });

  describe('header of the steps', () => {
    it.each<[string, Partial<ContactHeaderState>]>([
      ['/contact-us', { title: '', show_button_menu: true, show_button_back: false }],
      ['/contact-us/2', { title: '', show_button_menu: false, show_button_back: true, url_back: '/contact-us' }],
      [
        '/contact-us/3',
        { title: 'Ayuda con un paquete', show_button_menu: false, show_button_back: true, url_back: '/contact-us/2' },
      ],
      ['/contact-us/4', { title: '', show_button_menu: false, show_button_back: true, url_back: '/app/tabs/landing' }],
    ])('after a navigation to %s shows %j', (address, expected) => {
      // Each row starts from the same initial state and names just the fields that matter. The
      // first row shows that even the plain contact address replaces the starting title with an
      // empty one.
      expect(contactHeader(address, CONTACT_HEADER_START)).toMatchObject(expected);
    });

    it('starts with the title "Contáctanos" and the menu button', () => {
      // Full equality, unlike the partial match above, so an added or changed field shows up here.
      expect(CONTACT_HEADER_START).toEqual({
        title: 'Contáctanos',
        show_button_menu: true,
        show_button_back: false,
        url_back: '',
      });
    });
  });
});
