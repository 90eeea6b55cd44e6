/*
 * Checks HelperService against fake overlay controllers, so that the test decides when an
 * indicator comes up and how an alert is closed. The loading tests cover the race between
 * presenting and dismissing. The last test follows toasts and alerts from the helper's arguments
 * to the options the controllers receive, and from an alert's closing role to its handler.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, LoadingController, ToastController } from '../ionic/overlay-controllers';
import { HelperService, LOADING_MESSAGE, TOAST_DURATION_MS } from './helper.service';

/** A loading controller whose indicators come up only when the test says so. */
class FakeLoadingController {
  /**
   * Only indicators that bringUp has raised are listed; one created but still pending is absent.
   */
  readonly onScreen: { dismissed: boolean; dismiss: () => Promise<boolean> }[] = [];
  private raise: (() => void)[] = [];
  readonly options: unknown[] = [];

  async create(options: unknown) {
    this.options.push(options);
    const indicator = {
      dismissed: false,
      // The promise stays pending until bringUp runs the queued function, which lists the
      // indicator and then resolves. That leaves a gap in which a dismissal can arrive first.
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

  async dismiss() {
    const top = this.onScreen.at(-1);
    // Rejects when nothing is up, the case that loadingDismiss has to catch.
    if (!top) throw new Error('overlay does not exist');
    return top.dismiss();
  }

  bringUp() {
    // Emptying the queue as it is read keeps a second call from raising the same indicators again.
    this.raise.splice(0).forEach((raise) => raise());
  }
}

function setUp() {
  const loading = new FakeLoadingController();
  const toast = { create: vi.fn(async () => ({ present: vi.fn(async () => undefined) })) };
  // Each alert is dismissed by the test through `alert.dismissed[i]({ role })`.
  const alert = {
    dismissed: [] as ((detail: { role?: string }) => void)[],
    create: vi.fn(async () => ({
      present: vi.fn(async () => undefined),
      // Each call queues one resolver, so `dismissed[0]` closes the first alert that asked and
      // `dismissed[1]` the second.
      onDidDismiss: () =>
        new Promise<{ role?: string }>((resolve) => alert.dismissed.push(resolve)),
    })),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: LoadingController, useValue: loading },
      { provide: ToastController, useValue: toast },
      { provide: AlertController, useValue: alert },
    ],
  });
  return { helper: TestBed.inject(HelperService), loading, toast, alert };
}

/**
 * A timer fires after the pending promise callbacks, so what the helper does in its `then` has run
 * once this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('HelperService', () => {
  it('removes an indicator whose dismissal came before it was on screen', async () => {
    const { helper, loading } = setUp();
    // Returns although the indicator is not up yet, since presentLoading doesn't wait for
    // `present()`; otherwise this line would hang.
    await helper.presentLoading();
    await helper.loadingDismiss(); // nothing on screen yet: no error
    loading.bringUp();
    await flush();
    // The late indicator did come up, but presentLoading's callback found isLoading false and
    // dismissed it.
    expect(loading.onScreen).toHaveLength(0);
    expect(loading.options).toEqual([{ message: LOADING_MESSAGE }]);
  });

  it('keeps the indicator while loading is wanted, and removes it on dismissal', async () => {
    const { helper, loading } = setUp();
    await helper.presentLoading();
    loading.bringUp();
    await flush();
    expect(loading.onScreen).toHaveLength(1);
    await helper.loadingDismiss();
    expect(loading.onScreen).toHaveLength(0);
    expect(helper.isLoading).toBe(false);
  });

  it('shows dark toasts for one second and alerts with their texts and buttons', async () => {
    const { helper, toast, alert } = setUp();
    await helper.presentToast('Kart geçişi kapalı');
    expect(toast.create).toHaveBeenCalledWith({
      message: 'Kart geçişi kapalı',
      color: 'dark',
      duration: TOAST_DURATION_MS,
    });

    const handler = vi.fn();
    await helper.presentAlertOk('HATA', 'İşlem sırasında hata oluştu', 'Detay:x', 'Tamam', handler);
    // The mock is declared without parameters, so its calls are typed as empty and need the cast.
    const [options] = alert.create.mock.calls[0] as unknown as [
      { buttons: { text: string; role: string }[] },
    ];
    expect(options).toMatchObject({
      header: 'HATA',
      subHeader: 'İşlem sırasında hata oluştu',
      message: 'Detay:x',
    });
    expect(options.buttons.map((button) => button.text)).toEqual(['Tamam']);
    // The button's handler runs once the alert has gone; a tap beside it runs nothing.
    alert.dismissed[0]({ role: options.buttons[0].role });
    await flush();
    expect(handler).toHaveBeenCalledOnce();
    const beside = vi.fn();
    await helper.presentAlertOk('H', 'S', 'M', 'Tamam', beside);
    // Any role other than the button's own must leave the handler alone.
    alert.dismissed[1]({ role: 'backdrop' });
    await flush();
    expect(beside).not.toHaveBeenCalled();

    await helper.presentAlertOkAndNo('H', 'S', 'M', 'Hayır', vi.fn(), 'Evet', vi.fn());
    // Index 2 is the third alert of this test, after the two from presentAlertOk.
    const [twoButtons] = alert.create.mock.calls[2] as unknown as [
      { buttons: { text: string; role?: string }[] },
    ];
    expect(twoButtons.buttons.map((button) => [button.text, button.role])).toEqual([
      ['Hayır', 'cancel'],
      ['Evet', undefined],
    ]);
  });
});
