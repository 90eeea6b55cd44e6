/** For the list screens' unit tests: a dialog service whose dialogs close when a test says so. */
export function fakeModals() {
  const opened: {
    options: { component: unknown; componentProps?: Record<string, unknown> };
    close: (data?: unknown) => void;
  }[] = [];
  const controller = {
    async create(options: (typeof opened)[number]['options']) {
      let close!: (data?: unknown) => void;
      const closed = new Promise<{ data?: unknown }>(
        (resolve) => (close = (data) => resolve({ data })),
      );
      opened.push({ options, close });
      return { present: async () => undefined, onWillDismiss: () => closed };
    },
  };
  return { controller, opened };
}

/** Lets pending promise completions and zero-delay timers run. */
export const flush = () => new Promise((resolve) => setTimeout(resolve));
