/*
 * Drives `usePagedList` against a scripted back end and checks which cursors were asked, which
 * records were drawn and which phase was reached. `mount` joins `backEnd` to `List`, which writes
 * the hook's state into attributes that the small query helpers read back. The case table covers
 * sequences whose replies come at once, while the separate tests hold a reply open with `deferred`
 * to act during a request. The last group leaves out the footer, so that requests after the first
 * page come only from its button.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiReply } from '../services/http';
import { text, type JsonRecord } from '../services/records';
import { installIntersectionObserver, scrollToEnd, setEndInRange } from '../test/intersection';
import { deferred, type Deferred } from '../test/strip_helpers';
import { PagedListFooter, pagedListTexts } from './paged_list_footer';
import { usePagedList, type PagedListSource } from './use_paged_list';

/**
 * The id is stored as text although cursors are numbers: a page ending in id "7" makes the hook
 * ask for offSet 7.
 */
const ad = (id: number | string): JsonRecord => ({ id: String(id), item_id: `A-${id}`, title: `Annonce ${id}` });
/**
 * The order of the ids matters, because the last one becomes the next cursor: after `page(9, 8,
 * 7)` the next request carries 7. With no ids it gives an empty list, which is a different reply
 * from `none`.
 */
const page = (...ids: (number | string)[]): ApiReply => ({ localSaleData: ids.map(ad) });
const none: ApiReply = { noLocalSaleData: 'Pas de données' };

/**
 * What one request gets: a reply at once, a rejection, or a promise the test resolves when it
 * chooses.
 */
type Answer = ApiReply | Error | Deferred<ApiReply>;

/** A back end that answers each offSet from its own queue; `asked` lists the offSets sent. */
function backEnd(answers: Record<number, Answer[]>) {
  const asked: number[] = [];
  const signals: AbortSignal[] = [];
  const fetchPage = vi.fn(async (offSet: number, signal?: AbortSignal): Promise<ApiReply> => {
    // Logged before an answer is picked, so failed and unscripted requests count in `asked` as
    // well.
    asked.push(offSet);
    if (signal) signals.push(signal);
    // Each answer is used up, so asking the same offSet again gets the next one in its queue. That
    // is how a failure followed by a successful retry is scripted.
    const next = answers[offSet]?.shift();
    // Inside an async function this becomes a rejection, which the hook treats as a failed
    // request. An unexpected request therefore shows up as an extra entry in `asked`, not as a
    // crash of the test.
    if (next === undefined) throw new Error(`nothing scripted for ${offSet}`);
    if (next instanceof Error) throw next;
    if ('promise' in next && typeof next.resolve === 'function') return (next as Deferred<ApiReply>).promise;
    return next as ApiReply;
  });
  return { asked, signals, fetchPage };
}

/**
 * Makes the hook's result visible in the DOM and gives its actions buttons. Replace and remove
 * take their id from the text box at the moment of the click, so one pair of buttons serves for
 * known and unknown ids.
 */
function List({ source }: { source: PagedListSource<JsonRecord> }) {
  const list = usePagedList(source);
  return (
    <div>
      <output data-testid="phase">{list.phase}</output>
      <ul>
        {list.records.map((record) => (
          <li
            key={text(record, 'id')}
            data-id={text(record, 'id')}
            data-title={text(record, 'title')}
            data-fav={record.isFavorite === true ? '1' : undefined}
          />
        ))}
      </ul>
      <PagedListFooter list={list} />
      <button type="button" onClick={list.refresh}>
        Actualiser
      </button>
      <input aria-label="Identifiant" />
      <button type="button" onClick={() => list.replace(inputId(), { ...ad(inputId()), title: 'Modifiée' })}>
        Remplacer
      </button>
      <button type="button" onClick={() => list.remove(inputId())}>
        Retirer
      </button>
    </div>
  );
}

const inputId = () => screen.getByRole<HTMLInputElement>('textbox', { name: 'Identifiant' }).value;
const shownIds = () => [...document.querySelectorAll('li')].map((li) => li.getAttribute('data-id'));
const phase = () => screen.getByTestId('phase').textContent;
/**
 * Lets ten rounds of promise callbacks run inside `act`, enough for replies that are already
 * resolved to reach the screen. A deferred reply stays pending through it.
 */
const settle = () => act(async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
});

/**
 * `extra` is spread last and so overrides the defaults. The returned `show` is the default spy; it
 * would see no calls if `extra` brought its own.
 */
function mount(answers: Record<number, Answer[]>, extra: Partial<PagedListSource<JsonRecord>> = {}) {
  const server = backEnd(answers);
  const show = vi.fn();
  const source: PagedListSource<JsonRecord> = {
    fetchPage: server.fetchPage,
    listKey: 'localSaleData',
    endKey: 'noLocalSaleData',
    show,
    ...extra,
  };
  const view = render(<List source={source} />);
  return { ...server, show, view };
}

beforeEach(() => {
  installIntersectionObserver();
});
afterEach(() => {
  vi.unstubAllGlobals();
});

interface Case {
  readonly name: string;
  readonly answers: Record<number, Answer[]>;
  /** The end marker is on screen from the start: the list is shorter than the screen. */
  readonly short?: boolean;
  readonly firstCursor?: number;
  readonly steps?: (ui: { user: ReturnType<typeof userEvent.setup> }) => Promise<void>;
  /**
   * Compared as a whole, so the order and the number of requests both count; a retry appears as
   * the same cursor twice.
   */
  readonly asked: number[];
  /** The ids of the records drawn, null for one without a usable id. */
  readonly ids: (string | null)[];
  readonly phase: string;
  readonly footer?: string | null;
}

const retryButton = () => screen.getByRole('button', { name: pagedListTexts.retry });

/**
 * Each `answers` object maps a cursor to its replies. In the duplicates case, page 5, 4, 3 is
 * followed by 4, 3, 2, 2: 4 and 3 are already known, the first 2 is kept and the second dropped,
 * and the cursor moves to 2. In the unmoved cursor case, offSet 3 answers with id 3 again, so the
 * list ends. A record with an object as its id is still drawn, but the cursor comes from the
 * record before it, 8.
 */
const cases: Case[] = [
  {
    name: 'a list shorter than the screen asks page after page until the end key',
    answers: { 0: [page(9, 8, 7)], 7: [page(6, 5)], 5: [none] },
    short: true,
    asked: [0, 7, 5],
    ids: ['9', '8', '7', '6', '5'],
    phase: 'shown',
  },
  {
    name: 'an empty page ends the list',
    answers: { 0: [page(3, 2)], 2: [page()] },
    short: true,
    asked: [0, 2],
    ids: ['3', '2'],
    phase: 'shown',
  },
  {
    name: 'a list taller than the screen waits until its end is reached',
    answers: { 0: [page(3, 2)] },
    asked: [0],
    ids: ['3', '2'],
    phase: 'shown',
  },
  {
    name: 'reaching the end asks with the last id as cursor, and again while the end stays in view',
    answers: { 0: [page(30, 20)], 20: [page(10)], 10: [none] },
    steps: scrollToEnd,
    asked: [0, 20, 10],
    ids: ['30', '20', '10'],
    phase: 'shown',
  },
  {
    name: 'the end key on the first page is its own phase',
    answers: { 0: [none] },
    short: true,
    asked: [0],
    ids: [],
    phase: 'none',
  },
  {
    name: 'a failed first page offers a retry, which loads it',
    answers: { 0: [new Error('Failed to load post'), page(2, 1)], 1: [none] },
    steps: async ({ user }) => {
      expect(screen.getByRole('alert')).toHaveTextContent(pagedListTexts.firstFailed);
      // With the end in view, the successful retry is followed by a request for cursor 1, the last
      // entry in `asked`.
      setEndInRange(true);
      await user.click(retryButton());
    },
    asked: [0, 0, 1],
    ids: ['2', '1'],
    phase: 'shown',
  },
  {
    name: 'a failed next page shows failed-with-retry and asks nothing by itself',
    answers: { 0: [page(4, 3)], 3: [new Error('offline')] },
    // The second scroll is the point: after the failure `moreFailed` blocks `loadMore`, so 3 is
    // asked once.
    steps: async () => {
      await scrollToEnd();
      await scrollToEnd();
    },
    asked: [0, 3],
    ids: ['4', '3'],
    phase: 'shown',
    footer: pagedListTexts.moreFailed,
  },
  {
    name: 'retry sends the failed next page again, with the same cursor',
    answers: { 0: [page(4, 3)], 3: [new Error('offline'), page(2)], 2: [none] },
    // The cursor moves only when a page is received, so it is still 3 after the failure and the
    // retry sends 3 again. The page it gets ends in 2, the next cursor.
    steps: async ({ user }) => {
      await scrollToEnd();
      await settle();
      await user.click(retryButton());
    },
    asked: [0, 3, 3, 2],
    ids: ['4', '3', '2'],
    phase: 'shown',
  },
  {
    name: 'a reply with neither the records nor the end key counts as failed',
    answers: { 0: [{ status: 'error' }] },
    asked: [0],
    ids: [],
    phase: 'failed',
    footer: pagedListTexts.firstFailed,
  },
  {
    name: 'records already in the list are dropped when a page is appended',
    answers: { 0: [page(5, 4, 3)], 3: [page(4, 3, 2, 2)], 2: [none] },
    short: true,
    asked: [0, 3, 2],
    ids: ['5', '4', '3', '2'],
    phase: 'shown',
  },
  {
    name: 'a page that does not move the cursor ends the list rather than asking it again',
    answers: { 0: [page(5, 3)], 3: [page(3)] },
    short: true,
    asked: [0, 3],
    ids: ['5', '3'],
    phase: 'shown',
  },
  {
    name: 'a bad id is no cursor: the last integer id of the page is',
    answers: { 0: [{ localSaleData: [ad(8), { id: { x: 1 }, title: 'objet' }] }], 8: [none] },
    short: true,
    asked: [0, 8],
    ids: ['8', null],
    phase: 'shown',
  },
  {
    name: 'a first cursor is used once; a refresh starts again from 0',
    answers: { 40: [page(39, 38)], 0: [page(99, 98)] },
    firstCursor: 40,
    // The first page moved the cursor to 38, yet the refresh resets it to 0, and its page replaces
    // 39 and 38 instead of following them.
    steps: async ({ user }) => {
      await user.click(screen.getByRole('button', { name: 'Actualiser' }));
    },
    asked: [40, 0],
    ids: ['99', '98'],
    phase: 'shown',
  },
];

describe('usePagedList with its footer', () => {
  it.each(cases)('$name', async (c) => {
    setEndInRange(c.short ?? false);
    const user = userEvent.setup();
    const { asked } = mount(c.answers, c.firstCursor === undefined ? {} : { firstCursor: c.firstCursor });
    await settle();
    await c.steps?.({ user });
    await settle();
    expect(asked).toEqual(c.asked);
    expect(shownIds()).toEqual(c.ids);
    expect(phase()).toBe(c.phase);
    // An undefined `footer` skips the check, null demands that no alert is shown, and a string
    // must appear in the alert.
    if (c.footer !== undefined) {
      if (c.footer === null) expect(screen.queryByRole('alert')).toBeNull();
      else expect(screen.getByRole('alert')).toHaveTextContent(c.footer);
    }
  });

  it('asks one next page per reached end, none while one is in flight, and shows the spinner meanwhile', async () => {
    // Held open so that both scrolls happen while this request is in flight; the second is turned
    // away.
    const next = deferred();
    const { asked } = mount({ 0: [page(3, 2)], 2: [next, none] });
    await settle();
    await scrollToEnd();
    await scrollToEnd();
    expect(asked).toEqual([0, 2]);
    expect(screen.getByRole('progressbar', { name: pagedListTexts.loadingMore })).toBeInTheDocument();
    await act(async () => next.resolve(page(1)));
    await settle();
    expect(shownIds()).toEqual(['3', '2', '1']);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('a refresh drops the reply of a page asked before it, and keeps the old list until the new one comes', async () => {
    const user = userEvent.setup();
    const stale = deferred();
    const fresh = deferred();
    const { signals } = mount({ 0: [page(3, 2), fresh], 2: [stale] });
    await settle();
    await scrollToEnd();
    // Keeps the refreshed page from being followed by a request for cursor 6.
    setEndInRange(false);
    await user.click(screen.getByRole('button', { name: 'Actualiser' }));
    // Index 0 is the first page's signal, index 1 that of the page at cursor 2.
    expect(signals[1].aborted).toBe(true);
    expect(shownIds()).toEqual(['3', '2']);
    // The scripted back end ignores the abort and still delivers, so it is the hook's generation
    // check that must drop this reply.
    await act(async () => stale.resolve(page(1)));
    await settle();
    expect(shownIds()).toEqual(['3', '2']);
    await act(async () => fresh.resolve(page(7, 6)));
    await settle();
    expect(shownIds()).toEqual(['7', '6']);
  });

  it('marks each page before it is stored and hands the whole list to the shared slot', async () => {
    const prepare = vi.fn((records: JsonRecord[]) => {
      for (const record of records) if (record.id === '2') record.isFavorite = true;
    });
    const { show } = mount({ 0: [page(3)], 3: [page(2)], 2: [none] }, { prepare });
    setEndInRange(true);
    await settle();
    await scrollToEnd();
    await settle();
    expect(document.querySelector('[data-id="2"]')).toHaveAttribute('data-fav', '1');
    // The final reply, the end key, does not call `show`, so the last call is the one made for the
    // second page.
    expect(show).toHaveBeenLastCalledWith([ad(3), { ...ad(2), isFavorite: true }]);
  });

  it('replaces or removes one record in place, beside a next page on its way, and ignores an unknown id', async () => {
    const user = userEvent.setup();
    const next = deferred();
    const { asked, show } = mount({ 0: [page(3, 2)], 2: [next] });
    await settle();
    await scrollToEnd();
    const edit = async (id: string, action: 'Remplacer' | 'Retirer') => {
      // Typing adds to the text already there, so the previous id has to be cleared first.
      await user.clear(screen.getByRole('textbox', { name: 'Identifiant' }));
      await user.type(screen.getByRole('textbox', { name: 'Identifiant' }), id);
      await user.click(screen.getByRole('button', { name: action }));
    };
    await edit('2', 'Remplacer');
    await edit('3', 'Retirer');
    await edit('8', 'Retirer');
    expect(shownIds()).toEqual(['2']);
    expect(document.querySelector('[data-id="2"]')).toHaveAttribute('data-title', 'Modifiée');
    // The removal of the unknown id 8 made no call of its own, so the last call is still the one
    // from removing 3.
    expect(show).toHaveBeenLastCalledWith([{ ...ad(2), title: 'Modifiée' }]);
    // With the end in view, the arriving page would lead to a request for cursor 1 and a third
    // entry in `asked`.
    setEndInRange(false);
    await act(async () => next.resolve(page(1)));
    await settle();
    // The cursor stayed on the last record received, removed or not.
    expect(asked).toEqual([0, 2]);
    // The late page is appended to the records as they stand when it arrives, so the removed 3
    // does not come back.
    expect(shownIds()).toEqual(['2', '1']);
  });

  it('a reply after the list was closed changes nothing', async () => {
    const late = deferred();
    const { show, view } = mount({ 0: [late] });
    view.unmount();
    await act(async () => late.resolve(page(1)));
    await settle();
    expect(show).not.toHaveBeenCalled();
  });
});

describe('calls made in one instant', () => {
  /** Presses a control that calls `action` twice in the same event, as two end markers firing together would. */
  function Twice({ source, action }: { source: PagedListSource<JsonRecord>; action: 'loadMore' | 'retry' }) {
    const list = usePagedList(source);
    return (
      <>
        <ul>
          {list.records.map((record) => (
            <li key={text(record, 'id')} data-id={text(record, 'id')} />
          ))}
        </ul>
        <button
          type="button"
          onClick={() => {
            // Both calls come from the same render, so the second cannot rely on updated state. It
            // is stopped by the in-flight flag in the hook's ref, which the first call sets before
            // it awaits anything.
            list[action]();
            list[action]();
          }}
        >
          Deux fois
        </button>
      </>
    );
  }

  it.each<[string, 'loadMore' | 'retry', Record<number, Answer[]>, number[], string[]]>([
    ['two loadMore calls ask the next page once', 'loadMore', { 0: [page(5, 4)], 4: [page(3)] }, [0, 4], ['5', '4', '3']],
    ['two retry calls send the failed page again once', 'retry', { 0: [new Error('offline'), page(2)] }, [0, 0], ['2']],
  ])('%s', async (_case, action, answers, asked, ids) => {
    const server = backEnd(answers);
    render(<Twice source={{ fetchPage: server.fetchPage, listKey: 'localSaleData', endKey: 'noLocalSaleData' }} action={action} />);
    await settle();
    await userEvent.click(screen.getByRole('button', { name: 'Deux fois' }));
    await settle();
    expect(server.asked).toEqual(asked);
    expect(shownIds()).toEqual(ids);
  });
});
