/*
 * Runs HelperService against fakes of the three overlay controllers and a translation table that
 * arrives on demand, so each test decides the order in which texts load, overlays appear and
 * overlays go. `setUp` registers the fakes, creates the helper and hands back the levers:
 * `tableArrives`, the loading fake's `bringUp` and the alert's `dismissed` resolvers. A test pulls
 * a lever, then awaits `flush` so that the helper's pending promise steps run before it asserts.
 * The last block tests `toastAnchor` by itself, on plain markup put into the document.
 */
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  provideTranslateLoader,
  provideTranslateService,
  TranslateLoader,
} from '@ngx-translate/core';
import { Subject } from 'rxjs';
import tr from '../../../public/assets/i18n/tr.json';
import { AlertController, LoadingController, ToastController } from '../ionic/overlay-controllers';
import { HelperService, TOAST_DURATION_MS, toastAnchor } from './helper.service';
import { TranslateConfigService } from './translate-config.service';

/** The Turkish table, sent when the test says. */
@Injectable()
class HeldLoader implements TranslateLoader {
  /**
   * A Subject replays nothing, so a table sent before anyone has subscribed is lost;
   * `tableArrives` therefore calls `init` before `next`.
   */
  static readonly table = new Subject<typeof tr>();
  getTranslation() {
    return HeldLoader.table;
  }
}

/** A loading controller whose indicators come up only when the test says so. */
class FakeLoadingController {
  /**
   * Indicators whose `present` has completed, newest last.
   */
  readonly onScreen: { dismissed: boolean; dismiss: () => Promise<boolean> }[] = [];
  /**
   * One callback for each `present` still waiting; `bringUp` runs them.
   */
  private raise: (() => void)[] = [];
  readonly options: unknown[] = [];

  async create(options: unknown) {
    this.options.push(options);
    const indicator = {
      dismissed: false,
      // Stays pending until `bringUp`, which puts the indicator on screen and then resolves the
      // promise, like an overlay whose entry takes time.
      present: () =>
        new Promise<void>((resolve) =>
          this.raise.push(() => (this.onScreen.push(indicator), resolve())),
        ),
      dismiss: async () => {
        indicator.dismissed = true;
        this.onScreen.splice(this.onScreen.indexOf(indicator), 1);
        return true;
      },
    };
    return indicator;
  }

  /**
   * Takes the newest indicator and rejects when none is on screen, so a dismissal that comes too
   * early fails here unless the helper copes with it.
   */
  async dismiss() {
    const top = this.onScreen.at(-1);
    if (!top) throw new Error('overlay does not exist');
    return top.dismiss();
  }

  bringUp() {
    // The queue is emptied before its callbacks run, so a second call cannot bring the same
    // indicator up twice.
    this.raise.splice(0).forEach((raise) => raise());
  }
}

function setUp() {
  const loading = new FakeLoadingController();
  // These toasts can only be presented; the test of toasts with an action swaps in an
  // implementation that can also be dismissed.
  const toast = { create: vi.fn(async () => ({ present: vi.fn(async () => undefined) })) };
  // Each alert is dismissed by the test through `alert.dismissed[i]({ role })`.
  const alert = {
    dismissed: [] as ((detail: { role?: string }) => void)[],
    create: vi.fn(async () => ({
      present: vi.fn(async () => undefined),
      // Each call adds one resolver, so index i is the i-th alert only as long as the helper asks
      // once per alert, in order.
      onDidDismiss: () =>
        new Promise<{ role?: string }>((resolve) => alert.dismissed.push(resolve)),
    })),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: LoadingController, useValue: loading },
      { provide: ToastController, useValue: toast },
      { provide: AlertController, useValue: alert },
      provideTranslateService({ loader: provideTranslateLoader(HeldLoader) }),
    ],
  });
  const helper = TestBed.inject(HelperService);
  /** Starts the start's loading of the table, and lets it arrive. */
  const tableArrives = async () => {
    TestBed.inject(TranslateConfigService).init();
    HeldLoader.table.next(tr);
    await flush();
  };
  return { helper, loading, toast, alert, tableArrives };
}

/**
 * A timer fires only after the queued promise callbacks have run, so one await lets a chain of
 * already resolved steps finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('HelperService', () => {
  it('removes an indicator whose dismissal came before it was on screen', async () => {
    const { helper, loading, tableArrives } = setUp();
    await tableArrives();
    // This returns although the indicator's `present` is still pending; if the helper waited for
    // it, the test would hang here, before `bringUp`.
    await helper.presentLoading();
    await helper.loadingDismiss(); // nothing on screen yet: no error
    loading.bringUp();
    // Gives the helper its turn to notice, once `present` has resolved, that loading is no longer
    // wanted.
    await flush();
    expect(loading.onScreen).toHaveLength(0);
    expect(loading.options).toEqual([{ message: 'Lütfen bekleyiniz' }]);
  });

  it('keeps the indicator while loading is wanted, and removes it on dismissal', async () => {
    const { helper, loading, tableArrives } = setUp();
    await tableArrives();
    await helper.presentLoading();
    loading.bringUp();
    await flush();
    expect(loading.onScreen).toHaveLength(1);
    await helper.loadingDismiss();
    expect(loading.onScreen).toHaveLength(0);
    expect(helper.isLoading).toBe(false);
  });

  it('shows a notice asked for before the table had arrived with its text, once it has', async () => {
    // Not awaited yet: the promise settles only after the table arrives, which happens further
    // down.
    const { helper, toast, tableArrives } = setUp();
    const shown = helper.presentToast('QUICKSTART.SWIPE_LOCKED');
    await flush();
    expect(toast.create).not.toHaveBeenCalled();
    await tableArrives();
    await shown;
    expect(toast.create).toHaveBeenCalledWith({
      message: 'Kart geçişi kapalı',
      color: 'dark',
      duration: TOAST_DURATION_MS,
    });
  });

  it('shows alerts with their texts and buttons', async () => {
    const { helper, alert, tableArrives } = setUp();
    await tableArrives();
    const handler = vi.fn();
    await helper.presentAlertOk(
      'ERRORS.HEADER',
      'WORD_GROUP.FAILED',
      { key: 'ERRORS.DETAIL', values: { detail: 'disk gone' } },
      'BUTTONS.OK',
      handler,
    );
    // The mock is declared without parameters, so its recorded arguments have to be cast to be
    // read.
    const [options] = alert.create.mock.calls[0] as unknown as [
      { buttons: { text: string; role: string }[] },
    ];
    expect(options).toMatchObject({
      header: 'HATA',
      subHeader: 'İşlem sırasında hata oluştu',
      message: 'Detay:disk gone',
    });
    expect(options.buttons.map((button) => button.text)).toEqual(['Tamam']);
    // The button's handler runs once the alert has gone; a tap beside it runs nothing.
    alert.dismissed[0]({ role: options.buttons[0].role });
    await flush();
    expect(handler).toHaveBeenCalledOnce();
    const beside = vi.fn();
    // A value that is a key shows its text; a key the table lacks shows as itself.
    await helper.presentAlertOk(
      'H',
      'S',
      { key: 'ERRORS.DETAIL', values: { detail: 'ERRORS.DATA' } },
      'BUTTONS.OK',
      beside,
    );
    expect(alert.create.mock.calls[1]).toMatchObject([
      { header: 'H', message: 'Detay:Bir veri hatası oluştu, lütfen tekrar deneyin.' },
    ]);
    // A role other than the button's own stands for a tap outside the alert.
    alert.dismissed[1]({ role: 'backdrop' });
    await flush();
    expect(beside).not.toHaveBeenCalled();

    await helper.presentAlertOkAndNo(
      'H',
      'S',
      'M',
      'PROGRESS.KEEP',
      vi.fn(),
      'PROGRESS.RESET',
      vi.fn(),
    );
    // Index 2, because this test has already opened two alerts.
    const [twoButtons] = alert.create.mock.calls[2] as unknown as [
      { buttons: { text: string; role?: string }[] },
    ];
    expect(twoButtons.buttons.map((button) => [button.text, button.role])).toEqual([
      ['Vazgeç', 'cancel'],
      ['Sıfırla', undefined],
    ]);
  });

  it('shows a toast with an action, which a second one ends untapped, and asks questions', async () => {
    const { helper, toast, alert, tableArrives } = setUp();
    await tableArrives();
    const shown: { dismiss: (role?: string) => Promise<boolean> }[] = [];
    toast.create.mockImplementation(async () => {
      let gone: (detail: { role?: string }) => void = () => undefined;
      // The executor runs at once, so `gone` is the real resolver before `dismiss` can be called.
      // One promise per toast also answers a listener that asks after the dismissal.
      const didDismiss = new Promise<{ role?: string }>((resolve) => (gone = resolve));
      const element = {
        present: vi.fn(async () => undefined),
        onDidDismiss: () => didDismiss,
        // The role is the second argument, after the data, as in Ionic's own `dismiss`.
        dismiss: async (_data?: unknown, role?: string) => (gone({ role }), true),
      };
      shown.push({ dismiss: (role) => element.dismiss(undefined, role) });
      return element;
    });
    const first = helper.presentToastWithAction('MYADDED.DELETED', 'MYADDED.UNDO', 5000);
    await flush();
    expect(toast.create).toHaveBeenCalledWith({
      message: 'Kelime silindi',
      color: 'dark',
      duration: 5000,
      buttons: [{ text: 'Geri al', role: 'action' }],
    });
    // The test never dismisses the first toast itself: this call must do so, without the action's
    // role, for `first` to become false.
    const second = helper.presentToastWithAction('MYADDED.DELETED', 'MYADDED.UNDO', 5000);
    expect(await first).toBe(false);
    // Lets the second toast be created, so that `shown[1]` exists.
    await flush();
    void shown[1].dismiss('action');
    expect(await second).toBe(true);

    const asked = helper.presentConfirm(
      'CREATE_WORD.DUPLICATE',
      'CREATE_WORD.DONT_ADD',
      'CREATE_WORD.ADD_ANYWAY',
    );
    await flush();
    const [options] = alert.create.mock.calls[0] as unknown as [
      { message: string; buttons: { text: string; role: string }[] },
    ];
    expect(options.message).toBe('Bu kelime zaten var. Yine de eklensin mi?');
    expect(options.buttons.map((button) => button.text)).toEqual(['Vazgeç', 'Ekle']);
    // The second button is the one that accepts; its role turns the answer into true.
    alert.dismissed[0]({ role: options.buttons[1].role });
    expect(await asked).toBe(true);
  });
});

describe('toastAnchor', () => {
  // The cases share one document, so markup left behind could be found by a later case.
  afterEach(() => document.body.replaceChildren());

  // In the first case the hidden page stands first in the document, so simply taking the first
  // footer would yield `behind`. In the third, a button at the top does not count as an anchor.
  it.each([
    [
      'the footer of the screen shown',
      '<ion-router-outlet><div class="ion-page ion-page-hidden"><ion-footer id="behind"></ion-footer></div><div class="ion-page"><ion-footer id="front"></ion-footer></div></ion-router-outlet>',
      'front',
    ],
    [
      'the add button of a screen without a footer',
      '<ion-router-outlet><div class="ion-page"><ion-content><ion-fab vertical="bottom" id="fab"></ion-fab></ion-content></div></ion-router-outlet>',
      'fab',
    ],
    [
      'nothing on a screen with neither',
      '<ion-router-outlet><div class="ion-page"><ion-fab vertical="top"></ion-fab></div></ion-router-outlet>',
      undefined,
    ],
    [
      'the screen’s footer, under a dialog as well',
      '<ion-router-outlet><div class="ion-page"><ion-footer id="screen"></ion-footer></div></ion-router-outlet><ion-modal></ion-modal>',
      'screen',
    ],
  ])('%s', (_, html, id) => {
    document.body.innerHTML = html;
    // With no anchor the optional chain yields undefined, which is what the third case expects.
    expect(toastAnchor(document)?.id).toBe(id);
  });
});
