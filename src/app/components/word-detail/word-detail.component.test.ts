/*
 * Drives the dialog class by its methods, with no template, and checks what reaches the record,
 * the store and the device. Its setUp puts spies in place of the device, the toasts and the modal
 * controller but keeps the real VocabularyService over a fake store. The dialog changes the loaded
 * record in place and does not wait for the write, so a test reads the store through stored, which
 * waits for the service first.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../ionic/modal-controller';
import { Vocabulary } from '../../models/vocabulary.model';
import { DeviceService } from '../../services/device.service';
import { HelperService } from '../../services/helper.service';
import { VocabularyStore } from '../../services/vocabulary-store';
import { VocabularyService } from '../../services/vocabulary.service';
import { FakeVocabularyStore, makeVocabulary } from '../../testing/fake-stores';
import { DETAIL_SPEECH_RATE, LEARNT_TOAST, WordDetailComponent } from './word-detail.component';

const PHOTO = 'data:image/jpeg;base64,/9j/AAAA';

/** `record` is what the store holds: any element a device may have. */
async function setUp(record: Vocabulary | Record<string, unknown>) {
  // The record under test goes in first, as loaded and stored both take index 0; the second only
  // makes the list longer than one.
  const store = new FakeVocabularyStore();
  store.data.set('vocabularies', [record, makeVocabulary(2)]);
  const device = {
    speak: vi.fn(async () => undefined),
    takePhoto: vi.fn(async () => PHOTO),
    hideKeyboard: vi.fn(async () => undefined),
  };
  const helper = { presentToast: vi.fn(async () => undefined) };
  const modal = { dismiss: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: VocabularyStore, useValue: store },
      { provide: DeviceService, useValue: device },
      { provide: HelperService, useValue: helper },
      { provide: ModalController, useValue: modal },
    ],
  });
  // Without the toolkit's elements, and without a card to animate, a turn is immediate.
  TestBed.overrideComponent(WordDetailComponent, { set: { template: '', imports: [] } });
  // The dialog works on the record that its opener loaded from the store.
  const service = TestBed.inject(VocabularyService);
  const [loaded] = await service.loadvocabularies();
  const fixture = TestBed.createComponent(WordDetailComponent);
  fixture.componentRef.setInput('vocabulary', loaded);
  fixture.detectChanges();
  // The comma expression waits for pending writes, then yields the first record of the stored
  // list; read earlier, the store could still hold the old one.
  const stored = async () => (await service.settled(), store.stored()![0]);
  return { dialog: fixture.componentInstance, loaded, store, device, helper, modal, stored };
}

describe('WordDetailComponent', () => {
  afterEach(() => vi.restoreAllMocks());

  it('inverts the favourite, counting anything but true as not a favourite, and stores it', async () => {
    // The dialog only negates the field, and !1 is false, so the true expected after the first tap
    // needs the 1 to have been made falsy while loading.
    const { dialog, loaded, stored } = await setUp({ ...makeVocabulary(1), favorite: 1 });
    dialog.addFavourite(loaded);
    expect(loaded.favorite).toBe(true);
    expect((await stored()).favorite).toBe(true);
    dialog.addFavourite(loaded);
    expect((await stored()).favorite).toBe(false);
  });

  it('shows "Öğrendim!" only when the word became learnt, stores both taps, and leaves the priority alone', async () => {
    const { dialog, loaded, helper, store, stored } = await setUp(
      makeVocabulary(1, { priorty: 7, showCount: 3 }),
    );
    dialog.gotIt(loaded);
    expect((await stored()).known).toBe(true);
    dialog.gotIt(loaded);
    expect((await stored()).known).toBe(false);
    // Compares the whole list of calls: the first tap (known becomes true) gives one toast, the
    // second (back to false) must add none.
    expect(helper.presentToast.mock.calls).toEqual([[LEARNT_TOAST]]);
    expect(store.writes).toHaveLength(2);
    expect(await stored()).toMatchObject({ priorty: 7, showCount: 3 });
  });

  it('speaks the word as shown, slowly, and hides the keyboard on Enter', async () => {
    const { dialog, loaded, device } = await setUp(
      makeVocabulary(1, { word: 'Hund', article: 'der', mineAdded: true }),
    );
    dialog.speechToText(loaded);
    dialog.keyboardPressEnter();
    // The method speaks, whatever its name says: article and word joined, at the dialog's rate of
    // 0.75.
    expect(device.speak).toHaveBeenCalledWith('der Hund', DETAIL_SPEECH_RATE);
    expect(device.hideKeyboard).toHaveBeenCalled();
  });

  it('takes a photo into the record, stores it and tells the note side', async () => {
    const { dialog, loaded, stored } = await setUp(makeVocabulary(1));
    await dialog.takePhoto(loaded);
    expect(loaded.photoUrl).toBe(PHOTO);
    expect((await stored()).photoUrl).toBe(PHOTO);
    expect(dialog.photoVersion()).toBe(1);
  });

  it('shows the camera error as JSON and keeps the photo when the learner leaves the camera', async () => {
    const { dialog, loaded, device, store } = await setUp(makeVocabulary(1, { photoUrl: PHOTO }));
    // Replaces the photo for one call only. The dialog handles the rejection itself, so takePhoto
    // still resolves and the await below does not throw.
    device.takePhoto.mockRejectedValueOnce(new Error('User cancelled photos app'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    await dialog.takePhoto(loaded);
    // An Error passed to JSON.stringify gives {}, as its message is not enumerable, so the
    // expected text comes from a plain object with the message.
    expect(alert).toHaveBeenCalledWith(JSON.stringify({ message: 'User cancelled photos app' }));
    expect(loaded.photoUrl).toBe(PHOTO);
    expect(store.writes).toHaveLength(0);
  });

  it('turns to the note side and back; only save stores', async () => {
    const { dialog, loaded, store, stored } = await setUp(makeVocabulary(1));
    expect(dialog.isForeground()).toBe(true);
    await dialog.openDescription();
    expect(dialog.isForeground()).toBe(false);
    await dialog.cancelDescription();
    expect(dialog.isForeground()).toBe(true);
    // Lets the service finish first: counted too early, a write wrongly started by a turn could be
    // missed and the zero would prove nothing.
    await TestBed.inject(VocabularyService).settled();
    expect(store.writes).toHaveLength(0);

    await dialog.openDescription();
    loaded.vocabularyDetail[0].description = 'meine Notiz'; // as the note side's save puts it
    await dialog.saveDescription(loaded);
    expect(dialog.isForeground()).toBe(true);
    expect((await stored()).vocabularyDetail[0].description).toBe('meine Notiz');
  });

  it('closes with result true', async () => {
    const { dialog, modal } = await setUp(makeVocabulary(1));
    await dialog.closeModal();
    expect(modal.dismiss).toHaveBeenCalledWith({ result: true });
  });
});
