import type { LoadingOptions } from '@ionic/angular';

export { FakeAlertController } from '../app/core/alerts/alert-controller.fake';

/** Records every loading overlay: its options, whether it was shown and whether it was dismissed. */
export class FakeLoadingController {
  readonly created: (LoadingOptions & { presented: boolean; dismissed: boolean })[] = [];

  async create(options: LoadingOptions) {
    const entry = { ...options, presented: false, dismissed: false };
    this.created.push(entry);
    return {
      present: async () => {
        entry.presented = true;
      },
      dismiss: async () => {
        entry.dismissed = true;
        return true;
      },
      onDidDismiss: async () => ({ role: undefined }),
    };
  }
}
