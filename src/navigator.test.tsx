/*
 * Exercises the page stack through the DOM: each case builds its own `Navigator`, draws it with
 * `NavigatorHost`, drives it by its methods or by the back key, then checks the stack, the promise
 * a push returned or what the screen shows. Stack changes after the first draw go through `act`,
 * so React has redrawn before the next assertion. Small pages defined here hold the back key,
 * count their draws, keep state or throw, to show what one page's fate does to its neighbours.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { Navigator, NavigatorHost, useBackHold, useIsPushedPage, usePageAlive } from './navigator';
import { dispatchBackKey } from './platform/back_key';

/**
 * Its props double as its identity: the stack cases read `element.props` back to tell which page
 * an entry holds.
 */
function Named({ label }: { label: string }) {
  return <p>{label}</p>;
}

/**
 * Takes `nav` as a prop because the hook defaults to the shared navigator, in whose stack this
 * entry would not be found: the page would then read "root" even when pushed.
 */
function Pushed({ nav }: { nav: Navigator }) {
  return <p>{useIsPushedPage(nav) ? 'pushed' : 'root'}</p>;
}

function setup() {
  const nav = new Navigator();
  nav.setRoutes({
    '/home': () => <Named label="home" />,
    '/login': () => <Named label="login" />,
    '/verify': () => <Named label="verify" />,
  });
  // Done before the render, so the host's first draw already has a page and every case starts at
  // depth 1.
  act(() => nav.resetTo(<Named label="root" />));
  render(<NavigatorHost nav={nav} />);
  return nav;
}

/**
 * Needs a mounted `NavigatorHost`: its effect registers the handler that passes the key on to
 * `nav.handleBack()`.
 */
function pressBack() {
  act(() => dispatchBackKey());
}

describe('Navigator', () => {
  it('resolves a push with the value the page closes with', async () => {
    const nav = setup();
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    // The braces keep the push's promise from being returned: `act` would take the callback for an
    // async one and wait on a page that is still open. Elsewhere `void` does the same.
    act(() => {
      result = nav.push<string, { label: string }>(Named, { label: 'child' });
    });
    expect(screen.getByText('child')).toBeInTheDocument();
    act(() => nav.pop('chosen'));
    await expect(result).resolves.toBe('chosen');
    expect(screen.queryByText('child')).toBeNull();
  });

  it('hands the replacing page the old page caller, and never pops the root', async () => {
    const nav = setup();
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = nav.push(Named, { label: 'first' });
    });
    // The new entry takes over the old one's `resolve`, so `result` stays pending here and settles
    // only when the second page closes with 42.
    act(() => nav.replace(Named, { label: 'second' }));
    expect(nav.depth).toBe(2);
    act(() => nav.pop(42));
    await expect(result).resolves.toBe(42);
    // At depth 1 `pop` returns before touching the stack.
    act(() => nav.pop());
    expect(nav.depth).toBe(1);
    expect(screen.getByText('root')).toBeInTheDocument();
  });

  it('opens the named routes and clears the stack for a fresh root page', async () => {
    const nav = setup();
    let pending: Promise<unknown> = Promise.resolve();
    act(() => {
      pending = nav.pushNamed('/login');
    });
    expect(screen.getByText('login')).toBeInTheDocument();
    act(() => nav.pushAndClear(Named, { label: 'fresh' }));
    expect(nav.depth).toBe(1);
    expect(screen.queryByText('login')).toBeNull();
    expect(screen.queryByText('root')).toBeNull();
    // Clearing closes each old entry with undefined, so a caller awaiting a cleared page is
    // released rather than left hanging.
    await expect(pending).resolves.toBeUndefined();
  });

  it('clears to a fresh page, keeping beneath it only the pages opened under the route kept', async () => {
    const nav = setup();
    const results: Array<Promise<unknown>> = [];
    act(() => {
      results.push(nav.pushNamed('/home'));
      results.push(nav.push(Named, { label: 'account' }));
      results.push(nav.pushNamed('/login'));
    });
    // From root, /home, account, /login only /home survives, with the fresh page on top: the root
    // goes too, as it was not opened under the kept route.
    act(() => nav.pushAndRemoveUntilRoute(Named, { label: 'fresh' }, '/home'));
    expect(nav.stack.map((entry) => entry.route ?? entry.element.props)).toEqual(['/home', { label: 'fresh' }]);
    expect(screen.getByText('fresh')).toBeVisible();
    // `results[0]` is left out because /home is still open, so its promise is pending and awaiting
    // it would never end.
    await expect(Promise.all([results[1], results[2]])).resolves.toEqual([undefined, undefined]);
    act(() => nav.pop());
    expect(screen.getByText('home')).toBeVisible();
  });

  it('clears to the page of a route, pushed as a plain page that a later clear closes too', () => {
    const nav = setup();
    act(() => {
      void nav.pushNamed('/home');
      void nav.push(Named, { label: 'account' });
    });
    act(() => nav.pushRouteAndRemoveUntilRoute('/login', '/home'));
    // An entry prints as its route if it has one, else as its props: `{ label: 'login' }`
    // therefore shows that the page was pushed without its route name.
    expect(nav.stack.map((entry) => entry.route ?? entry.element.props)).toEqual(['/home', { label: 'login' }]);
    expect(screen.getByText('login')).toBeVisible();
    act(() => nav.pushRouteAndRemoveUntilRoute('/verify', '/home'));
    expect(nav.stack.map((entry) => entry.route ?? entry.element.props)).toEqual(['/home', { label: 'verify' }]);
  });

  it('closes a page that lies under another, once, and never the root', async () => {
    const nav = setup();
    let under: Promise<unknown> = Promise.resolve();
    act(() => {
      under = nav.push(Named, { label: 'login' });
      void nav.push(Named, { label: 'account' });
    });
    // Each change puts a new array in place of the old one, so these two entries stay usable after
    // the removals below.
    const [root, login] = nav.stack;
    act(() => nav.remove(login, 'gone'));
    // The entry is already marked closed, so this call does nothing and the opener keeps "gone".
    act(() => nav.remove(login, 'again'));
    act(() => nav.remove(root));
    await expect(under).resolves.toBe('gone');
    expect(nav.stack.map((entry) => entry.element.props)).toEqual([{ label: 'root' }, { label: 'account' }]);
  });

  it('closes the top page on the back key', () => {
    const nav = setup();
    act(() => void nav.push(Named, { label: 'child' }));
    pressBack();
    expect(nav.depth).toBe(1);
  });

  describe('a page whose sending is under way', () => {
    // Starts out sending, so the hold is taken as soon as the page mounts; a click on its button
    // ends the sending and releases it.
    function Sending({ label }: { label: string }) {
      const [sending, setSending] = useState(true);
      useBackHold(sending);
      return (
        <button type="button" onClick={() => setSending(false)}>
          {label}
        </button>
      );
    }

    it.each<[string, (nav: Navigator) => void]>([
      ['the back key', () => pressBack()],
      ['the back arrow', (nav) => act(() => nav.popByUser())],
    ])('stays open on %s until the sending ends; a close from code still works', async (_case, back) => {
      const nav = setup();
      let closed: Promise<unknown> = Promise.resolve();
      act(() => {
        closed = nav.push(Sending, { label: 'envoi' });
      });
      // Pressed twice to show that a refused press does not use up the hold: `backHolds` is still
      // 1 afterwards.
      back(nav);
      back(nav);
      expect(nav.depth).toBe(2);
      await userEvent.click(screen.getByRole('button', { name: 'envoi' }));
      back(nav);
      expect(nav.depth).toBe(1);
      await expect(closed).resolves.toBeUndefined();

      act(() => void nav.push(Sending, { label: 'encore' }));
      // `pop` does not look at `backHolds`, so it closes this page although its sending never
      // ended.
      act(() => nav.pop('fait'));
      expect(nav.depth).toBe(1);
    });

    it('holds only its own page: a page opened over it closes as usual', () => {
      const nav = setup();
      act(() => void nav.push(Sending, { label: 'envoi' }));
      act(() => void nav.push(Named, { label: 'au-dessus' }));
      // The hold is counted on the entry, not on the navigator: the top page has none and closes,
      // taking the depth from 3 to 2. The next press meets the sending page and is refused.
      pressBack();
      expect(nav.depth).toBe(2);
      pressBack();
      expect(nav.depth).toBe(2);
    });
  });

  it('tells a pushed page from the root page', () => {
    const nav = new Navigator();
    act(() => nav.resetTo(<Pushed nav={nav} />));
    render(<NavigatorHost nav={nav} />);
    expect(screen.getByText('root')).toBeInTheDocument();
    act(() => void nav.push(Pushed, { nav }));
    expect(screen.getByText('pushed')).toBeInTheDocument();
  });

  it('redraws none of the pages beneath when a page is pushed or closed', () => {
    const drawn = vi.fn();
    function Beneath() {
      // Calls the hook that subscribes to the stack, so a redraw would come if its answer changed;
      // the root stays at index 0, so it does not.
      drawn(useIsPushedPage(nav));
      usePageAlive();
      return <p>dessous</p>;
    }
    const nav = new Navigator();
    act(() => nav.resetTo(<Beneath />));
    render(<NavigatorHost nav={nav} />);
    // Forgets the draws made while mounting, so that only those caused by the pushes and the pop
    // count.
    drawn.mockClear();
    act(() => void nav.push(Named, { label: 'child' }));
    act(() => void nav.push(Named, { label: 'grandchild' }));
    pressBack();
    expect(drawn).not.toHaveBeenCalled();
  });

  it('hides the pages beneath from the reader and takes the focus off their controls', async () => {
    const nav = new Navigator();
    act(() => nav.resetTo(<Counter />));
    render(<NavigatorHost nav={nav} />);
    const beneath = screen.getByRole('button', { name: 'compté 0' });
    await userEvent.click(beneath);
    expect(beneath).toHaveFocus();
    act(() => void nav.push(Named, { label: 'child' }));
    // Waits because the host rests the pages beneath only after the next paint, not during the
    // push.
    await waitFor(() => expect(beneath).not.toHaveFocus());
    // The button is still mounted, but its layer is `aria-hidden`, which role queries skip.
    expect(screen.queryByRole('button')).toBeNull();
    pressBack();
    expect(screen.getByRole('button', { name: 'compté 1' })).toBeInTheDocument();
  });
});

/** A page that throws while drawing as long as `broken.now` holds; its props carry a phone number. */
const broken = { now: true };
/**
 * Puts only the length of the number in its message, so the logged text can be checked for the
 * number itself.
 */
function Fragile({ owner }: { owner: { mobile: string } }) {
  if (broken.now) throw new TypeError(`cannot draw for ${owner.mobile.length} digits`);
  return <p>drawn</p>;
}

/**
 * Its count shows whether a page stayed mounted: a remount would start again from 0.
 */
function Counter() {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      compté {count}
    </button>
  );
}

describe('a page that throws while drawing', () => {
  let log: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // Set again before each case, since the last one turns it off.
    broken.now = true;
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // React and jsdom report the thrown error themselves; it is expected here.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('shows its own screen whose "Retour" closes it; the page beneath keeps its state', async () => {
    const nav = new Navigator();
    act(() => nav.resetTo(<Counter />));
    render(<NavigatorHost nav={nav} />);
    await userEvent.click(screen.getByRole('button', { name: 'compté 0' }));

    act(() => void nav.push(Fragile, { owner: { mobile: '+22890112233' } }));
    expect(screen.getByRole('alert')).toHaveTextContent("Cette page n'a pas pu s'afficher.");
    expect(log).toHaveBeenCalledWith('Page not drawn: TypeError: cannot draw for 12 digits');
    // Searches all the arguments of all the calls, so the number may not slip in beside the
    // message either.
    expect(JSON.stringify(log.mock.calls)).not.toContain('22890112233');

    await userEvent.click(screen.getByRole('button', { name: 'Retour' }));
    expect(nav.depth).toBe(1);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('button', { name: 'compté 1' })).toBeVisible();
  });

  it('closes with the back key', () => {
    const nav = new Navigator();
    act(() => nav.resetTo(<Named label="root" />));
    render(<NavigatorHost nav={nav} />);
    act(() => void nav.push(Fragile, { owner: { mobile: '' } }));
    expect(screen.getByRole('alert')).toBeInTheDocument();
    pressBack();
    expect(nav.depth).toBe(1);
    expect(screen.getByText('root')).toBeVisible();
  });

  it('on the root page offers to draw it again instead of going back', async () => {
    const nav = new Navigator();
    // The boundary of the entry at index 0 gets a null `onBack`, hence no "Retour" here.
    act(() => nav.resetTo(<Fragile owner={{ mobile: '' }} />));
    render(<NavigatorHost nav={nav} />);
    expect(screen.queryByRole('button', { name: 'Retour' })).toBeNull();
    // Must come before the click, or the new attempt would throw again.
    broken.now = false;
    await userEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(screen.getByText('drawn')).toBeInTheDocument();
  });
});
