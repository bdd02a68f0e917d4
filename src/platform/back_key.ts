/**
 * What the back key does, by priority: an open dialog first, then a page being opened, then
 * the page on top (whose own rule, on the root page, may ask to quit). A handler answers
 * whether it took the press; one that did not hands it on to the next lower priority.
 */
export const BackKeyPriority = { page: 10, opening: 50, dialog: 100 } as const;

export type BackKeyHandler = () => boolean;

interface Registered {
  readonly priority: number;
  readonly handler: BackKeyHandler;
}

// Newest first, so that among equal priorities the latest registered runs.
let registered: readonly Registered[] = [];

/** Adds a handler at `priority` until the returned function is called. */
export function onBackKey(priority: number, handler: BackKeyHandler): () => void {
  const entry: Registered = { priority, handler };
  registered = [entry, ...registered];
  return () => {
    registered = registered.filter((r) => r !== entry);
  };
}

/** Runs one back press through the handlers, highest priority first, until one takes it. */
export function dispatchBackKey(): void {
  const ordered = [...registered].sort((a, b) => b.priority - a.priority);
  for (const { handler } of ordered) {
    try {
      if (handler()) return;
    } catch (error) {
      console.log('Back key handler failed', error instanceof Error ? error.message : String(error));
      return;
    }
  }
}

/**
 * Hears the shell's `backbutton` document event from the very start, so that a press before
 * the first page is drawn is not lost.
 */
export function startBackKeyDispatch(doc: Document = document): () => void {
  const onBack = () => dispatchBackKey();
  doc.addEventListener('backbutton', onBack);
  return () => doc.removeEventListener('backbutton', onBack);
}
