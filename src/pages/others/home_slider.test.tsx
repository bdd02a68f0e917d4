/*
 * Checks the slider at two levels: the pure functions that map a slide record to an action and
 * step through the cycle, then the drawn component with stubbed reads and openers. Each test sets
 * the slides reply, and any cached entry, before rendering, because the slider reads its cache on
 * the first draw and starts its request on mount. Promises that never settle, or that the test
 * settles itself, hold the component in its waiting states long enough to look at them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { memoryPreferencesBackend, preferences } from '../../platform/preferences';
import { getAppHomeSliders, getPost } from '../../services/auth_provider';
import { openLocalSaleDetail } from '../../custom_widget/open_local_sale_detail';
import { launchUrl } from '../../function/launchers';
import { deferred } from '../../test/strip_helpers';
import { ApiError } from '../../services/api_error';
import { openWebViewContentPage } from './open_pages';
import { HomeSlider, nextSlide, SLIDER_CACHE_KEY, slideAction } from './home_slider';

// The slider asks through homeRequest, which is not stubbed here; its request for slides ends in
// this getAppHomeSliders stub, so counting its calls counts the reads.
vi.mock('../../services/auth_provider', () => ({ getAppHomeSliders: vi.fn(), getPost: vi.fn() }));
vi.mock('../../custom_widget/open_local_sale_detail', () => ({ openLocalSaleDetail: vi.fn(async () => undefined) }));
vi.mock('../../function/open_page', () => ({ openPage: vi.fn(async () => null), installPageOpener: vi.fn() }));
vi.mock('../../function/launchers', () => ({ launchUrl: vi.fn(async () => undefined) }));
vi.mock('./open_pages', () => ({ openWebViewContentPage: vi.fn(async () => undefined) }));

const slides = vi.mocked(getAppHomeSliders);
const post = vi.mocked(getPost);

/**
 * Builds a complete record with empty strings for the fields a test does not care about; `over`
 * comes last and so wins over the defaults.
 */
const slide = (over: Record<string, string>) => ({ image: 'http://x/s.svg', link: '', type: '', title: 'Promo', category: '', item_id: '', ...over });

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await preferences.load(memoryPreferencesBackend());
  // A reset also drops replies queued with the "Once" variants, which could otherwise leak into
  // the next test.
  slides.mockReset();
  post.mockReset();
});

// Only the recorded calls are forgotten; the openers keep their resolved promises, which the
// slider awaits.
afterEach(() => vi.clearAllMocks());

describe('what a slide opens', () => {
  // The rows follow the order of the decisions: a non-empty link counts first, by type, and then
  // the category. A "link" slide with an empty link thus falls through to its business post, while
  // a "webview" slide whose address is not a web page ends as 'none' without trying the category.
  // The "event" category names no table the slider can open.
  it.each([
    [slide({ type: 'link', link: 'https://www.facebook.com/zembalo' }), { kind: 'outside', link: 'https://www.facebook.com/zembalo' }],
    [slide({ type: 'webview', link: 'https://zembalo.example/about/', title: 'À propos' }), { kind: 'webview', link: 'https://zembalo.example/about/', title: 'À propos' }],
    [slide({ type: 'webview', link: 'javascript:alert(1)' }), { kind: 'none' }],
    [slide({ type: 'link', link: '', category: 'business', item_id: '4' }), { kind: 'post', table: 'business', id: '4' }],
    [slide({ type: 'none', category: 'local_sale', item_id: 'A-9' }), { kind: 'post', table: 'local_sale', id: 'A-9' }],
    [slide({ category: 'event', item_id: '2' }), { kind: 'none' }],
  ])('%j → %j', (record, action) => {
    expect(slideAction(record)).toEqual(action);
  });

  it('cycles through the slides', () => {
    // With three slides, index 2 is the last and wraps to 0.
    expect([0, 1, 2].map((i) => nextSlide(i, 3))).toEqual([1, 2, 0]);
  });
});

describe('slider', () => {
  it('shows the logo with nothing cached and no reply yet', () => {
    // A promise that never settles keeps the read running, so the loading logo cannot give way
    // during the check.
    slides.mockReturnValue(new Promise(() => undefined));
    render(<HomeSlider />);
    expect(screen.getByRole('progressbar', { name: 'Chargement' })).toBeInTheDocument();
  });

  it('shows the first cached picture, still, until the reply comes, then the pager, and stores the reply', async () => {
    // Must be stored before the render: the cache is read once, when the component's state is
    // first set up.
    preferences.setString(SLIDER_CACHE_KEY, JSON.stringify([slide({ image: 'http://x/cached.svg' })]));
    const reply = deferred();
    slides.mockReturnValue(reply.promise);
    render(<HomeSlider />);
    expect(document.querySelector('img')?.getAttribute('src')).toBe('http://x/cached.svg');
    // The cached slide is a plain picture without a button, so nothing can be tapped until the
    // reply brings the pager.
    expect(screen.queryByRole('button')).toBeNull();
    const served = [slide({ title: 'Un' }), slide({ title: 'Deux' })];
    await act(async () => reply.resolve({ appData: served }));
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Un', 'Deux']);
    // The reply's own "appData" is what gets stored, so parsing the cache gives back the served
    // records field for field.
    expect(JSON.parse(preferences.getString(SLIDER_CACHE_KEY) ?? '')).toEqual(served);
  });

  it('ignores an unreadable cache', () => {
    // Cut-off JSON makes the parse throw, which counts as no cached slides and leads to the logo
    // rather than an error.
    preferences.setString(SLIDER_CACHE_KEY, '[{"image": ');
    slides.mockReturnValue(new Promise(() => undefined));
    render(<HomeSlider />);
    expect(screen.getByRole('progressbar', { name: 'Chargement' })).toBeInTheDocument();
  });

  it('opens one page per tap: taps while a slide\'s post is fetched are ignored', async () => {
    slides.mockResolvedValue({ appData: [slide({ title: 'Annonce', category: 'local_sale', item_id: 'A-1' })] });
    // Keeps the post's fetch open, so the second tap falls while the first is still busy.
    const fetched = deferred();
    post.mockReturnValue(fetched.promise);
    render(<HomeSlider />);
    const button = await screen.findByRole('button', { name: 'Annonce' });
    act(() => button.click());
    // The first tap sets its busy flag before it waits for the fetch, so this tap returns early
    // even though it follows at once.
    act(() => button.click());
    expect(screen.getByRole('progressbar', { name: 'Ouverture' })).toBeInTheDocument();
    // Ends the fetch: the record is found, the busy mark is removed and, the table being
    // "local_sale", the sale's detail page opens once.
    await act(async () => fetched.resolve({ postData: [{ item_id: 'A-1', title: 'Villa' }] }));
    expect(post).toHaveBeenCalledTimes(1);
    expect(openLocalSaleDetail).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('progressbar', { name: 'Ouverture' })).toBeNull();
  });

  it('opens nothing when the post is gone, and hands links to the launcher and web pages to the viewer', async () => {
    slides.mockResolvedValue({
      appData: [
        slide({ title: 'Partie', category: 'business', item_id: '99' }),
        slide({ title: 'Facebook', type: 'link', link: 'https://www.facebook.com/zembalo' }),
        slide({ title: 'Page', type: 'webview', link: 'http://site.tg/a/' }),
      ],
    });
    // A reply without "postData" yields no record, so the tap ends after the fetch with nothing to
    // open.
    post.mockResolvedValue({ noPostData: {} });
    render(<HomeSlider />);
    const gone = await screen.findByRole('button', { name: 'Partie' });
    // Each tap gets its own async act, so its promises finish before the next slide is tapped.
    await act(async () => gone.click());
    await act(async () => screen.getByRole('button', { name: 'Facebook' }).click());
    await act(async () => screen.getByRole('button', { name: 'Page' }).click());
    expect(openLocalSaleDetail).not.toHaveBeenCalled();
    expect(launchUrl).toHaveBeenCalledWith('https://www.facebook.com/zembalo');
    expect(openWebViewContentPage).toHaveBeenCalledWith('http://site.tg/a/', 'Page');
  });

  describe('a read that ends without slides', () => {
    // Looked up anew at each call and null when absent, so the same helper serves both the check
    // that the logo is there and the check that it has gone.
    const logo = () => screen.queryByRole('progressbar', { name: 'Chargement' });
    // Functions rather than ready promises: the rejection is created only when the slider asks, so
    // it never sits unhandled while the other cases run.
    const outcomes: [string, () => Promise<Record<string, unknown>>][] = [
      ['fails', () => Promise.reject(new ApiError('timeout'))],
      ['holds no "appData"', async () => ({ noAppData: {} })],
      ['holds an empty "appData"', async () => ({ appData: [] })],
    ];

    it.each(outcomes)('that %s with nothing cached ends the logo; the next slider drawn asks again', async (_case, outcome) => {
      // Queued for one call only; the second slider gets the reply queued further down.
      slides.mockImplementationOnce(outcome);
      const { unmount } = render(<HomeSlider />);
      expect(logo()).toBeInTheDocument();
      // Lets the outcome reach the component, which then marks the read as ended.
      await act(async () => undefined);
      expect(logo()).toBeNull();
      // With no slides, no cache and the read over, the component draws nothing at all, so even
      // the surrounding section is missing.
      expect(screen.queryByRole('region', { name: 'À la une' })).toBeNull();
      // The request is made on mount, so a new slider must be mounted to ask again; the count of 2
      // below shows that the ended read was not reused.
      unmount();

      slides.mockResolvedValueOnce({ appData: [slide({ title: 'Un' })] });
      render(<HomeSlider />);
      expect(await screen.findByRole('button', { name: 'Un' })).toBeInTheDocument();
      expect(slides).toHaveBeenCalledTimes(2);
    });

    // Cached slides are considered before the end of the read, so a failure leaves the picture in
    // place instead of emptying the strip.
    it('that fails keeps the cached picture', async () => {
      preferences.setString(SLIDER_CACHE_KEY, JSON.stringify([slide({ image: 'http://x/cached.svg' })]));
      slides.mockRejectedValue(new ApiError('network'));
      render(<HomeSlider />);
      await act(async () => undefined);
      expect(document.querySelector('img')?.getAttribute('src')).toBe('http://x/cached.svg');
    });
  });
});
