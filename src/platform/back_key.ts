type BackHandler = (processNextHandler: () => void) => Promise<unknown> | void;

interface Registered {
  readonly priority: number;
  readonly handler: BackHandler;
  readonly order: number;
}

/**
 * Turns the shell's `backbutton` document event into Ionic's `ionBackButton`, from the very
 * start: Ionic's own dispatcher only begins once the page first goes idle, and a press before
 * that would be lost. The highest priority runs (the latest registered among equals) and may
 * hand on to the next one; presses during a running handler are ignored.
 */
export function startBackKeyDispatch(doc: Document = document): () => void {
  let busy = false;
  const onBack = () => {
    if (busy) return;
    const handlers: Registered[] = [];
    doc.dispatchEvent(
      new CustomEvent('ionBackButton', {
        bubbles: false,
        detail: {
          register(priority: number, handler: BackHandler) {
            handlers.push({ priority, handler, order: handlers.length });
          },
        },
      }),
    );
    const processNext = (): Promise<void> => {
      const chosen = handlers.reduce<Registered | null>(
        (best, h) => (best === null || h.priority >= best.priority ? h : best),
        null,
      );
      if (!chosen) return Promise.resolve();
      handlers.splice(handlers.indexOf(chosen), 1);
      return Promise.resolve()
        .then(() => chosen.handler(() => void processNext()))
        .then(() => undefined)
        .catch((error: unknown) => console.log('Back key handler failed', error));
    };
    busy = true;
    void processNext().finally(() => {
      busy = false;
    });
  };
  doc.addEventListener('backbutton', onBack);
  return () => doc.removeEventListener('backbutton', onBack);
}
