// The geometry of the photo viewer. The photo is laid out at its fitted size, centred in the
// viewport, and then scaled about its centre and moved. All points are in CSS px relative to the
// viewport's centre.

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

// scale: times the fitted size; x, y: where the photo's centre lies.
export interface View {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export interface Bounds {
  readonly fitted: Size;
  readonly viewport: Size;
}

export const MIN_SCALE = 0.8;
export const MAX_SCALE = 2.5;

export const INITIAL_VIEW: View = { scale: 1, x: 0, y: 0 };

// Natural size, shrunk with its proportions kept until it fits; a smaller photo is not enlarged.
export function fitSize(natural: Size, viewport: Size): Size {
  if (!(natural.width > 0 && natural.height > 0 && Number.isFinite(natural.width + natural.height))) {
    throw new RangeError(`Cannot fit an image of ${natural.width} x ${natural.height}: the size must be positive`);
  }
  if (!(viewport.width >= 0 && viewport.height >= 0 && Number.isFinite(viewport.width + viewport.height))) {
    throw new RangeError(`Cannot fit into a viewport of ${viewport.width} x ${viewport.height}`);
  }
  const factor = Math.min(1, viewport.width / natural.width, viewport.height / natural.height);
  return { width: natural.width * factor, height: natural.height * factor };
}

export function clampScale(scale: number): number {
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));
}

function clampAxis(offset: number, length: number, viewportLength: number): number {
  const slack = (length - viewportLength) / 2;
  // Smaller than the viewport: centred, whatever was asked.
  if (slack <= 0) return 0;
  return Math.min(slack, Math.max(-slack, offset));
}

// Keeps the photo's edges from coming inside the viewport, for the view's own scale.
export function clampTranslation(view: View, { fitted, viewport }: Bounds): View {
  return {
    scale: view.scale,
    x: clampAxis(view.x, fitted.width * view.scale, viewport.width),
    y: clampAxis(view.y, fitted.height * view.scale, viewport.height),
  };
}

// Scales by factor and carries the photo's point that was under `from` to `to`.
function follow(view: View, from: Point, to: Point, factor: number, bounds: Bounds): View {
  const scale = clampScale(view.scale * factor);
  const ratio = scale / view.scale;
  return clampTranslation(
    { scale, x: to.x - (from.x - view.x) * ratio, y: to.y - (from.y - view.y) * ratio },
    bounds,
  );
}

export function pan(view: View, delta: Point, bounds: Bounds): View {
  return clampTranslation({ scale: view.scale, x: view.x + delta.x, y: view.y + delta.y }, bounds);
}

export function zoomAt(view: View, focal: Point, factor: number, bounds: Bounds): View {
  return follow(view, focal, focal, factor, bounds);
}

export type PointerPair = readonly [Point, Point];

// Two fingers moved from `from` to `to`: the scale follows their distance, and the photo's point
// between them stays between them.
export function pinch(view: View, from: PointerPair, to: PointerPair, bounds: Bounds): View {
  const before = distance(from);
  // Two fingers on one spot give no distance to compare with.
  const factor = before === 0 ? 1 : distance(to) / before;
  return follow(view, midpoint(from), midpoint(to), factor, bounds);
}

function distance([a, b]: PointerPair): number {
  return Math.hypot(b.x - a.x, b.y - a.y);
}

function midpoint([a, b]: PointerPair): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}
