import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  inject,
  input,
  viewChild,
} from '@angular/core';
import {
  Point,
  Size,
  Zoom,
  distance,
  doubleTapped,
  midpoint,
  noZoom,
  panned,
  pinched,
  settled,
  transformOf,
  wheeled,
  zoomLimits,
} from './zoom-gesture';

/** Two taps closer than this in time and space make a double tap. */
const doubleTap = { ms: 300, px: 30 };
/** A touch that travels further than this is no tap. */
const tapTravel = 10;

type Gesture =
  | { kind: 'none' }
  | { kind: 'pinch'; start: Zoom; from: { centre: Point; spread: number }; maxScale: number }
  | { kind: 'pan'; start: Zoom; from: Point }
  /** One finger of a pinch still down: it neither pans nor taps. */
  | { kind: 'lifting' };

/**
 * The pinch-to-zoom container: two fingers zoom the content about their midpoint, one finger
 * drags it while zoomed, a double tap zooms in on a point or back out, and a touchpad pinch
 * (the wheel with Ctrl) zooms about the pointer. Sizes are read only when a gesture starts, never
 * while the screen is checked or drawn, so long lists stay cheap to render. The content scrolls
 * with the screen as usual; only sideways is the zoomed content clipped.
 */
@Component({
  // The element name that the screens' markup and style rules use.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'pinch-zoom',
  template: '<div #content class="content"><ng-content /></div>',
  // A style sheet of its own: an inline component style keeps the unit-test run alive.
  styleUrls: ['pinch-zoom.component.scss'],
  host: { '[style.background-color]': 'backgroundColor()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PinchZoomComponent {
  readonly backgroundColor = input('transparent');
  /** Off where the content has a double tap of its own (the album's slider zooms a photo). */
  readonly doubleTap = input(true);

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly content = viewChild.required<ElementRef<HTMLElement>>('content');
  private zoom: Zoom = noZoom;
  private gesture: Gesture = { kind: 'none' };
  /** The container's top left corner on the screen, taken when a gesture starts. */
  private origin: Point = { x: 0, y: 0 };
  private tap: { at: Point; time: number; travelled: number } | null = null;
  private lastTap: { at: Point; time: number } | null = null;

  constructor() {
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      const passive = { passive: true };
      const active = { passive: false };
      const listeners: [EventTarget, string, (event: never) => void, AddEventListenerOptions][] = [
        [this.host, 'touchstart', this.touchStart, passive],
        [this.host, 'touchmove', this.touchMove, active],
        [this.host, 'touchend', this.touchEnd, passive],
        [this.host, 'touchcancel', this.touchEnd, passive],
        [this.host, 'wheel', this.wheel, active],
        [this.host, 'mousedown', this.mouseDown, passive],
      ];
      for (const [target, type, listener, options] of listeners)
        target.addEventListener(type, listener as EventListener, options);
      destroyRef.onDestroy(() => {
        for (const [target, type, listener] of listeners)
          target.removeEventListener(type, listener as EventListener);
        this.stopMouse();
      });
    });
  }

  private readonly touchStart = (event: TouchEvent): void => {
    const touches = event.touches;
    if (touches.length === 2) {
      this.measure();
      const [a, b] = [this.point(touches[0]), this.point(touches[1])];
      const from = { centre: midpoint(a, b), spread: distance(a, b) };
      this.gesture = { kind: 'pinch', start: this.zoom, from, maxScale: this.maxScale() };
      this.tap = null;
    } else if (touches.length === 1 && this.gesture.kind === 'none') {
      this.measure();
      const at = this.point(touches[0]);
      this.tap = { at, time: event.timeStamp, travelled: 0 };
      if (this.zoom.scale > 1) this.gesture = { kind: 'pan', start: this.zoom, from: at };
    } else {
      this.tap = null;
    }
  };

  private readonly touchMove = (event: TouchEvent): void => {
    const touches = event.touches;
    const gesture = this.gesture;
    if (this.tap && touches.length === 1)
      this.tap.travelled = Math.max(this.tap.travelled, distance(this.tap.at, this.point(touches[0])));
    if (gesture.kind === 'pinch' && touches.length === 2) {
      const [a, b] = [this.point(touches[0]), this.point(touches[1])];
      const to = { centre: midpoint(a, b), spread: distance(a, b) };
      this.show(pinched(gesture.start, gesture.from, to, gesture.maxScale));
    } else if (gesture.kind === 'pan' && touches.length === 1) {
      this.show(panned(gesture.start, gesture.from, this.point(touches[0])));
    } else {
      return;
    }
    if (event.cancelable) event.preventDefault();
  };

  private readonly touchEnd = (event: TouchEvent): void => {
    if (event.touches.length > 0) {
      if (this.gesture.kind === 'pinch') this.gesture = { kind: 'lifting' };
      return;
    }
    const moved = this.gesture.kind === 'pinch' || this.gesture.kind === 'lifting';
    if (this.gesture.kind !== 'none') this.show(settled(this.zoom, this.box()), true);
    this.gesture = { kind: 'none' };
    const tap = this.tap;
    this.tap = null;
    if (moved || !tap || tap.travelled > tapTravel || event.timeStamp - tap.time > doubleTap.ms) return;
    const last = this.lastTap;
    if (!this.doubleTap()) return;
    if (last && tap.time - last.time < doubleTap.ms && distance(last.at, tap.at) < doubleTap.px) {
      this.lastTap = null;
      this.show(doubleTapped(this.zoom, tap.at, this.box()), true);
    } else {
      this.lastTap = { at: tap.at, time: tap.time };
    }
  };

  private readonly wheel = (event: WheelEvent): void => {
    if (!event.ctrlKey) return;
    event.preventDefault();
    this.measure();
    const at = this.point(event);
    this.show(settled(wheeled(this.zoom, at, event.deltaY, this.maxScale()), this.box()));
  };

  private readonly mouseDown = (event: MouseEvent): void => {
    if (event.button !== 0 || this.zoom.scale <= 1) return;
    this.measure();
    this.gesture = { kind: 'pan', start: this.zoom, from: this.point(event) };
    document.addEventListener('mousemove', this.mouseMove);
    document.addEventListener('mouseup', this.mouseUp);
  };

  private readonly mouseMove = (event: MouseEvent): void => {
    if (this.gesture.kind !== 'pan') return;
    event.preventDefault();
    this.show(panned(this.gesture.start, this.gesture.from, this.point(event)));
  };

  private readonly mouseUp = (): void => {
    this.stopMouse();
    if (this.gesture.kind === 'pan') this.show(settled(this.zoom, this.box()), true);
    this.gesture = { kind: 'none' };
  };

  private stopMouse(): void {
    document.removeEventListener('mousemove', this.mouseMove);
    document.removeEventListener('mouseup', this.mouseUp);
  }

  /** Where the container stands on the screen now; it may have scrolled since the last gesture. */
  private measure(): void {
    const rect = this.host.getBoundingClientRect();
    this.origin = { x: rect.left, y: rect.top };
  }

  private point(at: { clientX: number; clientY: number }): Point {
    return { x: at.clientX - this.origin.x, y: at.clientY - this.origin.y };
  }

  /** The content's own unzoomed box, overflow included. */
  private box(): Size {
    const content = this.content().nativeElement;
    return { width: content.offsetWidth, height: Math.max(content.offsetHeight, content.scrollHeight) };
  }

  /** A lone picture may be zoomed to its own pixels when they are finer than the usual limit. */
  private maxScale(): number {
    const only = this.content().nativeElement.children;
    const picture = only.length === 1 && only[0] instanceof HTMLImageElement ? only[0] : null;
    return picture && picture.offsetWidth > 0
      ? Math.max(zoomLimits.max, picture.naturalWidth / picture.offsetWidth)
      : zoomLimits.max;
  }

  private show(zoom: Zoom, settling = false): void {
    this.zoom = zoom;
    const content = this.content().nativeElement;
    content.classList.toggle('settling', settling);
    content.style.transform = transformOf(zoom);
  }
}
