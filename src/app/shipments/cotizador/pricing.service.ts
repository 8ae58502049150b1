import { Injectable, inject } from '@angular/core';
import { ApiClient } from '../../core/http/api-client';
import { FormValue } from '../../core/http/form-body';
import { ServiceResult } from '../../core/models/api-answer';
import { StorageService } from '../../core/storage/storage.service';
import { QuoteNote, QuotePlan, QuoteResult, TariffCategory } from '../models';

type Id = string | number;

/**
 * The price quotes of the main API: the quote itself, the country's quote note, tariff categories
 * and public-quote plans, and the report of a product-type search that found nothing. Holds no
 * state: the stored country, plan and customer are read at each call. Every operation sends the
 * stored `pais_id` unless a country is given (the public quote page of a signed-in customer keeps
 * its country to itself).
 */
@Injectable({ providedIn: 'root' })
export class PricingService {
  private readonly api = inject(ApiClient);
  private readonly storage = inject(StorageService);

  /** A quote of one product; an empty plan argument quotes with the stored plan. */
  getPricing(
    arancelId: FormValue,
    planId: FormValue,
    valor: FormValue,
    peso: FormValue,
    clienteId: FormValue,
    paisId?: Id,
  ): Promise<ServiceResult<QuoteResult>> {
    const plan = planId === '' || planId === null || planId === undefined ? this.storage.get('plan_id') : planId;
    return this.api.call(
      this.api.post<QuoteResult>('cotizador', [
        ['arancel_id', arancelId],
        ['valor', valor],
        ['peso', peso],
        ['plan_id', plan],
        ['pais_id', this.country(paisId)],
        ['cliente_id', clienteId],
      ]),
      { failText: 'Ha ocurrido un error al tratar de cotizar el paquete.' },
    );
  }

  /** The country's quote note (HTML). */
  getCotizador(paisId?: Id): Promise<ServiceResult<QuoteNote>> {
    return this.api.call(this.api.post<QuoteNote>('informacion/cotizador', [['pais_id', this.country(paisId)]]), {
      failText: 'Ha ocurrido un error al tratar de obtener el mensaje.',
    });
  }

  /** The country's product types. */
  getAranceles(paisId?: Id): Promise<ServiceResult<TariffCategory[]>> {
    return this.api.call(this.api.post<TariffCategory[]>('lista/aranceles', [['pais_id', this.country(paisId)]]), {
      failText: 'Ha ocurrido un error al tratar de obtener los aranceles.',
    });
  }

  /** Reports a product-type search that matched nothing; a visitor is customer "0". */
  newSearchArancel(nombre: string, fuenteId: FormValue, paisId?: Id): Promise<ServiceResult> {
    return this.api.call(
      this.api.post('api/arancel/nueva/busqueda', [
        ['nombre', nombre],
        ['cliente_id', this.storage.get('suscripcion_id') ?? '0'],
        ['pais_id', this.country(paisId)],
        ['fuente_id', fuenteId],
      ]),
      { failText: 'Ha ocurrido un error al tratar de graba la busqueda de arencel.' },
    );
  }

  /** The plans a visitor can quote with. */
  getPlansPricing(paisId?: Id): Promise<ServiceResult<QuotePlan[]>> {
    return this.api.call(this.api.post<QuotePlan[]>('lista/planes/cotizador', [['pais_id', this.country(paisId)]]), {
      failText: 'Ha ocurrido un error al tratar de obtener algunas  imagenes.',
    });
  }

  private country(paisId: Id | undefined): string | null {
    return paisId === undefined ? this.storage.get('pais_id') : String(paisId);
  }
}
