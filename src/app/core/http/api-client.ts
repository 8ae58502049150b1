import { HttpClient, HttpContext, HttpErrorResponse, HttpParams, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';
import { HandlerErrorService, errorText } from '../alerts/handler-error.service';
import { ApiAnswer, ServiceResult } from '../models/api-answer';
import { APP_SETTINGS } from '../settings/app-settings';
import { failureKind } from './failure-kind';
import { FormValue, STRICT_PARAM_CODEC, formBody } from './form-body';
import { QUIET, RequestPolicy, withPolicy } from './request-policy';

export interface CallOptions<R, X extends object = object> {
  /** Alert text when the request fails in transport (no answer, error status, unreadable body). */
  failText?: string;
  /** Whether the answer counts as a success; by default its `result` is exactly true. */
  accept?: (answer: ApiAnswer<R>) => boolean;
  /** Members of the result on success beside `status` and `data`. */
  extras?: (answer: ApiAnswer<R>) => X;
  /** No alert at all, neither for a refusal nor for a failure (the result still carries its text). */
  quiet?: boolean;
}

/** A result with the raw answer beside it, for the few callers that read more than the envelope gives. */
export type ResultWithAnswer<R, X extends object = object> = ServiceResult<R> &
  Partial<X> & {
    /** The answer's body, whatever its `result`; absent when none could be read. */
    answer?: ApiAnswer<R>;
  };

/**
 * Builds main-API requests and turns their answers into ServiceResults. Every service goes
 * through `call`, so the success, refusal and failure roads are the same everywhere. A builder's
 * last argument is the request's policy (sent once, quiet), which travels on the request itself.
 */
@Injectable({ providedIn: 'root' })
export class ApiClient {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(APP_SETTINGS);
  private readonly handlerError = inject(HandlerErrorService);
  /** The policy each built request was made with, so `call` honours its `quiet`. */
  private readonly policies = new WeakMap<Observable<unknown>, RequestPolicy>();

  /** Address of a main-API path. */
  url(path: string): string {
    return `${this.settings.URL_NODE}/${path}`;
  }

  get<R>(
    path: string,
    query: ReadonlyArray<readonly [string, FormValue]> = [],
    policy: RequestPolicy = {},
  ): Observable<ApiAnswer<R>> {
    let params = new HttpParams({ encoder: STRICT_PARAM_CODEC });
    for (const [key, value] of query) {
      params = params.append(key, value === null || value === undefined ? 'null' : String(value));
    }
    return this.marked(this.http.get<ApiAnswer<R>>(this.url(path), { params, context: withPolicy(policy) }), policy);
  }

  post<R>(
    path: string,
    pairs: ReadonlyArray<readonly [string, FormValue]> = [],
    policy: RequestPolicy = {},
  ): Observable<ApiAnswer<R>> {
    return this.postBody(path, formBody(pairs), policy);
  }

  /** A POST whose body the caller built itself (url-encoded text, or a multipart form). */
  postBody<R>(path: string, body: string | FormData, policy: RequestPolicy = {}): Observable<ApiAnswer<R>> {
    return this.marked(this.http.post<ApiAnswer<R>>(this.url(path), body, { context: withPolicy(policy) }), policy);
  }

  put<R>(
    path: string,
    pairs: ReadonlyArray<readonly [string, FormValue]> = [],
    policy: RequestPolicy = {},
  ): Observable<ApiAnswer<R>> {
    return this.marked(
      this.http.put<ApiAnswer<R>>(this.url(path), formBody(pairs), { context: withPolicy(policy) }),
      policy,
    );
  }

  delete<R>(
    path: string,
    pairs?: ReadonlyArray<readonly [string, FormValue]>,
    policy: RequestPolicy = {},
  ): Observable<ApiAnswer<R>> {
    return this.marked(
      this.http.delete<ApiAnswer<R>>(this.url(path), {
        ...(pairs ? { body: formBody(pairs) } : {}),
        context: withPolicy(policy),
      }),
      policy,
    );
  }

  /**
   * Any main-API request with the whole HTTP answer, for a request that needs headers of its own;
   * its policy travels in `context` (see `withPolicy`).
   */
  request<R>(
    method: string,
    path: string,
    options: { body?: string | FormData; headers?: Record<string, string>; context?: HttpContext } = {},
  ): Observable<HttpResponse<ApiAnswer<R>>> {
    const request = this.http.request<ApiAnswer<R>>(method, this.url(path), { ...options, observe: 'response' });
    return this.marked(request, { quiet: options.context?.get(QUIET) });
  }

  /**
   * The policy of a request that may charge the customer: sent once, waiting as long as the card
   * gateway may take, and no error alert when its outcome is unknown (the caller tells it).
   */
  charging(): RequestPolicy {
    return { sentOnce: true, timeoutMs: this.settings.CHARGE_TIMEOUT_MS, quietWhenUnknown: true };
  }

  /** Awaits one request and maps it; shows the error alert itself and never rejects. */
  async call<R, X extends object = object>(
    request: Observable<ApiAnswer<R> | HttpResponse<ApiAnswer<R>>>,
    options: CallOptions<R, X> = {},
  ): Promise<ServiceResult<R> & Partial<X>> {
    const { answer: _answer, ...result } = await this.callWithAnswer(request, options);
    void _answer;
    return result as ServiceResult<R> & Partial<X>;
  }

  /** `call`, with the answer's body beside the result whatever its `result` was. */
  async callWithAnswer<R, X extends object = object>(
    request: Observable<ApiAnswer<R> | HttpResponse<ApiAnswer<R>>>,
    options: CallOptions<R, X> = {},
  ): Promise<ResultWithAnswer<R, X>> {
    const policy = this.policies.get(request);
    const quiet = !!(options.quiet || policy?.quiet);
    const quietWhenUnknown = quiet || !!policy?.quietWhenUnknown;
    let received: ApiAnswer<R> | HttpResponse<ApiAnswer<R>>;
    try {
      received = await firstValueFrom(request);
    } catch (error) {
      const body: unknown = error instanceof HttpErrorResponse ? error.error : undefined;
      const failure = failureKind(error);
      return this.failed<R, X>({
        status: false,
        failure,
        message: this.report(error, options.failText, failure === 'refused' ? quiet : quietWhenUnknown),
        ...(error instanceof HttpErrorResponse && error.status > 0 ? { httpStatus: error.status } : {}),
        ...(body && typeof body === 'object' && !(body instanceof Error) ? { answer: body as ApiAnswer<R> } : {}),
      });
    }
    const httpStatus = received instanceof HttpResponse ? received.status : undefined;
    const answer = received instanceof HttpResponse ? received.body : received;
    const status = httpStatus === undefined ? {} : { httpStatus };
    if (!answer || typeof answer !== 'object') {
      return this.failed<R, X>({
        status: false,
        failure: 'no-answer',
        message: this.report(answer, options.failText, quietWhenUnknown),
        ...status,
      });
    }
    const accepted = options.accept ? options.accept(answer) : answer.result === true;
    if (!accepted) {
      return this.failed<R, X>({
        status: false,
        failure: 'refused',
        message: this.report(answer, answer.message, quiet),
        answer,
        ...status,
      });
    }
    return {
      status: true,
      data: answer.records,
      message: answer.message,
      ...options.extras?.(answer),
      answer,
      ...status,
    } as ResultWithAnswer<R, X>;
  }

  /** A failure carries none of the extras, which are all optional. */
  private failed<R, X extends object>(result: ServiceResult<R> & { answer?: ApiAnswer<R> }): ResultWithAnswer<R, X> {
    return result as ResultWithAnswer<R, X>;
  }

  /** Shows the error alert unless quiet; gives its text either way. */
  private report(failure: unknown, text: string | undefined, quiet: boolean): string {
    if (quiet) {
      return errorText(failure, text);
    }
    this.handlerError.errorAlertNorm(failure, text);
    return errorText(failure, text);
  }

  private marked<T>(request: Observable<T>, policy: RequestPolicy): Observable<T> {
    this.policies.set(request, policy);
    return request;
  }
}
