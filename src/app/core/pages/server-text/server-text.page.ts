import { Directive, OnInit, inject, signal } from '@angular/core';
import { LoadingService } from '../../alerts/loading.service';

/**
 * A menu page that shows one text the server writes as HTML, below the page header, read once
 * when the page opens. Each page names its title, the id of the text's element and how the text
 * is read, and takes `server-text.page.html` as its template, so the page element itself holds
 * the header and the content, as Ionic's page transitions expect.
 */
@Directive()
export abstract class ServerTextPage implements OnInit {
  private readonly loading = inject(LoadingService);

  /** The header title. */
  abstract readonly title: string;
  /** The id of the element that holds the text. */
  abstract readonly textId: string;

  /** The server's markup; empty until it arrives and after a failure. */
  readonly text = signal('');

  /** Reads the text, or gives null when the request failed (its service has shown the error). */
  protected abstract readText(): Promise<string | null>;

  async ngOnInit(): Promise<void> {
    const text = await this.loading.whileLoading('Espere porfavor...', () => this.readText());
    if (text !== null) {
      this.text.set(text);
    }
  }
}
