import { beforeEach, describe, expect, it, vi } from 'vitest';
import { homeRepliesIn, homeRequest, sendHomeRequests, type HomeRequest } from './home_requests';

const api = vi.hoisted(() => ({
  getAppHomeSliders: vi.fn(),
  getTopBusiness: vi.fn(),
  getTopLocalSale: vi.fn(),
  getEvent: vi.fn(),
  getJob: vi.fn(),
  getLocalSale: vi.fn(),
}));
vi.mock('./auth_provider', () => api);

const keys: readonly HomeRequest[] = ['slides', 'topBusiness', 'topLocalSale', 'recentEvents', 'recentJobs', 'recentLocalSale'];

beforeEach(() => {
  for (const key of keys) homeRequest(key);
  for (const fn of Object.values(api)) {
    fn.mockReset();
    fn.mockImplementation(() => Promise.resolve({ answered: 'yes' }));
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
      await vi.advanceTimersByTimeAsync(199);
      expect(waited).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(waited).toBe(true);
    } finally {
      vi.useRealTimers();
    }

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
