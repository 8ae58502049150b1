import { ErrorHandler, Injectable, inject } from '@angular/core';
import { NavigationError } from '@angular/router';
import { AlertService } from './alert.service';

/** The alert of a page, modal or tour whose code could not be fetched. */
export const CODE_LOAD_ERROR_TEXT =
  'No se pudo abrir esta parte de la app. Revisa tu conexión a internet e inténtalo de nuevo.';

/** What the browsers say when a lazily loaded piece of the app cannot be fetched. */
const CODE_LOAD_FAILURE =
  /dynamically imported module|Importing a module script failed|ChunkLoadError|Loading chunk [\w-]+ failed/i;

/** Whether `error` says that a lazily loaded piece of the app's code could not be fetched. */
export function isCodeLoadError(error: unknown): boolean {
  if (!error || typeof error !== 'object') {
    return false;
  }
  const { name, message } = error as { name?: unknown; message?: unknown };
  return (
    (typeof name === 'string' && CODE_LOAD_FAILURE.test(name)) ||
    (typeof message === 'string' && CODE_LOAD_FAILURE.test(message))
  );
}

@Injectable({ providedIn: 'root' })
export class CodeLoadAlert {
  private readonly alertService = inject(AlertService);

  /** Tells the user that the code could not be fetched; the screen on view stays as it was. */
  show(error: unknown): void {
    console.error(error);
    void this.alertService.showSimpleAlert('Error', CODE_LOAD_ERROR_TEXT, 'OK');
  }

  /** Loads a lazily fetched piece (a modal's code); on failure shows the alert and gives null. */
  async load<T>(load: () => Promise<T>): Promise<T | null> {
    try {
      return await load();
    } catch (error) {
      if (!isCodeLoadError(error)) {
        throw error;
      }
      this.show(error);
      return null;
    }
  }

  /**
   * Loads a lazily fetched piece that the user must not lose (a payment's frame): on failure the
   * alert says `text` and offers to try again, as often as the user asks; null once they give up.
   */
  async loadOrOffer<T>(load: () => Promise<T>, text: string): Promise<T | null> {
    for (;;) {
      try {
        return await load();
      } catch (error) {
        if (!isCodeLoadError(error)) {
          throw error;
        }
        console.error(error);
        if (!(await this.alertService.showSimpleAlert('Error', text, 'Reintentar', 'Cancelar'))) {
          return null;
        }
      }
    }
  }
}

/**
 * The router's handler of a failed navigation: a page whose code could not be fetched shows the
 * alert and the app stays on the page it was on; any other failure goes to the error handler.
 * Runs in the router's injection context.
 */
export function navigationFailed(failure: NavigationError): void {
  if (isCodeLoadError(failure.error)) {
    inject(CodeLoadAlert).show(failure.error);
  } else {
    inject(ErrorHandler).handleError(failure.error);
  }
}
