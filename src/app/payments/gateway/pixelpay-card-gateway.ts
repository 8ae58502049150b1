/*
 * Turns the app's sale, vault and card-deletion inputs into calls of the PixelPay SDK, and the
 * SDK's answers into plain GatewayResponse objects. The public methods first await load(), which
 * shares one import of the library and one configured settings object between them. The two
 * prepare methods build the request and return a readable copy of it with a `run` function;
 * nothing goes to the gateway until `run` is called. Deleting a card has no such pause and is sent
 * at once.
 */
import { Injectable, inject } from '@angular/core';
import { APP_SETTINGS } from '../../core/settings/app-settings';
import {
  CardGatewayPlatform,
  GatewayBillingInput,
  GatewayCardInput,
  GatewayResponse,
  GatewaySaleInput,
  GatewayVaultInput,
  PreparedGatewayCall,
} from './card-gateway-platform';

/**
 * These types exist only at compile time: `typeof import(...)` is erased, so naming the SDK here
 * does not pull it into the bundle.
 */
type Sdk = typeof import('@pixelpay/sdk-core/lib/index');
type SdkSettings = InstanceType<Sdk['Models']['Settings']>;
type SdkResponse = Awaited<ReturnType<InstanceType<Sdk['Services']['Transaction']>['doSale']>>;

/**
 * Narrows the SDK's answer: anything but an exact `true` counts as not successful, and a message
 * that is not a string becomes null. `data` is copied one level deep, so nested objects are still
 * shared with the SDK's response.
 */
function plain(response: SdkResponse): GatewayResponse {
  return {
    status: response.status,
    success: response.success === true,
    message: typeof response.message === 'string' ? response.message : null,
    data: response.data && typeof response.data === 'object' ? { ...response.data } : null,
  };
}

/**
 * The gateway's own client library, loaded on first use so that only the pages that pay or save
 * a card carry it. Inside the phone shells the same library runs in the web view. It assigns
 * `window.onmessage` for its 3-D Secure frames; nothing of ours relies on that handler.
 */
@Injectable({ providedIn: 'root' })
export class PixelPayCardGateway implements CardGatewayPlatform {
  private readonly settings = inject(APP_SETTINGS);
  private loaded?: Promise<{ sdk: Sdk; settings: SdkSettings }>;

  async prepareSale(sale: GatewaySaleInput): Promise<PreparedGatewayCall> {
    const { sdk, settings } = await this.load();
    const order = new sdk.Models.Order();
    order.id = sale.order.id;
    order.currency = sale.order.currency;
    order.customer_name = sale.order.customer_name;
    order.customer_email = sale.order.customer_email;
    for (const input of sale.order.items) {
      const item = new sdk.Models.Item();
      item.code = input.code;
      item.title = input.title;
      item.price = input.price;
      item.total = input.total;
      item.qty = input.qty;
      order.addItem(item);
    }
    // Set after the items are added, so the caller's total is the value that stands on the order
    // when the request takes it.
    order.amount = sale.order.amount;
    const request = new sdk.Requests.SaleTransaction();
    request.withAuthenticationRequest();
    request.setOrder(order);
    // A token wins over card details; the card is used only when there is no token and its billing
    // data came along.
    if (sale.token) {
      request.setCardToken(sale.token);
    } else if (sale.card && sale.billing) {
      request.setCard(this.card(sdk, sale.card));
      request.setBilling(this.billing(sdk, sale.billing));
    }
    const service = new sdk.Services.Transaction(settings);
    return {
      request: JSON.parse(request.toJson()) as Record<string, unknown>,
      // Sends the request object itself, not the parsed copy, so masking or editing the copy does
      // not change what is sent. Each call of `run` sends again.
      run: async () => plain(await service.doSale(request)),
    };
  }

  async prepareVault(vault: GatewayVaultInput): Promise<PreparedGatewayCall> {
    const { sdk, settings } = await this.load();
    const request = new sdk.Requests.CardTokenization();
    request.setCard(this.card(sdk, vault.card));
    request.setBilling(this.billing(sdk, vault.billing));
    const service = new sdk.Services.Tokenization(settings);
    return {
      request: JSON.parse(request.toJson()) as Record<string, unknown>,
      run: async () => plain(await service.vaultCard(request)),
    };
  }

  async deleteCard(token: string): Promise<GatewayResponse> {
    const { sdk, settings } = await this.load();
    return plain(await new sdk.Services.Tokenization(settings).deleteCard(token));
  }

  private card(sdk: Sdk, input: GatewayCardInput) {
    const card = new sdk.Models.Card();
    card.number = input.number;
    card.cvv2 = input.cvv2;
    card.expire_month = input.expire_month;
    card.expire_year = input.expire_year;
    card.cardholder = input.cardholder;
    return card;
  }

  private billing(sdk: Sdk, input: GatewayBillingInput) {
    const billing = new sdk.Models.Billing();
    billing.address = input.address;
    billing.country = input.country;
    billing.state = input.state;
    billing.city = input.city;
    billing.phone = input.phone;
    return billing;
  }

  private load(): Promise<{ sdk: Sdk; settings: SdkSettings }> {
    // Keeps the promise rather than its result, so calls that arrive during the import wait for
    // the same one.
    this.loaded ??= import('@pixelpay/sdk-core/lib/index').then((loaded) => {
      // The library is CommonJS: bundled, its exports may sit under `default`.
      const sdk: Sdk = loaded.Models ? loaded : (loaded as unknown as { default: Sdk }).default;
      const settings = new sdk.Models.Settings();
      settings.setupEndpoint(this.settings.PIXELPAY_URL);
      settings.setupCredentials(this.settings.PIXELPAY_APIKEY, this.settings.PIXELPAY_APIHASH);
      settings.setupEnvironment(this.settings.PASARELAS_ENV);
      return { sdk, settings };
    });
    // A failed load (no network for the chunk) is tried again on the next use.
    this.loaded.catch(() => (this.loaded = undefined));
    // The catch above sits on a branch of its own, so the caller still receives the rejection; it
    // clears the field only in a later microtask.
    return this.loaded;
  }
}
