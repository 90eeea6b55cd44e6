import { Component, inject, input, OnDestroy, OnInit, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { NavController } from '@ionic/angular/common';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { refresh } from 'ionicons/icons';
import { BootShell } from '../../services/boot-shell.service';
import { errorText } from '../../services/error-text';
import { afterNextPaint } from '../../services/scheduling';
import { HelperService } from '../../services/helper.service';
import { LanguageService } from '../../services/language.service';
import { LevelSetting } from '../../services/level-setting';
import { VocabularyService } from '../../services/vocabulary.service';
import { LevelGridComponent } from '../../components/level-grid/level-grid.component';
import { FirstImport } from './first-import';
import { ListFailureComponent } from './list-failure.component';
import { StartDecision } from './start-decision';
import { IonButton, IonIcon } from '../../ionic/ion-button';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '../../ionic/layout';
import { ModalController } from '../../ionic/modal-controller';

/** The study screen replaces the start screen at once: a page animation would delay its deck. */
export const STUDY_NAVIGATION = { animated: false } as const;

/**
 * The screen's parts in the order they are built, each in a task after the one before: the
 * level grid comes first, row by row, and the title bar after it.
 */
const BUILD_STEP = { grid: 0, titleBar: 1, title: 2 } as const;

export const ALERT_HEADER = 'ERRORS.HEADER';
export const ALERT_SAVE_FAILED = 'WORD_GROUP.SAVE_FAILED';
export const ALERT_FAILED = 'WORD_GROUP.FAILED';
/** "Detay:" directly followed by the error's text. */
export const ALERT_DETAIL = 'ERRORS.DETAIL';
export const ALERT_OK = 'BUTTONS.OK';

/**
 * The start screen, opened where the start's decision (start-decision.ts, which also begins
 * the first start's import) waits for a choice of level: takes that choice, a level tapped on
 * index.html's drawing of it too.
 */
@Component({
  selector: 'app-word-group',
  templateUrl: 'word-group.page.html',
  styleUrl: 'word-group.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    LevelGridComponent,
    ListFailureComponent,
    TranslatePipe,
  ],
})
export class WordGroupPage implements OnInit, OnDestroy {
  private readonly navController = inject(NavController);
  private readonly modalController = inject(ModalController);
  private readonly helperService = inject(HelperService);
  private readonly levelSetting = inject(LevelSetting);
  private readonly languageService = inject(LanguageService);
  private readonly vocabularyService = inject(VocabularyService);
  private readonly startDecision = inject(StartDecision);
  protected readonly firstImport = inject(FirstImport);
  private stopTakingEarlyLevel?: () => void;
  private readonly bootShell = inject(BootShell);
  private releaseHeldShell?: () => void;
  private cancelNextStep?: () => void;
  protected readonly BUILD_STEP = BUILD_STEP;
  protected readonly buildStep = signal<number>(BUILD_STEP.title);

  /** Set when the screen serves as a dialog: a level choice then closes it. */
  readonly openAsModal = input(false);

  constructor() {
    addIcons({ refresh });
  }

  ngOnInit(): void {
    if (this.openAsModal()) return;
    // index.html's drawing stays over the screen until the screen is wholly built.
    this.releaseHeldShell = this.bootShell.hold();
    this.buildStep.set(BUILD_STEP.grid);
    // A level tapped on the drawing, before or while the screen is built under it: on at once,
    // without waiting for the screen.
    this.stopTakingEarlyLevel = this.startDecision.takeEarlyLevel(
      ({ code }) => void this.getWordByGroup(code),
    );
  }

  /** Leaving before the grid is built, the screen no longer hides under the drawing. */
  ionViewWillLeave(): void {
    this.releaseBootShell();
  }

  ngOnDestroy(): void {
    this.cancelNextStep?.();
    this.stopTakingEarlyLevel?.();
    this.releaseBootShell();
  }

  async getWordByGroup(code: string): Promise<void> {
    const level = this.helperService.getEnumByGroup(code);
    if (level === undefined) return;
    try {
      await this.levelSetting.setLevel(level);
    } catch (error) {
      console.error('Writing the level failed', error);
    }
    if (this.openAsModal()) await this.modalController.dismiss({ result: true });
    else await this.navController.navigateForward('home', STUDY_NAVIGATION);
  }

  /** The grid is whole: the title bar follows, a part per task, then the drawing goes. */
  gridBuilt(): void {
    this.buildNextStep();
  }

  private buildNextStep(): void {
    this.cancelNextStep = afterNextPaint(() => {
      if (this.buildStep() >= BUILD_STEP.title) {
        this.releaseBootShell();
        return;
      }
      this.buildStep.update((step) => step + 1);
      this.buildNextStep();
    });
  }

  releaseBootShell(): void {
    this.releaseHeldShell?.();
  }

  refreshPage(): void {
    void this.fetchData();
  }

  async fetchData(): Promise<void> {
    void this.helperService.presentLoading();
    let count: number;
    try {
      count = (await this.vocabularyService.loadvocabularies()).length;
    } catch (error) {
      await this.helperService.loadingDismiss();
      void this.showError(ALERT_FAILED, error);
      return;
    }
    if (count > 0) {
      await this.helperService.loadingDismiss();
      void this.navController.navigateForward('home', STUDY_NAVIGATION);
      return;
    }
    try {
      await firstValueFrom(this.languageService.writeAllFromServer());
      // The levels come back where the shipped list could not be stored, if the server's was.
      if (this.firstImport.failure()) {
        await this.vocabularyService.settled();
        if (await this.vocabularyService.hasStoredList()) this.firstImport.listStored();
      }
      await this.helperService.loadingDismiss();
    } catch (error) {
      await this.helperService.loadingDismiss();
      void this.showError(ALERT_SAVE_FAILED, error);
    }
  }

  private showError(subHeader: string, error: unknown): Promise<void> {
    return this.helperService.presentAlertOk(
      ALERT_HEADER,
      subHeader,
      { key: ALERT_DETAIL, values: { detail: errorText(error) } },
      ALERT_OK,
    );
  }
}
