import { Directive, ElementRef, NgModule, afterRenderEffect, contentChildren, inject } from '@angular/core';
import type { SwiperContainer } from 'swiper/element';
import { Autoplay, Pagination, Zoom } from 'swiper/modules';
import type { SwiperOptions } from 'swiper/types';
import paginationStyles from 'swiper/element/css/pagination' with { loader: 'text' };

/**
 * One slide of the album slider. Matching `swiper-slide` also tells the template compiler the
 * element is known, so the module needs no schema that would let unknown elements through.
 */
@Directive({ selector: 'swiper-slide[appSlide]', standalone: false })
export class SlideDirective {}

// Swiper hides a single page dot and a slider that cannot move; an album of one photo keeps its dot.
const singleDot = `.swiper-pagination-bullet:only-child { display: inline-block !important; }`;

/**
 * One photo a view, the next every five seconds, round and round, with page dots and zoom. The
 * photos load lazily, the two beside the one shown ahead of time, so a large album does not
 * download every photo at once.
 */
export const sliderOptions: SwiperOptions = {
  modules: [Autoplay, Pagination, Zoom],
  slidesPerView: 1,
  loop: true,
  lazyPreloadPrevNext: 1,
  autoplay: { delay: 5000 },
  pagination: { dynamicBullets: true },
  zoom: true,
  watchOverflow: false,
  injectStyles: [paginationStyles as string, singleDot],
};

/**
 * The album slider, Swiper's element. It starts only once its slides are in place: started on an
 * empty element, Swiper would miss them and give up the loop.
 */
@Directive({
  selector: 'swiper-container[appSlider]',
  standalone: false,
  host: { init: 'false' },
})
export class SliderDirective {
  private readonly element = inject<ElementRef<SwiperContainer>>(ElementRef).nativeElement;
  private readonly slides = contentChildren(SlideDirective, { descendants: true });
  private started = false;

  constructor() {
    afterRenderEffect(() => {
      if (this.started || this.slides().length === 0) return;
      this.started = true;
      Object.assign(this.element, sliderOptions);
      this.element.initialize();
    });
  }
}

/** The album slider's two directives; only the gallery imports it. */
@NgModule({
  declarations: [SliderDirective, SlideDirective],
  exports: [SliderDirective, SlideDirective],
})
export class SliderModule {}
