/*
 * Exercises the requests sent ahead against a mocked back-end client: a reply is handed over once,
 * waiting ends at a timeout, and the sending order holds with or without a gate. The module under
 * test keeps its replies between tests, so the setup drains them first. Each default mock logs its
 * name in a shared list, from which the order is checked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { firstScreenRepliesIn, homeRepliesIn, homeRequest, sendHomeRequests, type HomeRequest } from './home_requests';

const api = vi.hoisted(() => ({
  getAppHomeSliders: vi.fn(),
  getTopBusiness: vi.fn(),
  getTopLocalSale: vi.fn(),
  getEvent: vi.fn(),
  getJob: vi.fn(),
  getLocalSale: vi.fn(),
}));
// Vitest moves this call above the imports, so the object it returns has to come from vi.hoisted.
vi.mock('./auth_provider', () => api);

const keys: readonly HomeRequest[] = ['slides', 'topBusiness', 'topLocalSale', 'recentEvents', 'recentJobs', 'recentLocalSale'];

/** The back-end calls in the order they were made. */
const asked: string[] = [];

beforeEach(() => {
  // Taking each key empties what the previous test left in the module. A key with nothing left
  // calls its mock instead, so the log and the mocks are cleared only afterwards.
  for (const key of keys) homeRequest(key);
  asked.length = 0;
  for (const [name, fn] of Object.entries(api)) {
    fn.mockReset();
    fn.mockImplementation(() => {
      asked.push(name);
      return Promise.resolve({ answered: 'yes' });
    });
  }
});

describe('the requests sent ahead', () => {
  it('hands a reply that has come over as it is, once; the next ask sends anew', async () => {
    sendHomeRequests();
    await homeRepliesIn(keys, 1000);

    const first = homeRequest('topLocalSale');
    expect(first).toEqual({ answered: 'yes' });
    expect(first).not.toBeInstanceOf(Promise);
    const second = homeRequest('topLocalSale');
    expect(second).toBeInstanceOf(Promise);
    expect(api.getTopLocalSale).toHaveBeenCalledTimes(2);
  });

  it('hands over the promise of a reply still on its way, or of one that failed', async () => {
    let answer: (reply: object) => void = () => undefined;
    api.getJob.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    api.getEvent.mockImplementation(() => Promise.reject(new Error('réseau')));
    sendHomeRequests();

    vi.useFakeTimers();
    try {
      let waited = false;
      void homeRepliesIn(['recentJobs', 'recentEvents'], 200).then(() => (waited = true));
      // The failed events request settles at once, but the jobs reply is still pending, so only
      // the timer ends the wait: not yet at 199 ms, done at 200.
      await vi.advanceTimersByTimeAsync(199);
      expect(waited).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(waited).toBe(true);
    } finally {
      vi.useRealTimers();
    }

    // A rejection never counts as landed, so the ask gets the original promise and meets the error
    // itself.
    await expect(homeRequest('recentEvents')).rejects.toThrow('réseau');
    const pending = homeRequest('recentJobs');
    expect(pending).toBeInstanceOf(Promise);
    answer({ jobData: [] });
    await expect(pending).resolves.toEqual({ jobData: [] });
    expect(api.getJob).toHaveBeenCalledTimes(1);
  });

  it('stops waiting as soon as the replies waited for have come, whatever the others do', async () => {
    api.getJob.mockImplementation(() => new Promise(() => undefined));
    sendHomeRequests();
    const started = Date.now();
    await homeRepliesIn(['topBusiness', 'topLocalSale'], 10_000);
    expect(Date.now() - started).toBeLessThan(1000);
  });
});

describe('the order the requests leave in', () => {
  const order = ['getTopLocalSale', 'getTopBusiness', 'getAppHomeSliders', 'getEvent', 'getJob', 'getLocalSale'];

  it('sends the top ads first: on a slow link their reply comes before the others', () => {
    sendHomeRequests();
    expect(asked).toEqual(order);
  });

  it.each([
    { gate: 'settles', settle: (done: Gate) => done.resolve() },
    { gate: 'fails', settle: (done: Gate) => done.reject(new Error('lien')) },
  ])('behind a shared link’s record, sends nothing until its lookup $gate, then all in order', async ({ settle }) => {
    let done: Gate = { resolve: () => undefined, reject: () => undefined };
    const lookup = new Promise<void>((resolve, reject) => (done = { resolve, reject }));
    sendHomeRequests(lookup);
    // Asked after sending, because firstScreenRepliesIn returns whichever promise is held at the
    // moment of the call.
    let firstScreen = false;
    void firstScreenRepliesIn().then(() => (firstScreen = true));
    // A strip drawn meanwhile takes the waiting request: it does not send one of its own.
    const strip = homeRequest('topLocalSale');
    // A real pause lets queued promise callbacks run, so a request sent too early would show in
    // the log.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(asked).toEqual([]);
    expect(firstScreen).toBe(false);

    settle(done);
    await expect(strip).resolves.toEqual({ answered: 'yes' });
    expect(asked).toEqual(order);
    // The combined first-screen promise may settle a few promise turns after the strip's own
    // reply, hence the polling.
    await vi.waitFor(() => expect(firstScreen).toBe(true));
  });
});

interface Gate {
  resolve: () => void;
  reject: (error: Error) => void;
}
