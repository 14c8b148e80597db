/** Points and sizes in CSS pixels, relative to the zoom container's top left corner. */
export interface Point {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

/** What the content shows: its points are drawn at `point × scale + (x, y)`. */
export interface Zoom {
  scale: number;
  x: number;
  y: number;
}

export const noZoom: Zoom = { scale: 1, x: 0, y: 0 };

/** How far a pinch may go: below 1 it springs back when the fingers lift. */
export const zoomLimits = { min: 0.5, max: 3, doubleTap: 2 } as const;

export const distance = (a: Point, b: Point): number => Math.hypot(a.x - b.x, a.y - b.y);
export const midpoint = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

const clamp = (value: number, low: number, high: number): number => Math.min(high, Math.max(low, value));

/**
 * The zoom while two fingers move: the content point that lay under the fingers' first midpoint
 * follows their midpoint now, scaled by how far they have spread.
 */
export function pinched(
  start: Zoom,
  from: { centre: Point; spread: number },
  to: { centre: Point; spread: number },
  maxScale: number = zoomLimits.max,
): Zoom {
  const scale = clamp(start.scale * (to.spread / from.spread), zoomLimits.min, maxScale);
  const under = { x: (from.centre.x - start.x) / start.scale, y: (from.centre.y - start.y) / start.scale };
  return { scale, x: to.centre.x - under.x * scale, y: to.centre.y - under.y * scale };
}

/** The zoom while one finger (or the mouse) drags zoomed content. */
export function panned(start: Zoom, from: Point, to: Point): Zoom {
  return { scale: start.scale, x: start.x + to.x - from.x, y: start.y + to.y - from.y };
}

/**
 * Where a gesture comes to rest: below full size the content springs back to it, and zoomed
 * content still covers the whole of its own unzoomed box, with no empty band at an edge.
 */
export function settled(zoom: Zoom, box: Size): Zoom {
  if (zoom.scale <= 1) return noZoom;
  const edge = (offset: number, length: number) => clamp(offset, length - length * zoom.scale, 0);
  return { scale: zoom.scale, x: edge(zoom.x, box.width), y: edge(zoom.y, box.height) };
}

/** A double tap zooms in on the tapped point, or back out when zoomed. */
export function doubleTapped(zoom: Zoom, at: Point, box: Size): Zoom {
  if (zoom.scale !== 1) return noZoom;
  const scale = zoomLimits.doubleTap;
  return settled({ scale, x: at.x - at.x * scale, y: at.y - at.y * scale }, box);
}

/** A turn of the wheel with Ctrl held (a touchpad pinch) zooms about the pointer. */
export function wheeled(zoom: Zoom, at: Point, deltaY: number, maxScale: number = zoomLimits.max): Zoom {
  const scale = clamp(zoom.scale * Math.exp(-deltaY / 100), 1, maxScale);
  const ratio = scale / zoom.scale;
  return { scale, x: at.x - (at.x - zoom.x) * ratio, y: at.y - (at.y - zoom.y) * ratio };
}

export const transformOf = (zoom: Zoom): string =>
  zoom.scale === 1 && zoom.x === 0 && zoom.y === 0
    ? ''
    : `matrix(${zoom.scale}, 0, 0, ${zoom.scale}, ${zoom.x}, ${zoom.y})`;
