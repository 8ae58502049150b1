/*
 * Exercises BillingInfoComponent as a plain class, without rendering its template, against stubbed
 * services. The tests cover its profile, payment and embedded uses and the case without a session;
 * each calls `getData` first, because the later steps work on what it loads. Emissions, writes and
 * modal dismissals share one `events` log, which lets a test check their order across different
 * stubs. The fixtures are cloned for each load, so edits made by one test do not reach the next.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { AlertService } from '../../core/alerts/alert.service';
import { LoadingService } from '../../core/alerts/loading.service';
import { CustomerService } from '../../core/customer/customer.service';
import { AuthService } from '../../core/session/auth.service';
import { BillingService } from '../billing/billing.service';
import { BillingInformation, DocumentType, IdentificationConfig, emptyReceiver } from '../models';
import { BillingEmission, BillingInfoComponent } from './billing-info.component';

/**
 * The two document types differ in `billing_data`: this one asks for receiver data, the other does
 * not, which decides whether the receiver form is shown.
 */
const FACTURA: DocumentType = {
  id: 1,
  type_id: 1,
  default: true,
  billing_data: true,
  type: { name: 'Factura electrónica' },
};
const TIQUETE: DocumentType = {
  id: 2,
  type_id: 2,
  default: false,
  billing_data: false,
  type: { name: 'Tiquete electrónico' },
};
/**
 * The first kind's limit of 11 counts the hyphens: '1-0234-0567' has 9 digits and 2 hyphens. Only
 * the second kind has `full_address` set, which the test on changing kinds relies on.
 */
const CONFIG: IdentificationConfig = {
  identifiers_types: [
    { id: 1, description: 'Cédula física', character_limit: 11, mask: '^[0-9]$', full_address: false },
    { id: 2, description: 'Cédula jurídica', character_limit: 10, mask: '^[0-9]$', full_address: true },
  ],
  documents_types: [FACTURA, TIQUETE],
};
/**
 * Kept consistent with CONFIG: its identifier kind and document type are entries of that
 * configuration.
 */
const STORED: BillingInformation = {
  receiver: { ...emptyReceiver(), id: 7, receiver: '1-0234-0567', society: 'José R.', address_partial: 'Escazú' },
  type: CONFIG.identifiers_types[0],
  document_type: FACTURA,
  consumer_confirmation: false,
};

describe('BillingInfoComponent', () => {
  let billing: {
    getUserBilling: ReturnType<typeof vi.fn>;
    getTypesDocs: ReturnType<typeof vi.fn>;
    postUserBilling: ReturnType<typeof vi.fn>;
  };
  let modal: { dismiss: ReturnType<typeof vi.fn>; create: ReturnType<typeof vi.fn> };
  // Read anew on each `isAuth` call, so a test can end the session after the setup by changing
  // this variable.
  let signedIn: boolean;
  let events: string[];

  // The injection context lets the class resolve its dependencies without a fixture. No lifecycle
  // hook runs, so a test has to call `getData` itself. Subscribing before that call also captures
  // what loading emits.
  function create(inputs: { payment?: boolean; show_btn_controls?: boolean } = {}) {
    const component = runInInjectionContext(TestBed.inject(Injector), () => new BillingInfoComponent());
    Object.assign(component, inputs);
    const emitted: BillingEmission[] = [];
    component.data_update.subscribe((value) => {
      emitted.push(value);
      events.push('emit');
    });
    return { component, emitted };
  }

  beforeEach(() => {
    signedIn = true;
    events = [];
    billing = {
      getUserBilling: vi.fn(async () => ({ status: true, data: structuredClone(STORED) })),
      getTypesDocs: vi.fn(async () => ({ status: true, data: structuredClone(CONFIG) })),
      postUserBilling: vi.fn(async () => {
        events.push('write');
        return { status: true, data: null };
      }),
    };
    modal = {
      dismiss: vi.fn(async () => {
        events.push('dismiss');
        return true;
      }),
      create: vi.fn(),
    };
    // The loading stub runs the work at once and returns its promise, so results and failures pass
    // through without an overlay. The alert stub answers true to every question.
    TestBed.configureTestingModule({
      providers: [
        { provide: BillingService, useValue: billing },
        { provide: CustomerService, useValue: { getAddress: vi.fn(async () => ({ status: true, data: [] })) } },
        { provide: AuthService, useValue: { isAuth: () => signedIn } },
        { provide: AlertService, useValue: { showSimpleAlert: vi.fn(async () => true) } },
        {
          provide: LoadingService,
          useValue: { whileLoading: (_text: string, work: () => Promise<unknown>) => work() },
        },
        { provide: ModalController, useValue: modal },
      ],
    });
  });

  it('shows a stored receiver in profile mode, and a document type without receiver data alone', async () => {
    // Overrides one call only; later calls return the default stored receiver again.
    billing.getUserBilling.mockResolvedValueOnce({
      status: true,
      data: { ...structuredClone(STORED), document_type: TIQUETE },
    });
    const { component, emitted } = create();
    await component.getData();
    expect(component.updatebill()).toBe(false);
    expect(component.show_btn_update()).toBe(true);
    expect(component.show_type_document()).toBe(true);
    expect(component.show_form_data()).toBe(false);
    expect(component.current_document()?.id).toBe(2);
    // Loading emits exactly once, and the stored receiver is in that emission even though its form
    // is hidden.
    expect(emitted).toEqual([expect.objectContaining({ receiver: '1-0234-0567' })]);
  });

  it('opens straight into editing in payment mode; "Cancelar" closes with the role "close"', async () => {
    const { component } = create({ payment: true });
    await component.getData();
    expect(component.updatebill()).toBe(true);
    expect(component.show_form_document()).toBe(true);
    // In payment mode, leaving the editing state closes the modal with empty data instead of
    // returning to a read-only view.
    component.updateBillInfo(false);
    expect(modal.dismiss).toHaveBeenCalledWith('', 'close');
  });

  it('in payment mode emits the form, writes the receiver, and closes with "update" only once the write answered', async () => {
    const { component, emitted } = create({ payment: true });
    await component.getData();
    // Drops whatever loading logged, so the order checked below belongs to `editbill` alone.
    events.length = 0;
    await component.editbill();
    expect(billing.postUserBilling).toHaveBeenCalledWith({
      society: 'José R.',
      receiver: '1-0234-0567',
      identification_type: 1,
      document_type: 1,
      address: 'Escazú',
    });
    expect(events).toEqual(['emit', 'write', 'dismiss']);
    // The emitted form renames the receiver's fields: `receiver` becomes `nit_doc`, `society`
    // becomes `name` and `address_partial` becomes `direccion_fiscal`. The modal hands back the
    // same values, whereas the write keeps the original names.
    const form = { tipo_documento: 1, nit_doc: '1-0234-0567', name: 'José R.', direccion_fiscal: 'Escazú' };
    expect(emitted.at(-1)).toEqual(form);
    expect(modal.dismiss).toHaveBeenCalledWith(form, 'update');
  });

  it('embedded: the form is emitted and nothing is written', async () => {
    const { component, emitted } = create({ show_btn_controls: false });
    await component.getData();
    // Without `payment` the component does not start in editing, so the test switches it on before
    // saving.
    component.updateBillInfo(true);
    await component.editbill();
    expect(billing.postUserBilling).not.toHaveBeenCalled();
    expect(modal.dismiss).not.toHaveBeenCalled();
    expect(emitted.at(-1)).toEqual(expect.objectContaining({ nit_doc: '1-0234-0567' }));
  });

  it('without a session works on the configuration alone and closes with the form and its kind', async () => {
    // Must be set before `getData`, which then skips the stored receiver and leaves the fields for
    // the test to fill.
    signedIn = false;
    const { component } = create({ payment: true });
    await component.getData();
    expect(billing.getUserBilling).not.toHaveBeenCalled();
    component.setSociety('Ana');
    component.setFiscalAddress('Zona 1');
    // A Cédula física short of its length is not taken, and the form says what is missing.
    component.billing_client.update((client) => ({ ...client, receiver: '1-23' }));
    await component.editbill();
    expect(modal.dismiss).not.toHaveBeenCalled();
    // '1-23' holds 3 of the 9 digits, hence 6 missing. The modal stays open, and the corrected
    // number lets the next `editbill` through.
    expect(component.missing()).toEqual(['Tu Cédula física lleva 9 dígitos, 0-0000-0000: faltan 6.']);
    component.billing_client.update((client) => ({ ...client, receiver: '1-2345-6789' }));
    await component.editbill();
    // Without a session the result is wrapped as `form` plus `tipo`, the whole identifier kind,
    // while a signed-in save returns the bare form. The comparison is by content, because the
    // component works on a clone of CONFIG.
    expect(modal.dismiss).toHaveBeenCalledWith(
      {
        form: { tipo_documento: 1, nit_doc: '1-2345-6789', name: 'Ana', direccion_fiscal: 'Zona 1' },
        tipo: CONFIG.identifiers_types[0],
      },
      'update',
    );
  });

  it('another identifier kind clears the tax id and the billing name but keeps the addresses', async () => {
    const { component } = create({ payment: true });
    await component.getData();
    // Sets an address id that differs from the empty receiver's state, so the check below can tell
    // that changing the kind kept it.
    component.changeAddress(305);
    component.changeDoc(2);
    expect(component.billing_client()).toEqual(
      expect.objectContaining({ receiver: '', society: '', address_partial: 'Escazú', address_id: 305 }),
    );
    // True because kind 2 has `full_address` set in CONFIG; kind 1, loaded at first, does not.
    expect(component.fullAddress()).toBe(true);
  });

  it('a choice of document type is emitted with ticket true, any other change with ticket false', async () => {
    const { component, emitted } = create({ show_btn_controls: false });
    await component.getData();
    component.chooseDocument(2);
    // Choosing a document type leaves the identifier kind alone: the document goes from 1 to 2
    // while `identification_type` stays 1.
    expect(emitted.at(-1)).toEqual(expect.objectContaining({ document_type: 2, identification_type: 1, ticket: true }));
    component.setSociety('Otra');
    // The chosen type 2 persists in later emissions, but `ticket` is true only for the emission
    // caused by the choice itself.
    expect(emitted.at(-1)).toEqual(expect.objectContaining({ society: 'Otra', document_type: 2, ticket: false }));
  });
});
