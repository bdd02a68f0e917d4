// Zoom, pan and rotation of one picture in the full-screen viewer. Points are measured from
// the centre of the viewport; the picture is drawn "contained" (wholly visible) at scale 1 and
// transformed about that centre: screen = offset + rotate(rotation) · scale · picture point.

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface ViewTransform {
  readonly scale: number;
  /** Radians, clockwise. */
  readonly rotation: number;
  readonly x: number;
  readonly y: number;
}

/** What the limits of a gesture depend on: the viewport and the picture's own size. */
export interface ViewBounds {
  readonly viewport: Size;
  readonly picture: Size;
}

export const IDENTITY: ViewTransform = { scale: 1, rotation: 0, x: 0, y: 0 };

const MIN_ZOOM = 1;

function usable(size: Size): boolean {
  return size.width > 0 && size.height > 0 && Number.isFinite(size.width) && Number.isFinite(size.height);
}

/** The picture's size on screen at scale 1: the largest that fits wholly in the viewport. */
export function containedSize({ viewport, picture }: ViewBounds): Size {
  if (!usable(viewport)) return { width: 0, height: 0 };
  if (!usable(picture)) return viewport;
  const fit = Math.min(viewport.width / picture.width, viewport.height / picture.height);
  return { width: picture.width * fit, height: picture.height * fit };
}

/** The largest scale: twice the one at which the picture covers the whole viewport. */
export function maxZoom({ viewport, picture }: ViewBounds): number {
  if (!usable(viewport) || !usable(picture)) return 2;
  const contain = Math.min(viewport.width / picture.width, viewport.height / picture.height);
  const cover = Math.max(viewport.width / picture.width, viewport.height / picture.height);
  return (2 * cover) / contain;
}

export function clampZoom(scale: number, bounds: ViewBounds): number {
  if (!Number.isFinite(scale)) return MIN_ZOOM;
  return Math.min(Math.max(scale, MIN_ZOOM), maxZoom(bounds));
}

/** Keeps the picture's edges from leaving the viewport edges; a picture smaller than the viewport stays centred. */
export function clampPan(view: ViewTransform, bounds: ViewBounds): ViewTransform {
  const shown = containedSize(bounds);
  const w = shown.width * view.scale;
  const h = shown.height * view.scale;
  const cos = Math.abs(Math.cos(view.rotation));
  const sin = Math.abs(Math.sin(view.rotation));
  const reachX = Math.max(0, (w * cos + h * sin - bounds.viewport.width) / 2);
  const reachY = Math.max(0, (w * sin + h * cos - bounds.viewport.height) / 2);
  const x = Math.min(Math.max(view.x, -reachX), reachX);
  const y = Math.min(Math.max(view.y, -reachY), reachY);
  return { ...view, x: x === 0 ? 0 : x, y: y === 0 ? 0 : y };
}

function rotate(p: Point, angle: number): Point {
  const c = Math.cos(angle);
  const s = Math.sin(angle);
  return { x: p.x * c - p.y * s, y: p.x * s + p.y * c };
}

/** The transform that keeps the picture point under `from` under `to`, at a new scale and rotation. */
function anchored(start: ViewTransform, from: Point, to: Point, scale: number, rotation: number): ViewTransform {
  const turned = rotate({ x: from.x - start.x, y: from.y - start.y }, rotation - start.rotation);
  const k = scale / start.scale;
  return { scale, rotation, x: to.x - k * turned.x, y: to.y - k * turned.y };
}

/** An angle brought into (-π, π], so that crossing the ±π line does not spin the picture round. */
function shortestTurn(angle: number): number {
  const turn = angle % (2 * Math.PI);
  if (turn > Math.PI) return turn - 2 * Math.PI;
  if (turn <= -Math.PI) return turn + 2 * Math.PI;
  return turn;
}

function middle(a: Point, b: Point): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}

/** Two fingers moved from `from` to `to`: zoom by their spread, turn by their angle, follow their middle. */
export function pinchTransform(
  start: ViewTransform,
  from: readonly [Point, Point],
  to: readonly [Point, Point],
  bounds: ViewBounds,
): ViewTransform {
  const spreadFrom = Math.hypot(from[1].x - from[0].x, from[1].y - from[0].y);
  const spreadTo = Math.hypot(to[1].x - to[0].x, to[1].y - to[0].y);
  if (spreadFrom === 0) return start;
  const scale = clampZoom(start.scale * (spreadTo / spreadFrom), bounds);
  const angleFrom = Math.atan2(from[1].y - from[0].y, from[1].x - from[0].x);
  const angleTo = Math.atan2(to[1].y - to[0].y, to[1].x - to[0].x);
  const rotation = start.rotation + shortestTurn(angleTo - angleFrom);
  return clampPan(anchored(start, middle(from[0], from[1]), middle(to[0], to[1]), scale, rotation), bounds);
}

/** One finger dragged a zoomed picture by `delta`. */
export function panTransform(start: ViewTransform, delta: Point, bounds: ViewBounds): ViewTransform {
  return clampPan({ ...start, x: start.x + delta.x, y: start.y + delta.y }, bounds);
}

/** Zoom by `factor` about `focus` (the mouse wheel). */
export function zoomAt(start: ViewTransform, factor: number, focus: Point, bounds: ViewBounds): ViewTransform {
  const scale = clampZoom(start.scale * factor, bounds);
  return clampPan(anchored(start, focus, focus, scale, start.rotation), bounds);
}

/** Whether the picture is at (or within a hair of) its whole-picture size, so a drag pages. */
export function isAtRest(view: ViewTransform): boolean {
  return view.scale < 1.01;
}

/** The page a sideways swipe of `dx` pixels settles on, in a viewport `width` wide. */
export function pageAfterSwipe(index: number, count: number, dx: number, width: number, msTaken: number): number {
  const flick = msTaken > 0 && Math.abs(dx) / msTaken > 0.5 && Math.abs(dx) > 20;
  const far = Math.abs(dx) > width * 0.2;
  if (!flick && !far) return index;
  const next = dx < 0 ? index + 1 : index - 1;
  return Math.min(Math.max(next, 0), count - 1);
}
