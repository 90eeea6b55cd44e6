import {
  ChangeDetectionStrategy,
  Component,
  DoCheck,
  ElementRef,
  inject,
  input,
  output,
} from '@angular/core';
import { Vocabulary } from '../../models/vocabulary.model';
import { WordRow } from './word-row';

/** One row of a word list, for a list that lays out its own rows (see `WordRow`). */
@Component({
  selector: 'app-word-item',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WordItemComponent implements DoCheck {
  readonly record = input.required<Vocabulary>();
  /** The dictionary shows the placeholder for every word. */
  readonly showPhoto = input(true);
  readonly open = output<Vocabulary>();

  private readonly row = new WordRow(
    inject<ElementRef<HTMLElement>>(ElementRef).nativeElement,
    (record) => this.open.emit(record),
  );

  ngDoCheck(): void {
    this.row.write(this.record(), this.showPhoto());
  }
}
