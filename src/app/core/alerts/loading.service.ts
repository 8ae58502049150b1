import { Injectable, Injector, inject } from '@angular/core';
import { withLoadingController } from './overlay-loader';

@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly injector = inject(Injector);

  /**
   * Creates a loading overlay, not yet shown. A duration of 0 keeps it until it is dismissed; any
   * other duration dismisses it by itself.
   */
  showSimpleLoader(message: string, duration = 0): Promise<HTMLIonLoadingElement> {
    return withLoadingController(this.injector, (loadingController) =>
      loadingController.create({ message, duration: duration > 0 ? duration : undefined }),
    );
  }

  /** Shows an overlay with `message` while `work` runs and dismisses it however `work` ends. */
  async whileLoading<T>(message: string, work: () => Promise<T>): Promise<T> {
    const loader = await this.showSimpleLoader(message, 0);
    await loader.present();
    try {
      return await work();
    } finally {
      await loader.dismiss();
    }
  }
}
