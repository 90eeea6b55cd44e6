/*
 * Runs the level dialog's class against fake stores and a fake modal whose dismiss notes what the
 * level setting holds at that moment. That note proves the order the dialog must keep: the setting
 * is written first, then the dialog closes. LevelSetting is not replaced, so the real one works on
 * the fake settings.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../ionic/modal-controller';
import { levelNumberOf } from '../../models/level';
import { HelperService } from '../../services/helper.service';
import { LEVEL_KEY, SettingsStore } from '../../services/settings-store';
import { VocabularyStore } from '../../services/vocabulary-store';
import { FakeSettingsStore, FakeVocabularyStore } from '../../testing/fake-stores';
import { GroupComponent } from './group.component';

function setUp(level?: string) {
  const settings = new FakeSettingsStore();
  // Without a level the key stays absent, as before any choice.
  if (level) settings.values.set(LEVEL_KEY, level);
  // What the setting held when the dialog was asked to close.
  const closes: { data: unknown; levelThen: string | undefined }[] = [];
  const modal = {
    dismiss: vi.fn(async (data?: unknown) => {
      closes.push({ data, levelThen: settings.values.get(LEVEL_KEY) });
      return true;
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: SettingsStore, useValue: settings },
      { provide: VocabularyStore, useValue: new FakeVocabularyStore() },
      { provide: ModalController, useValue: modal },
      { provide: HelperService, useValue: { getEnumByGroup: levelNumberOf } },
    ],
  });
  // An empty template lets the class run without rendering its header or level grid.
  TestBed.overrideComponent(GroupComponent, { set: { template: '', imports: [] } });
  const component = TestBed.createComponent(GroupComponent).componentInstance;
  return { component, settings, closes };
}

describe('GroupComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  it.each([
    ['A1', '1'],
    ['B1', '3'],
    ['C2', '6'],
  ])('%s writes "%s" before the dialog closes with result true', async (code, stored) => {
    // Starting at '2', which is none of the expected values, shows that the level was really
    // written.
    const { component, closes } = setUp('2');
    await component.getWordByGroup(code);
    expect(closes).toEqual([{ data: { result: true }, levelThen: stored }]);
  });

  it('the level in force is written again and still closes with a result', async () => {
    const { component, closes } = setUp('4');
    await component.getWordByGroup('B2');
    expect(closes).toEqual([{ data: { result: true }, levelThen: '4' }]);
  });

  it.each([
    ['3', 'B1'],
    [undefined, 'A1'],
    ['9', undefined],
  ])('with the setting %j, marks %j as the level in force', async (level, code) => {
    const { component } = setUp(level);
    // The constructor sets the signal only when its read resolves, hence the wait; brackets reach
    // the protected field.
    await vi.waitFor(() => expect(component['current']()).toEqual({ code }));
  });

  it('the close button closes with no data and leaves the setting', () => {
    const { component, settings, closes } = setUp('5');
    component.closeModal();
    // No wait is needed: the fake records the call before its promise resolves.
    expect(closes).toEqual([{ data: undefined, levelThen: '5' }]);
    expect(settings.values.get(LEVEL_KEY)).toBe('5');
  });
});
