import { useEffect, useRef, useState } from 'react';
import { alertCircleOutline } from 'ionicons/icons';
import { Icon } from '../../custom_widget/icon';
import { AnimatedLogo } from '../../custom_widget/loading_animation';
import { getPost } from '../../services/auth_provider';
import { homeRequest } from '../../services/home_requests';
import { recordList, singleRecord, text, type SliderRecord } from '../../services/records';
import { preferences } from '../../platform/preferences';
import { launchUrl } from '../../function/launchers';
import { whenIdle } from '../../function/when_idle';
import { openPage } from '../../function/open_page';
import { openLocalSaleDetail } from '../../custom_widget/open_local_sale_detail';
import { usePageAlive } from '../../navigator';
import { openWebViewContentPage } from './open_pages';
import { webPageAddress } from './web_page_address';
import { errorText } from '../../services/safe_log';

export const SLIDER_CACHE_KEY = 'sliderCache';
export const SLIDE_INTERVAL_MS = 7000;

/** The slides stored at the last reply; an unreadable entry counts as none. */
export function readCachedSlides(): SliderRecord[] {
  const stored = preferences.getString(SLIDER_CACHE_KEY);
  if (stored === null) return [];
  try {
    return recordList({ slides: JSON.parse(stored) as unknown }, 'slides') ?? [];
  } catch {
    return [];
  }
}

/** The slide after `index` in a cycle of `count`. */
export function nextSlide(index: number, count: number): number {
  return index < count - 1 ? index + 1 : 0;
}

/** What a tap on a slide does, by its "type", "link" and "category". */
export type SlideAction =
  | { readonly kind: 'outside'; readonly link: string }
  | { readonly kind: 'webview'; readonly link: string; readonly title: string }
  | { readonly kind: 'post'; readonly table: 'business' | 'local_sale'; readonly id: string }
  | { readonly kind: 'none' };

export function slideAction(slide: SliderRecord): SlideAction {
  const link = text(slide, 'link') ?? '';
  const type = text(slide, 'type');
  if (link !== '' && type === 'link') return { kind: 'outside', link };
  if (link !== '' && type === 'webview') {
    // Only web pages open in the viewer.
    const address = webPageAddress(link);
    return address ? { kind: 'webview', link: address, title: text(slide, 'title') ?? '' } : { kind: 'none' };
  }
  const category = text(slide, 'category');
  if (category === 'business' || category === 'local_sale') return { kind: 'post', table: category, id: text(slide, 'item_id') ?? '' };
  return { kind: 'none' };
}

function SlideWaiting() {
  return (
    <div className="zb-slide-waiting">
      <AnimatedLogo />
    </div>
  );
}

function SlidePicture({ link }: { link: string }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <div className="zb-slide-picture">
      {state === 'failed' ? (
        <Icon icon={alertCircleOutline} className="zb-slide-error" label="Image indisponible" />
      ) : (
        <img src={link} alt="" draggable={false} onLoad={() => setState('shown')} onError={() => setState('failed')} />
      )}
      {state === 'loading' ? (
        <div className="zb-slide-loading">
          <AnimatedLogo />
        </div>
      ) : null}
    </div>
  );
}

/**
 * The promotional slides at the top of the trending tab: the back end's, else the first cached
 * one (still), else the loading logo while the read runs and nothing after it. The slides
 * change every 7 seconds; a tap opens what the slide names, one page per tap.
 */
export function HomeSlider() {
  const [serverSlides, setServerSlides] = useState<SliderRecord[]>([]);
  const [cachedSlides] = useState(readCachedSlides);
  // The read has ended, with slides or without (it failed, or its reply held none): the loading
  // logo gives way. A pull to refresh draws a fresh slider, which asks again.
  const [readEnded, setReadEnded] = useState(false);
  const [slideBusy, setSlideBusy] = useState(false);
  // The slides after the first, hidden until the pager moves on, fetch their pictures once the
  // first screen is drawn.
  const [laterSlidesShown, setLaterSlidesShown] = useState(false);
  useEffect(() => whenIdle(() => setLaterSlidesShown(true)), []);
  const busy = useRef(false);
  const slideCount = useRef(2);
  const slideIndex = useRef(0);
  const pager = useRef<HTMLDivElement>(null);
  const alive = usePageAlive();
  const aliveRef = useRef(alive);
  aliveRef.current = alive;

  useEffect(() => {
    Promise.resolve(homeRequest('slides'))
      .then((reply) => {
        const slides = recordList(reply, 'appData');
        if (!aliveRef.current()) return;
        setReadEnded(true);
        if (!slides) {
          console.log('Slides not loaded: the reply holds none');
          return;
        }
        slideCount.current = slides.length;
        preferences.setString(SLIDER_CACHE_KEY, JSON.stringify(reply.appData));
        setServerSlides(slides);
      })
      .catch((error: unknown) => {
        console.log(`Slides not loaded: ${errorText(error)}`);
        if (aliveRef.current()) setReadEnded(true);
      });

    const timer = window.setInterval(() => {
      slideIndex.current = nextSlide(slideIndex.current, slideCount.current);
      const element = pager.current;
      if (element && element.offsetWidth > 0) {
        element.scrollTo({ left: slideIndex.current * element.offsetWidth, behavior: 'smooth' });
      }
    }, SLIDE_INTERVAL_MS);
    return () => window.clearInterval(timer);
  }, []);

  const onTap = async (slide: SliderRecord) => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    const action = slideAction(slide);
    switch (action.kind) {
      case 'outside':
        await launchUrl(action.link);
        return;
      case 'webview':
        await openWebViewContentPage(action.link, action.title);
        return;
      case 'post': {
        // One fetch at a time, so one tap opens one page.
        if (busy.current) return;
        busy.current = true;
        setSlideBusy(true);
        let record;
        try {
          record = singleRecord(await getPost(action.table, action.id), 'postData');
        } catch (error) {
          console.log('Slide post not loaded', error instanceof Error ? error.message : error);
        } finally {
          busy.current = false;
          if (aliveRef.current()) setSlideBusy(false);
        }
        if (!record || !aliveRef.current()) return;
        if (action.table === 'local_sale') await openLocalSaleDetail(record);
        else await openPage('businessDetailPage', { businessData: record });
        return;
      }
      case 'none':
        return;
    }
  };

  let content;
  if (serverSlides.length > 0) {
    content = (
      <div className="zb-slider-pager" ref={pager}>
        {serverSlides.map((slide, i) => (
          <button
            key={i}
            type="button"
            className="zb-slide"
            aria-label={text(slide, 'title') || `Diapositive ${i + 1}`}
            onClick={() => void onTap(slide)}
          >
            {i === 0 || laterSlidesShown ? <SlidePicture link={text(slide, 'image') ?? ''} /> : <SlideWaiting />}
          </button>
        ))}
      </div>
    );
  } else if (cachedSlides.length > 0) {
    content = (
      <div className="zb-slide">
        <SlidePicture link={text(cachedSlides[0], 'image') ?? ''} />
      </div>
    );
  } else if (readEnded) {
    // As a strip that failed with nothing cached: the slider's place stays empty.
    return null;
  } else {
    content = (
      <div className="zb-slide">
        <SlideWaiting />
      </div>
    );
  }

  return (
    <section className="zb-slider" aria-label="À la une">
      {content}
      {slideBusy ? <span className="zb-pull-spinner zb-slider-busy" role="progressbar" aria-label="Ouverture" /> : null}
    </section>
  );
}
