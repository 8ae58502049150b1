import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';
import { HandlerErrorService } from '../alerts/handler-error.service';
import { ApiAnswer, ServiceResult } from '../models/api-answer';
import { APP_SETTINGS } from '../settings/app-settings';
import { FormValue, STRICT_PARAM_CODEC, formBody } from './form-body';

export interface CallOptions<R> {
  /** Alert text when the request fails in transport (no answer, error status, unreadable body). */
  failText?: string;
  /** Whether the answer counts as a success; by default its `result` is exactly true. */
  accept?: (answer: ApiAnswer<R>) => boolean;
  /** Members of the result on success beside `status` and `data`. */
  extras?: (answer: ApiAnswer<R>) => Partial<ServiceResult<R>>;
  /** No alert at all, neither for a refusal nor for a failure. */
  quiet?: boolean;
  /** Mark a failure without any answer (timeout, dropped connection) with `lost` in the result. */
  markLost?: boolean;
}

/** No answer at all came back: a timeout or a connection lost before the status line. */
function answerLost(error: unknown): boolean {
  const cause = error as { name?: string; status?: number } | null;
  return cause?.name === 'TimeoutError' || (cause !== null && typeof cause === 'object' && cause.status === 0);
}

/**
 * Builds main-API requests and turns their answers into ServiceResults. Every service goes
 * through `call`, so the success, refusal and failure roads are the same everywhere.
 */
@Injectable({ providedIn: 'root' })
export class ApiClient {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(APP_SETTINGS);
  private readonly handlerError = inject(HandlerErrorService);

  /** Address of a main-API path. */
  url(path: string): string {
    return `${this.settings.URL_NODE}/${path}`;
  }

  get<R>(path: string, query: ReadonlyArray<readonly [string, FormValue]> = []): Observable<ApiAnswer<R>> {
    let params = new HttpParams({ encoder: STRICT_PARAM_CODEC });
    for (const [key, value] of query) {
      params = params.append(key, value === null || value === undefined ? 'null' : String(value));
    }
    return this.http.get<ApiAnswer<R>>(this.url(path), { params });
  }

  post<R>(path: string, pairs: ReadonlyArray<readonly [string, FormValue]> = []): Observable<ApiAnswer<R>> {
    return this.http.post<ApiAnswer<R>>(this.url(path), formBody(pairs));
  }

  /** A POST whose url-encoded body the caller built itself. */
  postBody<R>(path: string, body: string): Observable<ApiAnswer<R>> {
    return this.http.post<ApiAnswer<R>>(this.url(path), body);
  }

  /** A POST of a multipart form (the request road adds no form prefix or content type to it). */
  postMultipart<R>(path: string, form: FormData): Observable<ApiAnswer<R>> {
    return this.http.post<ApiAnswer<R>>(this.url(path), form);
  }

  put<R>(path: string, pairs: ReadonlyArray<readonly [string, FormValue]> = []): Observable<ApiAnswer<R>> {
    return this.http.put<ApiAnswer<R>>(this.url(path), formBody(pairs));
  }

  delete<R>(path: string, pairs?: ReadonlyArray<readonly [string, FormValue]>): Observable<ApiAnswer<R>> {
    return this.http.delete<ApiAnswer<R>>(this.url(path), pairs ? { body: formBody(pairs) } : {});
  }

  /** Awaits one request and maps it; shows the error alert itself and never rejects. */
  async call<R>(request: Observable<ApiAnswer<R>>, options: CallOptions<R> = {}): Promise<ServiceResult<R>> {
    let answer: ApiAnswer<R>;
    try {
      answer = await firstValueFrom(request);
    } catch (error) {
      if (!options.quiet) {
        this.handlerError.errorAlertNorm(error, options.failText);
      }
      return options.markLost && answerLost(error) ? { status: false, lost: true } : { status: false };
    }
    if (!answer || typeof answer !== 'object') {
      if (!options.quiet) {
        this.handlerError.errorAlertNorm(answer, options.failText);
      }
      return { status: false };
    }
    const accepted = options.accept ? options.accept(answer) : answer.result === true;
    if (!accepted) {
      if (!options.quiet) {
        this.handlerError.errorAlertNorm(answer, answer.message);
      }
      return { status: false };
    }
    return { status: true, data: answer.records, message: answer.message, ...options.extras?.(answer) };
  }
}
