import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { SliderModule } from './slider.directive';

/** Stands in for Swiper's element: notes how many slides it held when it was started. */
class FakeSwiperContainer extends HTMLElement {
  starts: number[] = [];
  loop?: boolean;
  initialize(): void {
    this.starts.push(this.querySelectorAll('swiper-slide').length);
  }
}
customElements.define('swiper-container', FakeSwiperContainer);

@Component({
  template: `
    <swiper-container appSlider>
      @for (photo of photos(); track $index) {
        <swiper-slide appSlide><img [src]="photo" alt="" /></swiper-slide>
      }
    </swiper-container>
  `,
  imports: [SliderModule],
})
class AlbumHost {
  readonly photos = signal<string[]>([]);
}

describe('SliderDirective', () => {
  it('starts the slider once, after its first slides are in place, and never before', async () => {
    const fixture = TestBed.createComponent(AlbumHost);
    fixture.autoDetectChanges();
    const slider = fixture.nativeElement.querySelector('swiper-container') as FakeSwiperContainer;
    await fixture.whenStable();
    expect(slider.getAttribute('init')).toBe('false');
    expect(slider.starts).toEqual([]);

    fixture.componentInstance.photos.set(['a.jpg', 'b.jpg', 'c.jpg']);
    await fixture.whenStable();
    expect(slider.starts).toEqual([3]);
    expect(slider.loop).toBe(true);

    fixture.componentInstance.photos.set(['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg']);
    await fixture.whenStable();
    expect(slider.starts).toEqual([3]);
  });
});
