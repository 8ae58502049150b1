/*
 * Posts the stored `pais_id` to `informacion/preguntas` and returns the `ServiceResult` that
 * `ApiClient.call` makes of the answer, with its own text for a failure.
 */
import { Injectable, inject } from '@angular/core';
import { ApiClient } from '../../http/api-client';
import { ServiceResult } from '../../models/api-answer';
import { StorageService } from '../../storage/storage.service';

/** One record of `informacion/preguntas`. */
export interface QuestionRecord {
  pregunta: string;
  /** Markup. */
  respuesta: string;
}

/** The frequently asked questions of the stored country. */
@Injectable({ providedIn: 'root' })
export class QuestionsService {
  private readonly api = inject(ApiClient);
  private readonly storage = inject(StorageService);

  /**
   * The country is read from storage at call time, so a changed `pais_id` takes effect with the
   * next call.
   */
  getQuestions(): Promise<ServiceResult<QuestionRecord[]>> {
    return this.api.call(
      this.api.post<QuestionRecord[]>('informacion/preguntas', [['pais_id', this.storage.get('pais_id')]]),
      {
        failText: 'Ha ocurrido un error al tratar de obtener las preguntas.',
      },
    );
  }
}
