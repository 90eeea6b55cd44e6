import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { WordExtras } from '../../models/word-extras';
import { DeviceService } from '../../services/device.service';
import { EXAMPLE_SPEECH_RATE, WordExtrasComponent } from './word-extras.component';

function render(extras: WordExtras) {
  const device = { speak: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [provideTranslateService(), { provide: DeviceService, useValue: device }],
  });
  const fixture = TestBed.createComponent(WordExtrasComponent);
  fixture.componentRef.setInput('extras', extras);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Gives an empty list where nothing matches, and trims the blanks that the template's layout
  // leaves around a text.
  const text = (selector: string) =>
    [...element.querySelectorAll(selector)].map((node) => node.textContent.trim());
  return { element, device, text };
}

describe('WordExtrasComponent', () => {
  it('shows each part of the forms, its German marked as such, and the example with its meaning', () => {
    const { element, text } = render({
      forms: 'Perfekt: ist gegangen; Präteritum: ging',
      example: 'Wir gehen nach Hause.',
      exampleMeaning: 'Eve gidiyoruz.',
    });
    // The forms are cut at the semicolon into two parts, and each label keeps its colon:
    // "Perfekt:" goes with "ist gegangen".
    expect(text('.part .label')).toEqual(['Perfekt:', 'Präteritum:']);
    expect(text('.part [lang="de"]')).toEqual(['ist gegangen', 'ging']);
    expect(text('.example [lang="de"]')).toEqual(['Wir gehen nach Hause.']);
    expect(text('.example-meaning')).toEqual(['Eve gidiyoruz.']);
    // Guards the read-only rule: no field here may let the learner edit the word's extras.
    expect(element.querySelector('textarea, input, [contenteditable]')).toBeNull();
  });

  it('speaks the example, slowly, when it is tapped', () => {
    const { element, device } = render({
      forms: '',
      example: 'Das Haus ist alt.',
      exampleMeaning: 'Ev eski.',
    });
    element.querySelector<HTMLButtonElement>('button.example')!.click();
    expect(device.speak).toHaveBeenCalledWith('Das Haus ist alt.', EXAMPLE_SPEECH_RATE);
    expect(element.querySelector('.forms')).toBeNull();
  });

  it('shows only the forms of a word without an example, and a part without a label whole', () => {
    const { element, text } = render({ forms: 'Yalnızca çoğul', example: '', exampleMeaning: '' });
    // Compares the paragraph as a whole, so it holds whichever of a part's two fields carries the
    // unlabelled text.
    expect(text('.forms')).toEqual(['Yalnızca çoğul']);
    expect(element.querySelector('.example, .example-meaning')).toBeNull();
  });
});
