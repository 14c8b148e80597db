import { Directive, ElementRef, afterRenderEffect, inject, input } from '@angular/core';
import type { SwiperContainer } from 'swiper/element';
import { Autoplay, Pagination, Virtual, Zoom } from 'swiper/modules';
import type { SwiperOptions } from 'swiper/types';
import { mediaSource } from '../../../services/media-source';
import paginationStyles from 'swiper/element/css/pagination' with { loader: 'text' };

// Swiper hides a single page dot and a slider that cannot move; an album of one photo keeps its dot.
const singleDot = `.swiper-pagination-bullet:only-child { display: inline-block !important; }`;

/** One photo a view, the next every five seconds, round and round, with page dots and zoom. */
export const sliderOptions: SwiperOptions = {
  modules: [Autoplay, Pagination, Virtual, Zoom],
  slidesPerView: 1,
  loop: true,
  autoplay: { delay: 5000 },
  pagination: { dynamicBullets: true },
  zoom: true,
  watchOverflow: false,
  injectStyles: [paginationStyles as string, singleDot],
};

/** A slide: the photo in the frame the zoom works on. Built by hand, so no text becomes markup. */
export function slideFor(source: string, index: number): HTMLElement {
  const img = document.createElement('img');
  img.src = source;
  img.alt = `Photo ${index + 1}`;
  const frame = document.createElement('div');
  frame.className = 'swiper-zoom-container';
  frame.append(img);
  const slide = document.createElement('swiper-slide');
  slide.append(frame);
  return slide;
}

// Swiper's virtual slides cannot loop round fewer than four; up to this many, every slide stays
// in the page, which costs no more than the virtual ones would.
const VIRTUAL_FROM = 8;

/**
 * The album slider, Swiper's element. A large album gets virtual slides: only the photo shown
 * and its neighbours are in the page, so a hundred photos open as fast as ten. It starts once,
 * with every photo, since Swiper started without them would give up the loop; later sources
 * (the walk's cached copies) change the photos in place.
 */
@Directive({
  selector: 'swiper-container[appSlider]',
  host: { init: 'false' },
})
export class SliderDirective {
  /**
   * Each photo's source, in album order. The slides are built by hand, past the template's
   * bindings, so every source goes through the same filter as the other pictures here.
   */
  readonly photos = input.required({
    transform: (photos: readonly string[]): readonly string[] => photos.map(mediaSource),
  });
  private readonly element = inject<ElementRef<SwiperContainer>>(ElementRef).nativeElement;
  private shown: readonly string[] = [];
  /** The slides in the page, for an album small enough to keep them all there. */
  private slides: HTMLElement[] = [];

  constructor() {
    afterRenderEffect(() => {
      const photos = this.photos();
      if (this.shown.length === 0) this.start(photos);
      else this.update(photos);
      this.shown = photos;
    });
  }

  private start(photos: readonly string[]): void {
    if (photos.length === 0) return;
    // A single photo has nothing to go round to.
    Object.assign(this.element, sliderOptions, { loop: photos.length > 1 });
    if (photos.length < VIRTUAL_FROM) {
      this.slides = photos.map(slideFor);
      this.element.append(...this.slides);
    } else {
      this.element.virtual = { enabled: true, slides: [...photos], renderSlide: slideFor };
    }
    this.element.initialize();
  }

  private update(photos: readonly string[]): void {
    const virtual = this.slides.length === 0 ? this.element.swiper?.virtual : undefined;
    photos.forEach((source, index) => {
      if (source === this.shown[index]) return;
      if (virtual) virtual.slides[index] = source;
      // A virtual slide that has been in the page is kept for its next turn.
      const slide = virtual
        ? (virtual.cache as Partial<Record<number, HTMLElement>>)[index]
        : this.slides[index];
      slide?.querySelector('img')?.setAttribute('src', source);
    });
  }
}
