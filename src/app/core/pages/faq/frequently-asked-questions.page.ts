import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronDownOutline, chevronUpOutline } from 'ionicons/icons';
import { LoadingService } from '../../alerts/loading.service';
import { ExternalBrowser } from '../../platform/external-browser';
import { APP_SETTINGS } from '../../settings/app-settings';
import { SharedModule } from '../../../shared/shared.module';
import { QuestionsService } from './questions.service';

/** One question of the page, in the order of the answer. */
export interface QuestionEntry {
  /** True while the entry is collapsed. */
  show: boolean;
  index: number;
  question: string;
  /** Markup. */
  answer: string;
}

/** The country's frequently asked questions, below a card that leads to the buyer's video guide. */
@Component({
  selector: 'app-frequently-asked-questions',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedModule, IonCard, IonCardContent, IonCardHeader, IonCardTitle, IonContent, IonIcon],
  templateUrl: './frequently-asked-questions.page.html',
  styleUrl: './frequently-asked-questions.page.scss',
})
export class FrequentlyAskedQuestionsPage implements OnInit {
  private readonly questionsService = inject(QuestionsService);
  private readonly loading = inject(LoadingService);
  private readonly browser = inject(ExternalBrowser);

  protected readonly tutorialsUrl = inject(APP_SETTINGS).TUTORIALS_URL;

  readonly questions = signal<QuestionEntry[]>([]);
  /** Whether the tutorial card is collapsed; unset counts as expanded. */
  readonly tutorial = signal<boolean | undefined>(undefined);

  constructor() {
    addIcons({ chevronDownOutline, chevronUpOutline });
  }

  ngOnInit(): Promise<void> {
    return this.getQuestions();
  }

  async getQuestions(): Promise<void> {
    this.questions.set([]);
    const result = await this.loading.whileLoading('Espere por favor...', () => this.questionsService.getQuestions());
    if (result.status && Array.isArray(result.data)) {
      this.questions.set(
        result.data.map((record, index) => ({
          show: true,
          index,
          question: record.pregunta,
          answer: record.respuesta,
        })),
      );
    }
  }

  /** The tutorial card's header: every question closes and the card switches. */
  showAnswer1(): void {
    this.questions.update((entries) => entries.map((entry) => ({ ...entry, show: true })));
    this.tutorial.update((collapsed) => collapsed !== true);
  }

  /** A question's header: a closed question opens alone, an open one closes. */
  showAnswer(index: number): void {
    const entry = this.questions()[index];
    if (!entry) {
      return;
    }
    if (entry.show) {
      this.tutorial.set(true);
      this.questions.update((entries) => entries.map((other) => ({ ...other, show: other.index !== index })));
    } else {
      this.questions.update((entries) =>
        entries.map((other) => (other.index === index ? { ...other, show: true } : other)),
      );
    }
  }

  /** Opens the tutorials' video channel in the system browser; the app stays on this page. */
  openGuide(event: Event): void {
    event.preventDefault();
    this.browser.open(this.tutorialsUrl).catch((error: unknown) => console.error(error));
  }
}
