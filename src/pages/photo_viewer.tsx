import {
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { createPortal } from 'react-dom';
import { backNavigation } from '../platform/back_navigation';
import { Icon } from '../theme/icons';
import {
  type Bounds,
  clampTranslation,
  fitSize,
  INITIAL_VIEW,
  pan,
  pinch,
  type Point,
  type Size,
  type View,
  zoomAt,
} from '../utils/zoom_pan';
import { usePhotoUrl } from './photo_url';

interface Opened {
  // A new viewer, with its zoom reset, for every opening.
  key: number;
  path: string;
  done: () => void;
}

let opened: Opened | undefined;
let openings = 0;
const listeners = new Set<() => void>();

function publish(next: Opened | undefined): void {
  opened = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

// Returns at once: the viewer stays until its close button or the back action closes it.
export function zoom(path: string): void {
  openings++;
  // Asked again while open, it shows the new photo under the same back entry.
  const done = opened?.done ?? backNavigation().push(() => publish(undefined));
  publish({ key: openings, path, done });
}

function close(): void {
  const current = opened;
  if (current === undefined) return;
  publish(undefined);
  current.done();
}

// Mounted once inside the app root; shows the viewer while one is open.
export function PhotoViewerHost() {
  const current = useSyncExternalStore(subscribe, () => opened);
  if (current === undefined) return null;
  return createPortal(<PhotoViewer key={current.key} path={current.path} />, document.body);
}

// Above Framework7's sheets (12500) and dialogs (13500).
const backdrop: CSSProperties = { position: 'fixed', inset: 0, zIndex: 14000, background: 'rgba(0, 0, 0, 0.54)' };

const dialog: CSSProperties = {
  position: 'absolute',
  top: 'env(safe-area-inset-top, 0px)',
  right: 'env(safe-area-inset-right, 0px)',
  bottom: 'env(safe-area-inset-bottom, 0px)',
  left: 'env(safe-area-inset-left, 0px)',
  margin: 0,
  borderRadius: 0,
  boxShadow: 'none',
  background: '#000',
  overflow: 'hidden',
};

// The browser's own panning and zooming would take the gestures away from the photo.
const stage: CSSProperties = { position: 'absolute', inset: 0, touchAction: 'none', userSelect: 'none' };

const closeButton: CSSProperties = {
  position: 'absolute',
  top: 8,
  right: 8,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: 48,
  height: 48,
  padding: 0,
  border: 0,
  borderRadius: '50%',
  background: 'transparent',
  cursor: 'pointer',
};

const centred: CSSProperties = { position: 'absolute', left: '50%', top: '50%' };

const broken: CSSProperties = { ...centred, transform: 'translate(-50%, -50%)' };

function photoStyle(bounds: Bounds | undefined, view: View): CSSProperties {
  // Laid out at its natural size, unseen, until it has been measured.
  if (bounds === undefined) return { ...centred, visibility: 'hidden', pointerEvents: 'none' };
  const { width, height } = bounds.fitted;
  const { scale, x, y } = clampTranslation(view, bounds);
  return {
    ...centred,
    width,
    height,
    maxWidth: 'none',
    marginLeft: -width / 2,
    marginTop: -height / 2,
    transform: `translate(${x}px, ${y}px) scale(${scale})`,
    pointerEvents: 'none',
  };
}

// One notch of a mouse wheel (about 100 px) zooms by about a third.
const WHEEL_ZOOM_PER_PIXEL = 0.003;
// Some browsers count the wheel in lines.
const WHEEL_LINE_PIXELS = 16;

// Relative to the centre of element, as the zoom geometry counts.
function pointIn(element: Element, { clientX, clientY }: { clientX: number; clientY: number }): Point {
  const rect = element.getBoundingClientRect();
  return { x: clientX - rect.left - rect.width / 2, y: clientY - rect.top - rect.height / 2 };
}

// The stored view may predate a change of the viewport; a gesture goes on from what is shown.
function fromShown(bounds: Bounds, change: (shown: View) => View): (view: View) => View {
  return (view) => change(clampTranslation(view, bounds));
}

function PhotoViewer({ path }: { path: string }) {
  const { url, failed, onError } = usePhotoUrl(path);
  const [natural, setNatural] = useState<Size>();
  const [viewport, setViewport] = useState<Size>();
  const [view, setView] = useState<View>(INITIAL_VIEW);
  const stageRef = useRef<HTMLDivElement>(null);
  // Pointers in the order they went down; the first two make a pinch.
  const pointers = useRef(new Map<number, Point>());

  const bounds = useMemo(
    () => (natural && viewport ? { fitted: fitSize(natural, viewport), viewport } : undefined),
    [natural, viewport],
  );

  useLayoutEffect(() => {
    const element = stageRef.current;
    if (element === null) return;
    const measure = () => {
      const { width, height } = element.getBoundingClientRect();
      setViewport((old) => (old?.width === width && old.height === height ? old : { width, height }));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // Registered by hand: React's wheel listeners are passive, and the browser would zoom the page.
  useEffect(() => {
    const element = stageRef.current;
    if (element === null || bounds === undefined) return;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      const pixels = event.deltaMode === WheelEvent.DOM_DELTA_PIXEL ? event.deltaY : event.deltaY * WHEEL_LINE_PIXELS;
      const focal = pointIn(element, event);
      setView(fromShown(bounds, (shown) => zoomAt(shown, focal, Math.exp(-pixels * WHEEL_ZOOM_PER_PIXEL), bounds)));
    };
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => element.removeEventListener('wheel', onWheel);
  }, [bounds]);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    event.currentTarget.setPointerCapture(event.pointerId);
    pointers.current.set(event.pointerId, pointIn(event.currentTarget, event));
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const active = pointers.current;
    if (!active.has(event.pointerId)) return;
    const [a, b] = active.values();
    active.set(event.pointerId, pointIn(event.currentTarget, event));
    const [c, d] = active.values();
    if (bounds === undefined) return;
    setView(
      fromShown(bounds, (shown) =>
        b === undefined || d === undefined
          ? pan(shown, { x: c.x - a.x, y: c.y - a.y }, bounds)
          : pinch(shown, [a, b], [c, d], bounds),
      ),
    );
  };

  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    pointers.current.delete(event.pointerId);
  };

  return (
    <div style={backdrop}>
      <div role="dialog" aria-modal="true" className="photo-viewer" data-testid="photo-viewer" style={dialog}>
        <div
          ref={stageRef}
          data-testid="photo-viewer-stage"
          style={stage}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerEnd}
          onPointerCancel={onPointerEnd}
        >
          {failed ? (
            <Icon name="broken_image" size={64} color="rgba(255, 255, 255, 0.54)" style={broken} />
          ) : (
            url !== undefined && (
              <img
                data-testid="photo-viewer-image"
                src={url}
                alt=""
                draggable={false}
                style={photoStyle(bounds, view)}
                onLoad={(event) =>
                  setNatural({ width: event.currentTarget.naturalWidth, height: event.currentTarget.naturalHeight })
                }
                onError={onError}
              />
            )
          )}
        </div>
        <button type="button" aria-label="Tutup" data-testid="photo-viewer-close" style={closeButton} onClick={close}>
          <Icon name="close" color="#fff" />
        </button>
      </div>
    </div>
  );
}
