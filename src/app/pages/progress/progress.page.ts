/*
 * Counts the learner's progress per level, lists the learnt words of one level and starts backup
 * and restore. `loadVocabularies` fills `list`, from which the level figures and the open level's
 * words are computed. The records are edited in place, which leaves `list` holding the same array,
 * so code here that changes a mark has to bump `changes` afterwards or the screen keeps the old
 * counts. `selectedLevel` decides between overview and word list. A restore runs in stages: read
 * the file, ask the learner, write, then load the words again.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { IonProgressBar, ViewWillEnter } from '@ionic/angular/standalone';
import { IonBadge } from '../../ionic/card';
import { IonMenuButton } from '../../ionic/menu-entries';
import { IonButton, IonIcon } from '../../ionic/ion-button';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '../../ionic/layout';
import { IonItem, IonLabel, IonList } from '../../ionic/menu-entries';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, arrowUndo, cloudDownload, cloudUpload, refresh } from 'ionicons/icons';
import { ModalController } from '../../ionic/modal-controller';
import { ArticleWordComponent } from '../../components/article-word/article-word.component';
import { DailyGoalComponent } from '../../components/daily-goal/daily-goal.component';
import { ReviewChartsComponent } from '../../components/review-charts/review-charts.component';
import { presentWordDetail } from '../../components/word-detail/word-detail.component';
import { WordItemComponent } from '../../components/word-item/word-item.component';
import { WordRowsComponent } from '../../components/word-list/word-rows.component';
import { LEVEL_COLORS } from '../../models/level';
import { Vocabulary } from '../../models/vocabulary.model';
import { BackupFile, REFUSAL_MESSAGES, summaryText } from '../../services/backup';
import { BackupService } from '../../services/backup.service';
import { HelperService } from '../../services/helper.service';
import { HistoryLayer, OverlayHistory } from '../../services/overlay-history.service';
import { MissedNoun, MissedNouns } from '../../services/practice/missed-nouns.service';
import { ReviewService } from '../../services/review/review.service';
import { TextRef } from '../../services/translate-config.service';
import { VocabularyService } from '../../services/vocabulary.service';
import { learntShare, learntWordsOf, LevelProgress, levelProgress } from './level-progress';

/** The keys of the screen's notices. */
export const PROGRESS_TEXTS = {
  confirmHeader: 'PROGRESS.CONFIRM',
  // A function because the text carries values: `resetMessage('A1', 12)` gives the key with `{
  // code: 'A1', count: 12 }` for the translation to fill in.
  resetMessage: (code: string, count: number): TextRef => ({
    key: 'PROGRESS.RESET_MESSAGE',
    values: { code, count },
  }),
  resetOk: 'PROGRESS.RESET',
  cancel: 'PROGRESS.KEEP',
  restoreHeader: 'PROGRESS.RESTORE',
  restoreMessage: 'PROGRESS.RESTORE_MESSAGE',
  restoreOk: 'PROGRESS.RESTORE',
  restored: 'PROGRESS.RESTORED',
  refusedHeader: 'ERRORS.HEADER',
  refusedSubHeader: 'PROGRESS.NOT_RESTORED',
  restoreFailed: 'PROGRESS.RESTORE_FAILED',
  backupFailed: 'PROGRESS.BACKUP_FAILED',
  ok: 'BUTTONS.OK',
} as const;

/**
 * The learner's progress per level, a level's learnt words with a way to take the mark
 * back, and the backup of every word and the level setting.
 */
@Component({
  selector: 'app-progress',
  templateUrl: 'progress.page.html',
  styleUrls: ['../../components/word-list/word-list.component.scss', 'progress.page.scss'],
  imports: [
    ArticleWordComponent,
    DailyGoalComponent,
    IonBadge,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonMenuButton,
    IonProgressBar,
    IonTitle,
    IonToolbar,
    ReviewChartsComponent,
    TranslatePipe,
    WordItemComponent,
    WordRowsComponent,
  ],
})
export class ProgressPage implements ViewWillEnter {
  private readonly vocabularyService = inject(VocabularyService);
  private readonly review = inject(ReviewService);
  private readonly backupService = inject(BackupService);
  private readonly helperService = inject(HelperService);
  private readonly modalController = inject(ModalController);
  private readonly overlayHistory = inject(OverlayHistory);
  /** A level's list has a history entry of its own: back returns to the levels. */
  private levelLayer?: HistoryLayer;
  private readonly missedNounsStore = inject(MissedNouns);

  /** The whole list as last loaded: the store's own records. */
  private readonly list = signal<Vocabulary[]>([]);
  /** The nouns most often missed in the drills. */
  readonly missedNouns = signal<MissedNoun[]>([]);
  /** Bumped after a change in place, so that the figures are counted again. */
  private readonly changes = signal(0);
  /** Bumped each time the screen is shown and after a restore: the review figures are read again. */
  protected readonly reviewFiguresRead = signal(0);

  /**
   * The two bare calls matter although their results are dropped: reading a signal inside
   * `computed` makes it a dependency. Without them a mark changed in place would leave the cached
   * figures standing.
   */
  readonly levels = computed(() => {
    this.changes();
    this.vocabularyService.changed();
    return levelProgress(this.list());
  });
  /** The level whose learnt words are listed; none on the overview. */
  readonly selectedLevel = signal<LevelProgress['level'] | undefined>(undefined);
  /**
   * Levels are numbered from 1 and the array from 0, so level 3 is found at index 2. Going through
   * `levels()` means the open level's figures are recounted along with the overview.
   */
  readonly selected = computed(() => {
    const level = this.selectedLevel();
    return level === undefined ? undefined : this.levels()[level - 1];
  });
  /**
   * Reads the same two signals as `levels`, so a word that has just lost its mark drops out of the
   * open list at once. On the overview the result is an empty array.
   */
  readonly learntWords = computed(() => {
    this.changes();
    this.vocabularyService.changed();
    const level = this.selectedLevel();
    return level === undefined ? [] : learntWordsOf(this.list(), level);
  });

  /**
   * A template reaches members of its class, not imports of the module, hence this field and the
   * next.
   */
  protected readonly levelColors = LEVEL_COLORS;
  protected readonly learntShare = learntShare;

  constructor() {
    addIcons({ arrowBack, arrowUndo, cloudDownload, cloudUpload, refresh });
  }

  /**
   * Ionic calls this each time the page is about to show, also when a kept page comes back, so
   * marks set on other screens are picked up. The load is not awaited: earlier figures stay on
   * screen until it is done.
   */
  ionViewWillEnter(): void {
    this.reviewFiguresRead.update((count) => count + 1);
    this.loadVocabularies();
  }

  /**
   * The list is set first because the missed nouns are looked up in it. The level figures can
   * therefore appear before the nouns do.
   */
  async loadVocabularies(): Promise<void> {
    this.list.set(await this.vocabularyService.loadvocabularies());
    this.missedNouns.set(await this.missedNounsStore.mostMissed(this.list()));
  }

  /**
   * The former layer is released before a new one opens, so opening one level after another does
   * not pile up layers. The callback given to the new layer clears the selection, which brings the
   * overview back.
   */
  openLevel(level: LevelProgress['level']): void {
    this.selectedLevel.set(level);
    this.levelLayer?.release();
    this.levelLayer = this.overlayHistory.openLayer(() => this.selectedLevel.set(undefined));
  }

  /**
   * The way back from within the screen. The layer is released as well, since its list is no
   * longer open.
   */
  closeLevel(): void {
    this.selectedLevel.set(undefined);
    this.levelLayer?.release();
    this.levelLayer = undefined;
  }

  /**
   * The mark is taken off first, because both services are handed the record itself. The counter
   * comes last, so that the recount sees the new state.
   */
  unlearn(record: Vocabulary): void {
    record.known = false;
    this.vocabularyService.updateVocabulary(record, ['known']);
    this.review.learntMarkChanged(record);
    this.changes.update((count) => count + 1);
  }

  /**
   * Nothing changes until the learner agrees. The message shows the count from the moment of
   * asking, while `resetLevel` gets just the level number and looks up its words afresh.
   */
  confirmResetLevel(figures: LevelProgress): void {
    this.helperService.presentAlertOkAndNo(
      PROGRESS_TEXTS.confirmHeader,
      figures.code,
      PROGRESS_TEXTS.resetMessage(figures.code, figures.learnt),
      PROGRESS_TEXTS.cancel,
      () => undefined,
      PROGRESS_TEXTS.resetOk,
      () => this.resetLevel(figures.level),
    );
  }

  /** Takes the learnt mark off every word of the level; the changes share one write. */
  resetLevel(level: LevelProgress['level']): void {
    // Collected before the loop and kept: once the marks are off, the same query would find
    // nothing to report to the review service.
    const unlearnt = learntWordsOf(this.list(), level);
    for (const record of unlearnt) {
      record.known = false;
      this.vocabularyService.updateVocabulary(record, ['known']);
    }
    this.review.learntMarksChanged(unlearnt.map(({ id }) => ({ id, known: false })));
    this.changes.update((count) => count + 1);
  }

  async openWordDetail(record: Vocabulary): Promise<void> {
    const modal = await presentWordDetail(this.modalController, record);
    await modal.onWillDismiss();
    // The dialog may have taken the mark off, or set another.
    this.changes.update((count) => count + 1);
  }

  async createBackup(): Promise<void> {
    this.helperService.presentLoading();
    try {
      await this.backupService.createBackup();
    } catch (error) {
      console.error('Making the backup failed', error);
      this.helperService.presentToast(PROGRESS_TEXTS.backupFailed);
    } finally {
      // In `finally`, so the loading indicator closes after a failure too.
      this.helperService.loadingDismiss();
    }
  }

  /** Runs when a file has been chosen in the picker of "Geri yükle". */
  async restoreChosen(input: HTMLInputElement): Promise<void> {
    // Taken out before the input is emptied, since emptying it clears its file list as well. The
    // `File` object itself stays readable.
    const file = input.files?.[0];
    // Emptied, so that choosing the same file again is a change as well.
    input.value = '';
    // Without a file there is nothing to read, and the loading indicator is never opened.
    if (!file) return;
    this.helperService.presentLoading();
    const reading = await this.backupService.readFile(file);
    this.helperService.loadingDismiss();
    // A refused file ends here with the message for its reason; the learner is not asked to
    // confirm and no restore starts.
    if (!reading.ok) {
      this.helperService.presentAlertOk(
        PROGRESS_TEXTS.refusedHeader,
        PROGRESS_TEXTS.refusedSubHeader,
        REFUSAL_MESSAGES[reading.refusal],
        PROGRESS_TEXTS.ok,
      );
      return;
    }
    this.helperService.presentAlertOkAndNo(
      PROGRESS_TEXTS.restoreHeader,
      summaryText(reading.summary),
      PROGRESS_TEXTS.restoreMessage,
      PROGRESS_TEXTS.cancel,
      () => undefined,
      PROGRESS_TEXTS.restoreOk,
      () => void this.restoreBackup(reading.backup),
    );
  }

  async restoreBackup(backup: BackupFile): Promise<void> {
    this.helperService.presentLoading();
    const restored = await this.backupService.restoreBackup(backup);
    this.helperService.loadingDismiss();
    // A failed restore returns before the page's own state is touched: the open level and the
    // loaded list stay as they were.
    if (!restored) {
      this.helperService.presentAlertOk(
        PROGRESS_TEXTS.refusedHeader,
        PROGRESS_TEXTS.refusedSubHeader,
        PROGRESS_TEXTS.restoreFailed,
        PROGRESS_TEXTS.ok,
      );
      return;
    }
    this.helperService.presentToast(PROGRESS_TEXTS.restored);
    // Back to the overview before the reload, so that the open level does not carry over to the
    // restored words.
    this.selectedLevel.set(undefined);
    this.reviewFiguresRead.update((count) => count + 1);
    await this.loadVocabularies();
  }
}
