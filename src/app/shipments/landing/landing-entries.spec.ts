/*
 * Runs the user, customer and landing services against a simulated main API and compares the exact
 * requests each step sends. A test first fills the stored keys, then lets the sign-in, switch or
 * restore do its reads, and last makes the home tab's entry. `served` drives every step that uses
 * the network, answering requests from the tables below until the work settles. The point checked
 * is that the entry skips what the step before it has just read, yet leaves the same stored keys
 * as a whole refresh.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { CustomerService } from '../../core/customer/customer.service';
import { UserRecord } from '../../core/models/user-record';
import { PAGE_RELOAD } from '../../core/session/auth.service';
import { RecordingNavController } from '../../core/session/session.fakes';
import { UserService } from '../../core/session/user.service';
import { UserTokenSigner } from '../../core/session/user-token';
import { providePlatformDoubles } from '../../../testing/platform';
import { provideRequestRoad } from '../../../testing/request-road';
import { TEST_NODE } from '../../../testing/settings';
import { LandingEntries } from './landing-entries';

/** What the main API knows: two customers in two countries and an administrator. */
const ACCOUNTS: Record<string, { pais_id: number; codigo: string; tipo_peso: string; plan_id: number }> = {
  '1001': { pais_id: 1, codigo: 'BV1001', tipo_peso: 'libras', plan_id: 2 },
  '1002': { pais_id: 2, codigo: 'BV1002', tipo_peso: 'kilos', plan_id: 1 },
  '9001': { pais_id: 1, codigo: 'BV9001', tipo_peso: 'libras', plan_id: 1 },
};
/**
 * The stored keys are named differently: `pais` here ends up under the key `country`,
 * `nombre_pais` under `pais`, and `bandera` under `flag` with the path 'assets/flags/' in front.
 */
const COUNTRIES: Record<string, { bandera: string; nombre_pais: string; pais: string }> = {
  '1': { bandera: 'GT.png', nombre_pais: 'Guatemala', pais: 'GT' },
  '2': { bandera: 'PA.png', nombre_pais: 'Panamá', pais: 'PA' },
};
/**
 * The stored premium price comes from the premium plan whatever plan the customer has: 1002 is on
 * plan 1, yet '3.50' is expected for it.
 */
const PLANS = [
  { plan_id: 1, es_premium: false, costolibra_extra: '6.00' },
  { plan_id: 2, es_premium: true, costolibra_extra: '3.50' },
];

const ADMIN = { nombre: 'Sofía', suscripcion_id: 9001 };

/**
 * Reads the body as URL-encoded fields; a GET has no body and gives an empty set.
 */
function form(request: TestRequest): URLSearchParams {
  return new URLSearchParams(String(request.request.body ?? ''));
}

/** The main API's answer to one request, from the accounts and countries above. */
function answerTo(request: TestRequest): unknown {
  // Cuts the node address and the slash after it, leaving a path such as 'suscripcion/1001'.
  const path = request.request.url.slice(TEST_NODE.length + 1);
  // The account id is taken from the path for the two GET reads and from the body otherwise. For
  // 'suscripcion/1001' that gives '1001', and the switch below sees 'suscripcion'.
  const [, byPath] = /^(?:suscripcion|clientes\/planes)\/(\d+)$/.exec(path) ?? [];
  const id = byPath ?? form(request).get('cliente_id') ?? '';
  // Undefined for requests that name only a country; the branches answering those do not use it.
  const account = ACCOUNTS[id];
  switch (path.replace(/\/\d+$/, '')) {
    case 'suscripcion':
      return { suscripcion_id: Number(id), cliente_id: Number(id), codigo: account.codigo, pais_id: account.pais_id };
    case 'landing':
      return { codigo: account.codigo, nombres: 'Ana', tipo_peso: account.tipo_peso };
    case 'informacion/banderas':
      return { ...COUNTRIES[form(request).get('pais_id') ?? ''], telefono: '50200000000', chat_app: true };
    case 'datos/perfil':
      return {};
    case 'clientes/planes':
      return { plan_id: account.plan_id };
    case 'lista/planes':
      return PLANS;
    default:
      // An unexpected path fails the test at once, with its name, instead of being answered with
      // an empty record.
      throw new Error(`no answer for ${path}`);
  }
}

describe("what the home tab's first entry reads", () => {
  let http: HttpTestingController;
  let users: UserService;
  let customer: CustomerService;
  let entries: LandingEntries;

  /**
   * Answers every request the work sends until it has settled, and gives what went over the wire,
   * sorted, as "METHOD path" with the account or country sent in the body.
   */
  async function served(work: Promise<unknown>): Promise<string[]> {
    // Filled in the order of sending and sorted at the end, so that the order of parallel requests
    // does not matter to the comparisons.
    const sent: string[] = [];
    let settled = false;
    const done = () => (settled = true);
    // Both outcomes end the loop, so a rejected work cannot keep it spinning; the await after the
    // loop then rethrows the error.
    work.then(done, done);
    while (!settled) {
      // `match` also takes the requests out of the pending list, so each one is answered and
      // recorded once.
      for (const request of http.match(() => true)) {
        const path = request.request.url.slice(TEST_NODE.length + 1);
        // The account wins over the country, and a request with neither is recorded without a
        // suffix: 'GET suscripcion/1001', but 'POST lista/planes 1'.
        const sentFor = form(request).get('cliente_id') ?? form(request).get('pais_id');
        sent.push(`${request.request.method} ${path}${sentFor ? ` ${sentFor}` : ''}`);
        request.flush({ result: true, records: answerTo(request) });
      }
      // A full timer turn lets the promise chains run on and send the requests that depend on the
      // answers just given.
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    await work;
    return sent.sort();
  }

  const storedKeys = () =>
    Object.fromEntries(
      ['flag', 'premiumplan_price', 'plan_id', 'es_premium', 'country', 'pais', 'tipo_peso'].map((key) => [
        key,
        localStorage.getItem(key),
      ]),
    );

  /** The keys the data refresh writes for a customer of 1001 (Guatemala, the premium plan). */
  const GT_KEYS = {
    flag: 'assets/flags/GT.png',
    premiumplan_price: '3.50',
    plan_id: '2',
    es_premium: 'true',
    country: 'GT',
    pais: 'Guatemala',
    tipo_peso: 'libras',
  };

  /** The six requests of a whole refresh of 1001. */
  const WHOLE_REFRESH = [
    'GET clientes/planes/1001',
    'GET suscripcion/1001',
    'POST datos/perfil 1001',
    'POST informacion/banderas 1',
    'POST landing 1001',
    'POST lista/planes 1',
  ];

  /** The stored keys of a signed-in session on account `id`, as the sign-in request leaves them. */
  function signedInAs(id: string): void {
    // Sets the account, its country and a session token, but no 'user-token', so there is no
    // stored user to restore.
    localStorage.setItem('suscripcion_id', id);
    localStorage.setItem('pais_id', String(ACCOUNTS[id].pais_id));
    localStorage.setItem('codigo', ACCOUNTS[id].codigo);
    localStorage.setItem('token_session', 'session-token');
  }

  /** The current user of account `id` as built and stored before (a session already on the device). */
  async function restored(id: string): Promise<void> {
    signedInAs(id);
    const record = { suscripcion_id: Number(id), codigo: ACCOUNTS[id].codigo, nombre: 'Sofía' } as UserRecord;
    // Signed with the app's own signer, so that `getUserByToken` accepts the record.
    localStorage.setItem('user-token', await TestBed.inject(UserTokenSigner).sign(record));
    // Restores the user before the test goes on, and fails here if the stored token was not
    // usable.
    expect(await users.getUserByToken()).toMatchObject({ suscripcion_id: Number(id) });
  }

  /** The administrator signed in, with the keys its switch into account `id` writes before the build. */
  async function switchingTo(id: string): Promise<void> {
    // Starts from the administrator's keys and replaces only the account and its code. 'pais_id'
    // stays at the administrator's 1, which is why a switch to 1002 leaves the flags of country 2
    // still to be read.
    await restored('9001');
    localStorage.setItem('suscripcion_id', id);
    localStorage.setItem('codigo', ACCOUNTS[id].codigo);
    localStorage.setItem('other_account', 'true');
  }

  beforeEach(() => {
    TestBed.resetTestingModule();
    localStorage.clear();
    // These keys are in place before the services are injected, since they may be read from the
    // first request on.
    localStorage.setItem('access_token', 'service-token');
    localStorage.setItem(
      'infoClient',
      JSON.stringify({ ip: null, client: 'UA', plataformas: {}, versionApp: 'P7.09' }),
    );
    TestBed.configureTestingModule({
      providers: [
        ...provideRequestRoad(),
        ...providePlatformDoubles(),
        { provide: NavController, useValue: new RecordingNavController() },
        { provide: PAGE_RELOAD, useValue: () => undefined },
      ],
    });
    // Injected afresh for each test, so the memory of the last refreshed account does not carry
    // over.
    http = TestBed.inject(HttpTestingController);
    users = TestBed.inject(UserService);
    customer = TestBed.inject(CustomerService);
    entries = TestBed.inject(LandingEntries);
  });

  // Fails a test that leaves a request unanswered, such as one sent after `served` had returned.
  afterEach(() => http.verify());

  // `before` prepares the stored session, `build` makes the user and its reads, `entry` lists in
  // sorted order what the home tab may still send, and `keys` is the storage expected afterwards.
  const cases: {
    name: string;
    before: () => Promise<void>;
    build: () => Promise<unknown>;
    entry: string[];
    keys: object;
  }[] = [
    {
      name: 'after a sign-in (e-mail or social), the first entry sends only what the sign-in did not read',
      // The sign-in has already read the subscription, the landing data and the flags, so three of
      // the six requests are left.
      before: async () => signedInAs('1001'),
      build: () => users.suscriptionUser(),
      entry: ['GET clientes/planes/1001', 'POST datos/perfil 1001', 'POST lista/planes 1'],
      keys: GT_KEYS,
    },
    {
      name: "after an administrator's switch into a customer of the same country, it sends only what the switch did not read",
      before: () => switchingTo('1001'),
      // Account 1001 is in the administrator's country, so the flags read during the switch still
      // fit and are not asked for again.
      build: () => users.suscriptionUser(true, ADMIN),
      entry: ['GET clientes/planes/1001', 'POST datos/perfil 1001', 'POST lista/planes 1'],
      keys: GT_KEYS,
    },
    {
      // The switch reads the flags of the country stored before it, the administrator's.
      name: "after a switch into a customer of another country, it also reads that country's flags",
      before: () => switchingTo('1002'),
      build: () => users.suscriptionUser(true, ADMIN),
      entry: [
        'GET clientes/planes/1002',
        'POST datos/perfil 1002',
        'POST informacion/banderas 2',
        'POST lista/planes 2',
      ],
      keys: {
        flag: 'assets/flags/PA.png',
        premiumplan_price: '3.50',
        plan_id: '1',
        es_premium: 'false',
        country: 'PA',
        pais: 'Panamá',
        tipo_peso: 'kilos',
      },
    },
    {
      name: 'after a reload (the stored user restored, the menu rebuilding it), it sends all six',
      // The user already exists here, so the rebuild's own reads do not shorten the entry.
      before: () => restored('1001'),
      build: () => users.suscriptionUser(),
      entry: WHOLE_REFRESH,
      keys: GT_KEYS,
    },
    {
      name: 'at an app start on the home tab with no rebuild, it sends all six',
      before: () => restored('1001'),
      // Nothing is read before the entry, so there is nothing to hand over to it.
      build: async () => undefined,
      entry: WHOLE_REFRESH,
      keys: GT_KEYS,
    },
  ];
  for (const { name, before, build, entry, keys } of cases) {
    it(`${name}, and writes the keys a whole refresh writes`, async () => {
      await before();
      await served(build());
      // Compares the whole list, so a repeated request fails the test just as a missing one does.
      expect(await served(entries.accountKeys())).toEqual(entry);
      expect(storedKeys()).toEqual(keys);
    });
  }

  it('after a sign-in, the sign-in and its first entry together send each of the six reads once', async () => {
    signedInAs('1001');
    const signIn = await served(users.suscriptionUser());
    const entry = await served(entries.accountKeys());
    // Three reads from the sign-in and three from the entry add up to the six; a read made by both
    // would appear twice and break the equality.
    expect([...signIn, ...entry].sort()).toEqual(WHOLE_REFRESH);
  });

  it('a pull-to-refresh sends all six, right after a sign-in as later', async () => {
    signedInAs('1001');
    await served(users.suscriptionUser());
    // Called directly, without the reads of the sign-in, so it asks for everything even though
    // half of it has just arrived.
    expect(await served(customer.initData())).toEqual(WHOLE_REFRESH);
    // The entry takes the sign-in's reads and remembers the account; the refresh after it must be
    // held back by neither.
    await served(entries.accountKeys());
    expect(await served(customer.initData())).toEqual(WHOLE_REFRESH);
    expect(storedKeys()).toEqual(GT_KEYS);
  });
});
