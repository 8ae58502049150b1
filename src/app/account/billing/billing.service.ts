import { HttpClient, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';
import { HandlerErrorService } from '../../core/alerts/handler-error.service';
import { ServiceResult } from '../../core/models/api-answer';
import { APP_SETTINGS } from '../../core/settings/app-settings';
import { StorageService } from '../../core/storage/storage.service';
import { BillingInformation, BillingReceiver, BillingReceiverFields, IdentificationConfig } from '../models';
import { receiverForm } from './receiver-form';

/** The invoicing API's answer body. */
interface InvoicingAnswer<T> {
  data?: T;
  message?: string;
  ask?: string;
}

/** The result of the receiver read: the question to put before paying comes with it. */
export type BillingInformationResult = ServiceResult<BillingInformation> & { ask?: string };

function segment(value: string | null): string {
  return encodeURIComponent(value ?? 'null');
}

/**
 * Client of the invoicing API. Its answers are judged by the HTTP status rather than by the main
 * API's envelope, so its requests go out through HttpClient here instead of ApiClient; they still
 * pass the whole request road (tokens; no client information, no form content type).
 */
@Injectable({ providedIn: 'root' })
export class BillingService {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(APP_SETTINGS);
  private readonly storage = inject(StorageService);
  private readonly handlerError = inject(HandlerErrorService);

  /** The customer's stored invoice receiver (`receiver` null when there is none). */
  async getUserBilling(): Promise<BillingInformationResult> {
    const url = this.url(`customers/${segment(this.storage.get('suscripcion_id'))}/billing/information`);
    const answer = await this.judge(this.http.get<InvoicingAnswer<BillingInformation>>(url, { observe: 'response' }));
    return answer ? { status: true, data: answer.data, message: answer.message, ask: answer.ask } : { status: false };
  }

  /** The country's kinds of tax identification and document types. */
  async getTypesDocs(): Promise<ServiceResult<IdentificationConfig>> {
    const url = this.url(`countries/${segment(this.storage.get('pais_id'))}/identifications/config`);
    const answer = await this.judge(this.http.get<InvoicingAnswer<IdentificationConfig>>(url, { observe: 'response' }));
    return answer ? { status: true, data: answer.data } : { status: false };
  }

  /** Writes the receiver as a multipart form; the browser sets the content type with its boundary. */
  async postUserBilling(fields: BillingReceiverFields): Promise<ServiceResult<BillingReceiver | null>> {
    const url = this.url(`customers/${segment(this.storage.get('suscripcion_id'))}/receiver`);
    const answer = await this.judge(
      this.http.post<InvoicingAnswer<BillingReceiver | null>>(url, receiverForm(fields), { observe: 'response' }),
    );
    return answer ? { status: true, data: answer.data } : { status: false };
  }

  private url(path: string): string {
    return `${this.settings.URL_FACTURACION}/${path}`;
  }

  /**
   * Status exactly 200 with a body is a success; any other answer (201, or 200 without a body)
   * shows the body's message, and an error status or a failed request the error's own text.
   */
  private async judge<T>(request: Observable<HttpResponse<InvoicingAnswer<T>>>): Promise<InvoicingAnswer<T> | null> {
    let response: HttpResponse<InvoicingAnswer<T>>;
    try {
      response = await firstValueFrom(request);
    } catch (error) {
      this.handlerError.errorAlertNorm(error);
      return null;
    }
    const body = response.body;
    if (response.status === 200 && body && typeof body === 'object') {
      return body;
    }
    const message = body && typeof body === 'object' && typeof body.message === 'string' ? body.message : undefined;
    this.handlerError.errorAlertNorm(response, message);
    return null;
  }
}
