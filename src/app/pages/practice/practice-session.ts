import { computed, inject, Injectable, OnDestroy, signal } from '@angular/core';
import { Article } from '../../models/article';
import { levelCodeOf } from '../../models/level';
import { DeviceService } from '../../services/device.service';
import { LevelSetting } from '../../services/level-setting';
import { AnswerOutcome, matchAnswer } from '../../services/practice/answer-match';
import { hintOf } from '../../services/practice/answer-hint';
import { MissedNouns } from '../../services/practice/missed-nouns.service';
import { NounForms, nounFormsById } from '../../services/practice/noun-forms';
import {
  DrillKind,
  formsWanted,
  itemsOf,
  needsForms,
  PracticeItem,
  PracticeSource,
  recordsOf,
} from '../../services/practice/practice-items';
import {
  PRACTICE_RANDOM,
  PracticeRound,
  RoundSummary,
} from '../../services/practice/practice-round';
import {
  DIRECTION_OF_DRILL,
  GRADE_OF_OUTCOME,
  PRACTICE_DUE_WORDS,
  PRACTICE_REVIEW_FEED,
} from '../../services/practice/review-hooks';
import { VocabularyService } from '../../services/vocabulary.service';
import { WORD_EXTRAS_SOURCE } from '../../services/word-extras.service';
import { PRACTICE_SPEECH_RATE, PRACTICE_TIMING } from './practice-timing';

/** The sources a learner picks from; "due" only while the review schedule offers it. */
export type SourceKind = PracticeSource['kind'];

/** What the screen shows: the choice, a round's question or its end. */
export type PracticeStage = 'choose' | 'loading' | 'empty' | 'question' | 'summary';

/** What the screen says of an answer. */
export interface Feedback {
  readonly outcome: AnswerOutcome;
  /** The right answer ("die Tür"), shown after "Doğru!" and "Doğrusu:". */
  readonly answer: string;
  /** The article that goes with the word, said apart when only it was wrong. */
  readonly article: string;
}

/**
 * The practice screen's state and operations: the drill and source chosen, the round, the
 * answer to the question asked and every timer. One per screen object (provided by the page).
 */
@Injectable()
export class PracticeSession implements OnDestroy {
  private readonly vocabularyService = inject(VocabularyService);
  private readonly levelSetting = inject(LevelSetting);
  private readonly device = inject(DeviceService);
  private readonly missedNouns = inject(MissedNouns);
  private readonly readExtras = inject(WORD_EXTRAS_SOURCE);
  private readonly feedReview = inject(PRACTICE_REVIEW_FEED);
  private readonly dueWords = inject(PRACTICE_DUE_WORDS);
  private readonly random = inject(PRACTICE_RANDOM);

  readonly drill = signal<DrillKind>('article');
  readonly sourceKind = signal<SourceKind>('level');
  /** The chosen level's number and code, for the level source. */
  readonly level = signal(1);
  readonly levelCode = computed(() => levelCodeOf(this.level()) ?? '');
  /** The words due in review, once read; undefined until then, or where they cannot be read. */
  readonly dueIds = signal<readonly number[] | undefined>(undefined);

  readonly stage = signal<PracticeStage>('choose');
  readonly item = signal<PracticeItem | undefined>(undefined);
  readonly progress = signal({ number: 0, count: 0 });
  /** What the learner has typed for the question. */
  readonly typed = signal('');
  /** Set once the question is answered, until the next one. */
  readonly feedback = signal<Feedback | undefined>(undefined);
  readonly summary = signal<RoundSummary | undefined>(undefined);

  private round?: PracticeRound;
  /** The questions of the last start, drawn from again for "Yeni tur". */
  private items: PracticeItem[] = [];
  private nextTimer?: ReturnType<typeof setTimeout>;
  /** Counts starts, so that an answer of an earlier one does not land in a later round. */
  private starts = 0;
  private destroyed = false;

  /** Each time the screen is about to be shown: the level and the due words as they are now. */
  async refreshChoice(): Promise<void> {
    const [level, due] = await Promise.all([
      this.levelSetting.getLevel(),
      this.dueWords().catch((error: unknown) => {
        console.error('Reading the words due failed', error);
        return undefined;
      }),
    ]);
    this.level.set(level);
    this.dueIds.set(due);
    if (due === undefined && this.sourceKind() === 'due') this.sourceKind.set('level');
  }

  /** Draws the questions of the chosen drill from the chosen words and starts a round. */
  async start(): Promise<void> {
    const start = ++this.starts;
    this.clearNextTimer();
    this.stage.set('loading');
    const drill = this.drill();
    const list = await this.vocabularyService.loadvocabularies();
    const records = recordsOf(list, this.source());
    const forms = needsForms(drill) ? await this.formsOf(formsWanted(records)) : new Map();
    if (start !== this.starts || this.destroyed) return;
    this.items = itemsOf(drill, records, forms);
    this.startRound();
  }

  /** Another round of the same drill on the same words. */
  again(): void {
    this.startRound();
  }

  /** Back to the choice of drill and words. */
  choose(): void {
    this.starts++;
    this.clearNextTimer();
    this.round = undefined;
    this.item.set(undefined);
    this.feedback.set(undefined);
    this.stage.set('choose');
  }

  /** A tap on "der", "die" or "das". */
  answerArticle(article: Article): void {
    const item = this.item();
    if (!item || this.feedback()) return;
    this.answered(item, item.expected.articles.includes(article) ? 'right' : 'wrong');
  }

  /** The typed answer is checked; an empty one is a question not known. */
  answerTyped(): void {
    const item = this.item();
    if (!item || this.feedback()) return;
    this.answered(item, matchAnswer(this.typed(), item.expected));
  }

  /** "İpucu": the typed text's right part and the answer's next letter. */
  hint(): void {
    const item = this.item();
    if (!item || this.feedback()) return;
    this.typed.set(hintOf(this.typed(), item.answer));
  }

  /** On to the next question, or to the round's summary after the last. */
  next(): void {
    const round = this.round;
    if (!round || !this.feedback()) return;
    this.clearNextTimer();
    round.next();
    this.showCurrent(round);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.clearNextTimer();
  }

  private source(): PracticeSource {
    const kind = this.sourceKind();
    if (kind === 'level') return { kind, level: this.level() };
    if (kind === 'due') return { kind, ids: this.dueIds() ?? [] };
    return { kind };
  }

  /** The nouns' forms; without them (the file unread) the drills go on with what they have. */
  private async formsOf(ids: number[]): Promise<Map<number, NounForms>> {
    if (ids.length === 0) return new Map();
    try {
      return nounFormsById(await this.readExtras(ids));
    } catch (error) {
      console.error('Reading the nouns’ forms failed', error);
      return new Map();
    }
  }

  private startRound(): void {
    this.clearNextTimer();
    this.summary.set(undefined);
    if (this.items.length === 0) {
      this.round = undefined;
      this.stage.set('empty');
      return;
    }
    this.round = new PracticeRound(this.items, this.random);
    this.showCurrent(this.round);
  }

  private showCurrent(round: PracticeRound): void {
    this.feedback.set(undefined);
    this.typed.set('');
    if (round.done) {
      this.item.set(undefined);
      this.summary.set(round.summary());
      this.stage.set('summary');
      return;
    }
    this.item.set(round.current);
    this.progress.set(round.progress);
    this.stage.set('question');
  }

  private answered(item: PracticeItem, outcome: AnswerOutcome): void {
    const round = this.round!;
    // Only a word's first answer in a round counts for the schedule and the missed nouns.
    if (round.firstTime) {
      const drill = this.drill();
      this.feedReview({
        record: item.record,
        drill,
        direction: DIRECTION_OF_DRILL[drill],
        grade: GRADE_OF_OUTCOME[outcome],
      });
      if (outcome !== 'right') this.missedNouns.noteMissed(item.record);
    }
    round.answer(outcome);
    this.progress.set(round.progress);
    this.feedback.set({ outcome, answer: item.answer, article: item.expected.articles[0] ?? '' });
    void this.device.speak(item.answer, PRACTICE_SPEECH_RATE);
    if (outcome === 'right')
      this.nextTimer = setTimeout(() => this.next(), PRACTICE_TIMING.nextAfterRightMs);
  }

  private clearNextTimer(): void {
    clearTimeout(this.nextTimer);
    this.nextTimer = undefined;
  }
}
