/*
 * Checks when the home tab's prompt for missing account data opens. The decision itself,
 * `missingData`, is tested as a plain function of the user and two stored values. The service is
 * then run against a fake modal controller that records each creation and lets the test close the
 * modal by hand. Opening is asynchronous, because the modal's code is imported on demand, so the
 * test waits for recorded creations and lets promise callbacks run between closing a modal and
 * asking again.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { ApiClient } from '../../core/http/api-client';
import { UserRecord } from '../../core/models/user-record';
import { CompleteInfoService, missingData } from './complete-info.service';

describe('when the home tab asks for the missing account data', () => {
  // The country and the administrator flag are compared as stored text, so a flag of null is not
  // "false" and yields nothing. An agency counts only when its number is above 0, which makes "0"
  // and -1 missing; a tax id is missing when it is exactly the text "0".
  it.each([
    {
      name: 'agency and tax id set',
      user: { agencia_id: 41, nit: '1-0234-0567' },
      pais: '4',
      other: 'false',
      expected: null,
    },
    {
      name: 'no agency',
      user: { agencia_id: null, nit: '1-1' },
      pais: '4',
      other: 'false',
      expected: { send_nit: false, select_agency: true },
    },
    {
      name: 'agency 0',
      user: { agencia_id: '0', nit: '1-1' },
      pais: '4',
      other: 'false',
      expected: { send_nit: false, select_agency: true },
    },
    {
      name: 'tax id "0"',
      user: { agencia_id: 41, nit: '0' },
      pais: '4',
      other: 'false',
      expected: { send_nit: true, select_agency: false },
    },
    {
      name: 'both missing',
      user: { agencia_id: -1, nit: '0' },
      pais: '4',
      other: 'false',
      expected: { send_nit: true, select_agency: true },
    },
    {
      name: 'no agency field and a tax id',
      user: { nit: '1234567-8' } as Pick<UserRecord, 'agencia_id' | 'nit'>,
      pais: '4',
      other: 'false',
      expected: null,
    },
    { name: 'another country', user: { agencia_id: null, nit: '0' }, pais: '1', other: 'false', expected: null },
    { name: 'administrator mode', user: { agencia_id: null, nit: '0' }, pais: '4', other: 'true', expected: null },
    {
      name: 'no administrator flag stored',
      user: { agencia_id: null, nit: '0' },
      pais: '4',
      other: null,
      expected: null,
    },
  ])('$name', ({ user, pais, other, expected }) => {
    expect(missingData(user, pais, other)).toEqual(expected);
  });
});

// The first opening compiles the modal's whole chunk in jsdom: slow on a busy machine.
describe('CompleteInfoService.checkCompleteInfo', { timeout: 30_000 }, () => {
  // Agency 0 and tax id "0" make both parts missing, so the modal must receive both flags as true.
  const user = { suscripcion_id: 1043, agencia_id: 0, nit: '0' } as unknown as UserRecord;
  // One entry per `create` call, so its length is the number of modals opened so far.
  let created: { props: unknown; close: (role?: string) => void }[];

  beforeEach(() => {
    localStorage.clear();
    // These two values get the user past the first guard of `missingData`; with another country or
    // flag no modal would be created.
    localStorage.setItem('pais_id', '4');
    localStorage.setItem('other_account', 'false');
    created = [];
    // The service injects `ApiClient` when it is built, but opening the modal sends no request, so
    // an empty object is enough.
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiClient, useValue: {} },
        {
          provide: ModalController,
          useValue: {
            create: vi.fn(async (options: { componentProps: unknown; backdropDismiss: boolean; cssClass: string }) => {
              // The placeholder is replaced at once, since a promise runs its executor
              // synchronously; the entry recorded below therefore holds the real closing function.
              let close: (role?: string) => void = () => undefined;
              const closed = new Promise<{ role?: string }>((resolve) => (close = (role) => resolve({ role })));
              created.push({
                props: {
                  ...(options.componentProps as object),
                  backdropDismiss: options.backdropDismiss,
                  cssClass: options.cssClass,
                },
                close,
              });
              // Presenting finishes immediately, while `onDidDismiss` stays pending until the test
              // calls `close`, as with a modal left on screen.
              return { present: async () => undefined, onDidDismiss: () => closed };
            }),
          },
        },
      ],
    });
  });

  it('opens one modal at a time, again after it closed, and never after the data were written', async () => {
    const service = TestBed.inject(CompleteInfoService);
    service.checkCompleteInfo(user);
    // The first call sets `open` before its import has finished, so this one returns early even
    // though no modal exists yet.
    service.checkCompleteInfo(user);
    await vi.waitFor(() => expect(created).toHaveLength(1), { timeout: 8000 });
    expect(created[0].props).toEqual({
      userData: user,
      send_nit: true,
      select_agency: true,
      backdropDismiss: false,
      cssClass: 'modal_billing',
    });
    // The opening promise may have settled by now, but `open` still holds it; only the dismissal
    // handler clears the field after a successful opening.
    service.checkCompleteInfo(user);
    expect(created).toHaveLength(1);

    created[0].close();
    // The handler that clears `open` runs as a promise callback, not inside `close`. Without
    // giving it a turn, the next call would still find `open` set and do nothing.
    await Promise.resolve();
    await Promise.resolve();
    service.checkCompleteInfo(user);
    // The second opening also passes through the import and its awaits, so its creation has to be
    // waited for too.
    await vi.waitFor(() => expect(created).toHaveLength(2), { timeout: 8000 });

    // Closed with everything written: not asked again in this session.
    created[1].close('completed');
    await Promise.resolve();
    await Promise.resolve();
    service.checkCompleteInfo(user);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(created).toHaveLength(2);
  });
});
