/*
 * Checks the opening of pages whose code is loaded on demand, both through a page object and
 * through a name in the page table. Loaders under the tests' control let them act between a tap
 * and the arrival or loss of the code, and a queue of idle callbacks does the same for fetching
 * ahead. The page stack, the dialog stack and the installed opener outlive a single test, so the
 * hooks put them back; the hosts drawn before each test make pages, progress line and dialogs
 * visible.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentType } from 'react';
import { NavigatorHost, navigator, useBackHandler } from '../navigator';
import { DialogHost, dialogStack } from '../function/dialog_host';
import { dispatchBackKey } from '../platform/back_key';
import { OpeningProgress } from './opening_progress';
import { lazyPage, lazyPageOpener, prefetchLazyPage, pushLazyPage, type LazyPage } from './push_lazy_page';
import { installPageOpener, openPage, prefetchPage } from '../function/open_page';
import type { PageLoaders, PageProps } from '../function/page_table';
import { installPages, pageLoaders } from '../page_loaders';

function Titled({ title }: { title: string }) {
  return <h1>{title}</h1>;
}

/** A page whose code arrives (or fails) when the test says. */
function stalledPage(): { page: LazyPage<{ title: string }, string>; arrive(): Promise<void>; fail(): Promise<void> } {
  // Filled only when the loader runs, and replaced at each run: before a tap, arrive and fail do
  // nothing, and after a failed load they act on the next attempt.
  let settle: { resolve: (c: ComponentType<{ title: string }>) => void; reject: (e: Error) => void } | null = null;
  const page = lazyPage<{ title: string }, string>(
    () =>
      new Promise((resolve, reject) => {
        settle = { resolve, reject };
      }),
  );
  return {
    page,
    // The async act also lets the promise callbacks and the drawing that follow finish, so a test
    // can look at the screen straight after.
    arrive: () => act(async () => settle?.resolve(Titled)),
    fail: () => act(async () => settle?.reject(new Error('chunk lost'))),
  };
}

/**
 * Tells whether a back key got as far as the page at the bottom of the stack.
 */
const rootBack = vi.fn();
function Root() {
  useBackHandler(rootBack);
  return <p>racine</p>;
}

beforeEach(() => {
  rootBack.mockClear();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Leaves the root alone on the stack, so the depths expected below count from 1.
  act(() => navigator.resetTo(<Root />));
  render(
    <>
      <NavigatorHost />
      <OpeningProgress />
      <DialogHost />
    </>,
  );
});
afterEach(() => {
  // The dialog stack is not part of the rendered tree, so a failure dialog left open would carry
  // over into the next test.
  act(() => dialogStack.closeAll());
  vi.restoreAllMocks();
});

describe('pushLazyPage', () => {
  it('opens a page once for taps while it loads, while another page opens meanwhile', async () => {
    const stalled = stalledPage();
    const other = stalledPage();
    let first: ReturnType<typeof pushLazyPage<{ title: string }, string>> = Promise.resolve(null);
    act(() => {
      first = pushLazyPage(stalled.page, { title: 'Première' });
    });
    // The refused tap resolves to null at once, although the first opening is still pending.
    await act(async () => expect(await pushLazyPage(stalled.page, { title: 'Deuxième' })).toBeNull());
    // The guard belongs to one page, so a different page may open during the wait.
    act(() => void pushLazyPage(other.page, { title: 'Autre' }));
    await other.arrive();
    expect(screen.getByRole('heading', { name: 'Autre' })).toBeVisible();

    await stalled.arrive();
    expect(screen.getByRole('heading', { name: 'Première' })).toBeVisible();
    // The root, 'Autre' and 'Première': a page goes on the stack when its code arrives, so the one
    // tapped first ends on top.
    expect(navigator.depth).toBe(3);
    // The opening resolves once the page is pushed; its result comes later through `closed`, with
    // the value given to pop.
    const opened = await first;
    act(() => navigator.pop('choisi'));
    await expect(opened?.closed).resolves.toBe('choisi');
  });

  it('shows the progress line while loading; the back key then cancels the opening and nothing else', async () => {
    const stalled = stalledPage();
    act(() => void pushLazyPage(stalled.page, { title: 'Annulée' }));
    expect(screen.getByRole('progressbar', { name: 'Ouverture en cours' })).toBeInTheDocument();

    act(() => dispatchBackKey());
    expect(rootBack).not.toHaveBeenCalled();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The code still arrives after the cancelling, and must not push the page any more.
    await stalled.arrive();
    expect(screen.queryByRole('heading', { name: 'Annulée' })).toBeNull();
    expect(navigator.depth).toBe(1);

    // With the opening gone, the next back key reaches the root again.
    act(() => dispatchBackKey());
    expect(rootBack).toHaveBeenCalledTimes(1);
  });

  it('tells of code that cannot be fetched with the one failure dialog, and lets a later tap try again', async () => {
    const stalled = stalledPage();
    act(() => void pushLazyPage(stalled.page, { title: 'Ratée' }));
    await stalled.fail();
    const dialog = screen.getByRole('dialog', { name: 'Erreur' });
    expect(dialog).toHaveTextContent("Une erreur s'est produite. Veuillez réessayer");
    await userEvent.click(screen.getByRole('button', { name: "D'accord" }));
    expect(screen.queryByRole('dialog')).toBeNull();

    // The same page object is used again: a lost load must not be remembered, or this tap would
    // fail without calling the loader.
    act(() => void pushLazyPage(stalled.page, { title: 'Réussie' }));
    await stalled.arrive();
    expect(screen.getByRole('heading', { name: 'Réussie' })).toBeVisible();
  });

  it('opens a page whose code is fetched within the call itself, with no progress line', async () => {
    const stalled = stalledPage();
    // This first opening is there only to get the code fetched; the page is closed again before
    // the real check.
    act(() => void pushLazyPage(stalled.page, { title: 'Première' }));
    await stalled.arrive();
    act(() => navigator.pop());

    let opened: ReturnType<typeof pushLazyPage<{ title: string }, string>> = Promise.resolve(null);
    act(() => {
      opened = pushLazyPage(stalled.page, { title: 'Seconde' });
      // Pushed before the caller's turn ends: nothing is awaited.
      expect(navigator.depth).toBe(2);
      expect(screen.queryByRole('progressbar')).toBeNull();
    });
    expect(screen.getByRole('heading', { name: 'Seconde' })).toBeVisible();
    expect(await opened).not.toBeNull();
  });
});

describe('prefetchLazyPage', () => {
  const idle: Array<() => void> = [];
  beforeEach(() => {
    idle.length = 0;
    // Collects the callbacks instead of running them, so the test decides when the browser is
    // idle; push returns the new length, which serves as the numeric handle.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
  });
  // Stubbed globals are undone separately, as restoreAllMocks does not touch them.
  afterEach(() => vi.unstubAllGlobals());

  it('fetches the code once when the browser is idle, however many cards ask; the tap then opens at once', async () => {
    const load = vi.fn(async () => Titled);
    const page = lazyPage<{ title: string }>(load);
    for (let i = 0; i < 20; i++) prefetchLazyPage(page);
    expect(load).not.toHaveBeenCalled();
    // Polled for, so the test holds whether the idle request is made within the call or shortly
    // after it.
    await vi.waitFor(() => expect(idle).toHaveLength(1));
    await act(async () => idle[0]());
    // Once the code is there, asking again must not queue another callback: the count stays at 1.
    prefetchLazyPage(page);
    expect(idle).toHaveLength(1);

    // A synchronous act, with no waiting before the heading is looked for, shows that the fetched
    // code is used directly.
    act(() => void pushLazyPage(page, { title: 'Préchargée' }));
    expect(screen.getByRole('heading', { name: 'Préchargée' })).toBeVisible();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps a failed fetch silent: the tap fetches again and tells of a second failure', async () => {
    // Fails at every call, so the count of 2 further down shows that the tap made its own attempt
    // instead of reusing the lost one.
    const load = vi.fn(async (): Promise<typeof Titled> => {
      throw new Error('chunk lost');
    });
    const page = lazyPage<{ title: string }>(load);
    prefetchLazyPage(page);
    await vi.waitFor(() => expect(idle).toHaveLength(1));
    await act(async () => idle[0]());
    expect(screen.queryByRole('dialog')).toBeNull();

    await act(async () => void (await pushLazyPage(page, { title: 'Ratée' })));
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('dialog', { name: 'Erreur' })).toHaveTextContent("Une erreur s'est produite. Veuillez réessayer");
  });

  it('fetches nothing ahead where the browser cannot tell idle time', () => {
    // Replaces the collecting stub set before each test.
    vi.stubGlobal('requestIdleCallback', undefined);
    const load = vi.fn(async () => Titled);
    prefetchLazyPage(lazyPage<{ title: string }>(load));
    expect(load).not.toHaveBeenCalled();
  });

  it.each([{ saveData: true }, { effectiveType: '3g' }, { effectiveType: '2g' }])(
    'fetches nothing ahead on a connection that says %j; the tap fetches the code',
    async (connection) => {
      // `window.navigator` is written out because plain `navigator` is the app's page stack in
      // this file. The spread takes own properties only, not the browser's getters on the
      // prototype, so `connection` is what matters in this stub.
      vi.stubGlobal('navigator', { ...window.navigator, connection });
      const load = vi.fn(async () => Titled);
      const page = lazyPage<{ title: string }>(load);
      prefetchLazyPage(page);
      // Something that must not happen cannot be waited for, so the test leaves 50 ms in which a
      // request would have shown up.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(idle).toHaveLength(0);
      expect(load).not.toHaveBeenCalled();

      // Limits on fetching ahead must not block a real tap, which makes the one and only load.
      await act(async () => void (await pushLazyPage(page, { title: 'À la demande' })));
      expect(screen.getByRole('heading', { name: 'À la demande' })).toBeVisible();
      expect(load).toHaveBeenCalledTimes(1);
    },
  );
});

describe('openPage', () => {
  const idle: Array<() => void> = [];
  beforeEach(() => {
    idle.length = 0;
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    // Tests in this group install openers of their own, which would otherwise stay in place for
    // whatever runs next.
    installPages();
  });

  /** A loader of a page that arrives (or fails) when the test says; the page shows `title`. */
  function stalledLoader<P>(title: string) {
    let settle: { resolve: (c: ComponentType<P>) => void; reject: (e: Error) => void } | null = null;
    const load = vi.fn(
      () =>
        new Promise<ComponentType<P>>((resolve, reject) => {
          settle = { resolve, reject };
        }),
    );
    return {
      load,
      arrive: () => act(async () => settle?.resolve(() => <h1>{title}</h1>)),
      fail: () => act(async () => settle?.reject(new Error('chunk lost'))),
    };
  }

  /** The table's loaders, with the two rating pages drawn by stand-ins that arrive when told. */
  function stalledRatingPages() {
    const rating = stalledLoader<PageProps<'ratingPage'>>('Note');
    const owner = stalledLoader<PageProps<'ownerRatingPage'>>('Mes notes');
    const loaders: PageLoaders = { ...pageLoaders, ratingPage: rating.load, ownerRatingPage: owner.load };
    installPageOpener(lazyPageOpener(loaders));
    return { rating, owner, loaders };
  }

  it('opens a page of the table by its name with its props, with one guard per name', async () => {
    const { rating, owner, loaders } = stalledRatingPages();
    let first: ReturnType<typeof openPage<'ratingPage'>> = Promise.resolve(null);
    act(() => {
      first = openPage('ratingPage', { sellerId: '7', sellerName: 'Première' });
    });
    // Refused although the seller name differs: the guard looks at the page's name, not at its
    // props.
    await act(async () => expect(await openPage('ratingPage', { sellerId: '7', sellerName: 'Deuxième' })).toBeNull());
    act(() => void openPage('ownerRatingPage', { userId: '7' }));
    await owner.arrive();
    expect(screen.getByRole('heading', { name: 'Mes notes' })).toBeVisible();
    await rating.arrive();
    expect(screen.getByRole('heading', { name: 'Note' })).toBeVisible();
    // The refused tap must not have started a second load either.
    expect(loaders.ratingPage).toHaveBeenCalledTimes(1);
    expect(loaders.ownerRatingPage).toHaveBeenCalledTimes(1);
    expect(navigator.depth).toBe(3);

    const opened = await first;
    // The rating page arrived last and is on top, so the first pop closes it and settles `closed`;
    // the second takes away the owner's page beneath.
    act(() => navigator.pop('noté'));
    act(() => navigator.pop('noté'));
    await expect(opened?.closed).resolves.toBe('noté');
  });

  it('fetches the code of a named page ahead once, and the tap then opens it at once', async () => {
    // The outer function is the loader and the inner one the component it resolves to.
    const load = vi.fn(async () => () => <h1>Favoris</h1>);
    installPageOpener(lazyPageOpener({ ...pageLoaders, favoritePage: load }));
    prefetchPage('favoritePage');
    prefetchPage('favoritePage');
    await vi.waitFor(() => expect(idle).toHaveLength(1));
    await act(async () => idle[0]());

    act(() => void openPage('favoritePage', {}));
    expect(screen.getByRole('heading', { name: 'Favoris' })).toBeVisible();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tells of a named page whose code cannot be fetched with the failure dialog', async () => {
    const { rating } = stalledRatingPages();
    act(() => void openPage('ratingPage', { sellerId: '7', sellerName: 'Ratée' }));
    await rating.fail();
    expect(screen.getByRole('dialog', { name: 'Erreur' })).toHaveTextContent("Une erreur s'est produite. Veuillez réessayer");
    // Only the root is left: a failed opening puts nothing on the stack.
    expect(navigator.depth).toBe(1);
  });
});
