import { Injectable, Injector, SecurityContext, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { ServiceResult } from '../models/api-answer';
import { withAlertController } from './overlay-loader';
import { CurrentVersion, VERSION_GATE } from './version-gate';

@Injectable({ providedIn: 'root' })
export class AlertService {
  private readonly sanitizer = inject(DomSanitizer);
  // The version gate makes a request, and the request road reaches this service through the error
  // alert: the gate is looked up on use, by a token, so the two files do not import each other.
  private readonly injector = inject(Injector);
  /**
   * The alerts on screen, by header, text and buttons, with their answer: an alert asked for again
   * while the same one shows is not stacked on it, the caller shares the answer of the one showing.
   */
  private readonly showing = new Map<string, Promise<boolean>>();

  /**
   * An alert that a tap outside does not close. Resolves true for the first button, false for the
   * second (which exists only when its text is given).
   */
  showSimpleAlert(header?: string, message?: string, okText?: string, cancelText?: string): Promise<boolean> {
    return this.alertRonovar(header, message, okText, cancelText, false);
  }

  /**
   * The same alert with the caller's choice of closing by a tap outside; closed that way it
   * resolves false, as the second button would. The text may hold markup from the server: it passes
   * Angular's sanitiser first (the toolkit's own is basic). An alert that cannot be created resolves
   * false as well (logged), never rejects.
   */
  async alertRonovar(
    header: string | undefined,
    message: string | undefined,
    okText: string | undefined,
    cancelText: string | undefined,
    backdropDismiss: boolean,
  ): Promise<boolean> {
    const key = JSON.stringify([header || 'Nota', message ?? '', okText || 'OK', cancelText ?? '']);
    const same = this.showing.get(key);
    if (same) {
      return same;
    }
    const closed = () => this.showing.delete(key);
    const answer = new Promise<boolean>((resolve) => {
      const answerWith = (value: boolean) => () => {
        closed();
        resolve(value);
      };
      const buttons = [{ text: okText || 'OK', handler: answerWith(true) }];
      if (cancelText) {
        buttons.push({ text: cancelText, handler: answerWith(false) });
      }
      const safeMessage = message === undefined ? undefined : this.sanitized(message);
      withAlertController(this.injector, (alertController) =>
        alertController.create({ header: header || 'Nota', message: safeMessage, buttons, backdropDismiss }),
      )
        .then((alert) => {
          // A button's handler runs before the alert closes, so its value comes first; closed by a
          // tap outside, it answers false.
          void alert.onDidDismiss().then(() => {
            closed();
            resolve(false);
          });
          return alert.present();
        })
        .catch((error: unknown) => {
          closed();
          console.error('No se pudo mostrar el aviso:', error);
          resolve(false);
        });
    });
    this.showing.set(key, answer);
    return answer;
  }

  /**
   * Markup without scripts, handlers or unsafe links. The sanitiser writes every letter beyond ASCII
   * as a character reference; those (never markup) are turned back into the letters.
   */
  private sanitized(message: string): string {
    const safe = this.sanitizer.sanitize(SecurityContext.HTML, message) ?? '';
    return safe.replace(/&#(\d+);/g, (reference, code: string) =>
      Number(code) >= 160 ? String.fromCodePoint(Number(code)) : reference,
    );
  }

  /** The version lookup; silent on every failure. */
  getVersionAct(): Promise<ServiceResult<CurrentVersion>> {
    return this.injector.get(VERSION_GATE).getVersionAct();
  }

  /**
   * Inside the native shell, tells of a newer version and opens the store page on "Aceptar".
   * Callers start it last and do not wait for it.
   */
  alterVersion(): Promise<void> {
    return this.injector.get(VERSION_GATE).alterVersion();
  }
}
