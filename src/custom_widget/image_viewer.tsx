/*
 * Shows a row of pictures side by side and turns pointer, wheel and key input into paging,
 * zooming, panning and rotation. Pointer positions and the running gesture live in refs, while the
 * page, the sideways drag and the view are state, so a render follows only from what changes the
 * drawing. A press chooses the gesture, moves recompute the drag or view from the values saved at
 * its start, and a release settles on a page or hands over to a pan. The limits and geometry come
 * from the gesture functions, which need points measured from the viewport's centre.
 */
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type WheelEvent as ReactWheelEvent } from 'react';
import { Icon } from './icon';
import { close } from 'ionicons/icons';
import { navigator } from '../navigator';
import { assetUrl } from '../function/asset_url';
import { AnimatedLogo } from './loading_animation';
import {
  IDENTITY,
  isAtRest,
  pageAfterSwipe,
  panTransform,
  pinchTransform,
  zoomAt,
  type Point,
  type Size,
  type ViewBounds,
  type ViewTransform,
} from './image_viewer_gestures';
import './image_viewer.css';

interface ImageViewerPageProps {
  /** Links of the pictures, in the order they are paged. */
  readonly images: readonly string[];
  /** Position in `images` of the picture shown first. */
  readonly initialIndex: number;
}

/**
 * Each variant keeps the values held when the gesture began. Moves are computed from that snapshot
 * rather than from the previous frame, so clamping at an edge does not build up an error.
 */
type Gesture =
  | { readonly kind: 'swipe'; readonly origin: Point; readonly startedAt: number }
  | { readonly kind: 'pan'; readonly origin: Point; readonly start: ViewTransform }
  | { readonly kind: 'pinch'; readonly ids: readonly [number, number]; readonly from: readonly [Point, Point]; readonly start: ViewTransform };

/**
 * Fractions and NaN give 0, and so does an empty list, whose last index of -1 is raised to 0. With
 * 3 pictures, 7 becomes 2 and -1 becomes 0.
 */
function clampIndex(index: number, count: number): number {
  if (!Number.isInteger(index)) return 0;
  return Math.min(Math.max(index, 0), Math.max(count - 1, 0));
}

function viewTransformCss(view: ViewTransform): string | undefined {
  // Compared by reference: an equal but separately built view still gets a transform string.
  if (view === IDENTITY) return undefined;
  // CSS applies this list from right to left to a point: scale, rotate, then translate. The offset
  // therefore stays in unturned screen pixels, as the gesture formulas expect.
  return `translate(${view.x}px, ${view.y}px) rotate(${view.rotation}rad) scale(${view.scale})`;
}

/** The full-screen picture viewer: pages swiped sideways, each picture zoomed, panned and turned by gestures. */
export function ImageViewerPage({ images, initialIndex }: ImageViewerPageProps) {
  const count = images.length;
  const [index, setIndex] = useState(() => clampIndex(initialIndex, count));
  const [drag, setDrag] = useState(0);
  const [view, setView] = useState<ViewTransform>(IDENTITY);
  const rootRef = useRef<HTMLDivElement>(null);
  // A Map keeps insertion order, and updating a pointer leaves its place unchanged, so the first
  // entries are the fingers that went down earliest.
  const pointers = useRef(new Map<number, Point>());
  const gesture = useRef<Gesture | null>(null);
  // Natural sizes by page index, filled as pictures load. A ref is enough because they are read
  // only while a gesture is being computed.
  const pictureSizes = useRef(new Map<number, Size>());
  // The handlers read the latest view without being rebuilt on every frame.
  const viewRef = useRef(view);
  viewRef.current = view;

  // Clamped again on each render, since `images` may have become shorter after the index was
  // stored.
  const shown = clampIndex(index, count);

  const goTo = (next: number) => {
    const page = clampIndex(next, count);
    // A swipe that settles back on the same page keeps its view, including a rotation left by an
    // earlier pinch.
    if (page !== shown) setView(IDENTITY);
    setIndex(page);
    setDrag(0);
  };

  // The updater form of `setIndex` reads the current page, so the listener needs renewing only
  // when the count changes.
  useEffect(() => {
    const onKey = (ev: KeyboardEvent) => {
      if (ev.key === 'ArrowRight') setIndex((i) => clampIndex(i + 1, count));
      else if (ev.key === 'ArrowLeft') setIndex((i) => clampIndex(i - 1, count));
      else if (ev.key === 'Escape') navigator.pop();
      else return;
      setView(IDENTITY);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [count]);

  const viewportSize = (): Size => {
    const rect = rootRef.current?.getBoundingClientRect();
    // `||` rather than `??`, so a root measured as 0 wide or high also falls back to the window.
    return { width: rect?.width || window.innerWidth, height: rect?.height || window.innerHeight };
  };

  const bounds = (): ViewBounds => {
    const viewport = viewportSize();
    // Until the picture's size is known the viewport stands in for it, which makes the covering
    // and contained scales equal and the largest zoom 2.
    return { viewport, picture: pictureSizes.current.get(shown) ?? viewport };
  };

  const localPoint = (ev: { clientX: number; clientY: number }): Point => {
    const rect = rootRef.current?.getBoundingClientRect();
    const { width, height } = viewportSize();
    // In a viewport 400 wide starting at the left edge, a clientX of 300 becomes 100 and one of 50
    // becomes -150.
    return { x: ev.clientX - (rect?.left ?? 0) - width / 2, y: ev.clientY - (rect?.top ?? 0) - height / 2 };
  };

  const startSingle = (point: Point) => {
    gesture.current = isAtRest(viewRef.current)
      ? { kind: 'swipe', origin: point, startedAt: performance.now() }
      : { kind: 'pan', origin: point, start: viewRef.current };
  };

  const onPointerDown = (ev: ReactPointerEvent<HTMLDivElement>) => {
    // Presses on the close button stay out of gesture tracking, because capturing the pointer
    // would redirect its later events to the root.
    if ((ev.target as Element).closest('button')) return;
    ev.currentTarget.setPointerCapture?.(ev.pointerId);
    pointers.current.set(ev.pointerId, localPoint(ev));
    const held = [...pointers.current.entries()];
    if (held.length === 1) {
      startSingle(held[0][1]);
    } else if (held.length === 2) {
      // The second finger ends a swipe in progress, so the track returns to its page before the
      // pinch starts. A third finger is tracked but changes neither the gesture nor its two ids.
      setDrag(0);
      gesture.current = {
        kind: 'pinch',
        ids: [held[0][0], held[1][0]],
        from: [held[0][1], held[1][1]],
        start: viewRef.current,
      };
    }
  };

  const onPointerMove = (ev: ReactPointerEvent<HTMLDivElement>) => {
    if (!pointers.current.has(ev.pointerId)) return;
    const point = localPoint(ev);
    pointers.current.set(ev.pointerId, point);
    const g = gesture.current;
    if (!g) return;
    if (g.kind === 'swipe') {
      const dx = point.x - g.origin.x;
      // Pulling past either end moves the track a third as far: 90 px to the right on the first
      // page shows as 30.
      const atEnd = (dx > 0 && shown === 0) || (dx < 0 && shown === count - 1);
      setDrag(atEnd ? dx / 3 : dx);
    } else if (g.kind === 'pan') {
      setView(panTransform(g.start, { x: point.x - g.origin.x, y: point.y - g.origin.y }, bounds()));
    } else {
      const a = pointers.current.get(g.ids[0]);
      const b = pointers.current.get(g.ids[1]);
      if (a && b) setView(pinchTransform(g.start, g.from, [a, b], bounds()));
    }
  };

  const onPointerEnd = (ev: ReactPointerEvent<HTMLDivElement>) => {
    if (!pointers.current.has(ev.pointerId)) return;
    const point = localPoint(ev);
    // Removed before the remaining pointers are counted below, otherwise the lifted finger would
    // count as still down.
    pointers.current.delete(ev.pointerId);
    const g = gesture.current;
    gesture.current = null;
    if (g?.kind === 'swipe') {
      const dx = point.x - g.origin.x;
      // Uses the finger's real travel, not the reduced drag shown at the ends. `goTo` also clears
      // the drag when the page stays the same.
      goTo(pageAfterSwipe(shown, count, dx, viewportSize().width, performance.now() - g.startedAt));
      return;
    }
    // A finger left a pinch: the one still down goes on panning, never paging.
    const rest = [...pointers.current.values()];
    // The pan starts from the remaining finger's present position, so the picture does not jump.
    // With no finger left, a scale such as 1.005 snaps to exactly 1 and the offset to 0, while the
    // rotation is kept.
    if (rest.length === 1) gesture.current = { kind: 'pan', origin: rest[0], start: viewRef.current };
    else if (rest.length === 0 && isAtRest(viewRef.current)) setView({ ...IDENTITY, rotation: viewRef.current.rotation });
  };

  const onWheel = (ev: ReactWheelEvent<HTMLDivElement>) => {
    // The exponential makes opposite scrolls cancel out within the limits: a deltaY of -100
    // multiplies the scale by about 1.40 and +100 by about 0.72.
    setView(zoomAt(viewRef.current, Math.exp(-ev.deltaY / 300), localPoint(ev), bounds()));
  };

  // The track's offset joins a percentage for the page and pixels for the drag: page 2 dragged 30
  // px gives -200% + 30px. The index in each picture's key keeps a link listed twice from
  // producing duplicate keys.
  return (
    <div
      ref={rootRef}
      className="zb-image-viewer"
      role="region"
      aria-roledescription="visionneuse"
      aria-label="Images"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onWheel={onWheel}
    >
      <div
        className={`zb-image-viewer-track${drag !== 0 ? ' zb-image-viewer-dragging' : ''}`}
        style={{ transform: `translateX(calc(${-shown * 100}% + ${drag}px))` }}
      >
        {images.map((src, i) => (
          <ViewerPicture
            key={`${i}:${src}`}
            src={src}
            label={`Image ${i + 1} sur ${count}`}
            current={i === shown}
            near={Math.abs(i - shown) <= 1}
            transform={i === shown ? viewTransformCss(view) : undefined}
            onSize={(size) => pictureSizes.current.set(i, size)}
          />
        ))}
      </div>
      <img className="zb-image-viewer-logo" src={assetUrl('assets/plainlogo.png')} alt="" draggable={false} />
      {/* The back key closes the viewer too, but iOS has none. */}
      <button type="button" className="zb-round-overlay-button zb-image-viewer-close" aria-label="Fermer" onClick={() => navigator.pop()}>
        <Icon icon={close} />
      </button>
    </div>
  );
}

interface ViewerPictureProps {
  readonly src: string;
  readonly label: string;
  readonly current: boolean;
  /** The shown page and its neighbours load their picture; the others wait until they come near. */
  readonly near: boolean;
  readonly transform: string | undefined;
  readonly onSize: (size: Size) => void;
}

function ViewerPicture({ src, label, current, near, transform, onSize }: ViewerPictureProps) {
  // Goes from false to true only, so a picture once requested stays mounted when the user pages
  // away.
  const [wanted, setWanted] = useState(near);
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // Setting state during render makes React render this component again at once; the `!wanted`
  // test stops that from looping.
  if (near && !wanted) setWanted(true);

  return (
    <div className="zb-image-viewer-page" role="group" aria-label={label} aria-hidden={current ? undefined : true}>
      {wanted ? (
        <img
          className="zb-image-viewer-picture"
          src={src}
          alt={label}
          draggable={false}
          style={{ transform, visibility: status === 'loaded' ? undefined : 'hidden' }}
          onLoad={(ev) => {
            const img = ev.currentTarget;
            // The natural size, not the laid-out one, is reported, and the zoom and pan limits
            // take their proportions from it.
            onSize({ width: img.naturalWidth, height: img.naturalHeight });
            setStatus('loaded');
          }}
          onError={() => setStatus('failed')}
        />
      ) : null}
      {status === 'loading' ? (
        <div className="zb-image-viewer-status">
          <AnimatedLogo />
        </div>
      ) : null}
      {status === 'failed' ? <p className="zb-image-viewer-status">Impossible d'afficher cette image</p> : null}
    </div>
  );
}
