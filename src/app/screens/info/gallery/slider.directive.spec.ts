import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { SliderDirective, slideFor } from './slider.directive';

/**
 * The two places the directive writes to after the start: the list of sources and the slides
 * already built.
 */
interface FakeVirtual {
  slides: string[];
  cache: Record<number, HTMLElement>;
}

/** Stands in for Swiper's element: notes each start and what it held then. */
class FakeSwiperContainer extends HTMLElement {
  starts: { slides: number; loop: unknown; virtual: string[] | null }[] = [];
  loop?: boolean;
  virtual?: { slides: string[]; renderSlide: (source: string, index: number) => HTMLElement };
  swiper?: { virtual: FakeVirtual };

  initialize(): void {
    // A copy, because the directive later writes new sources into the array it handed over, which
    // would change the noted start as well.
    const virtual = this.virtual ? [...this.virtual.slides] : null;
    this.starts.push({ slides: this.children.length, loop: this.loop, virtual });
    // Swiper renders the first virtual slide and keeps it for its next turn.
    const cache: Record<number, HTMLElement> = {};
    // Only index 0 is kept, so the other indexes also try the case of a slide that was never
    // built.
    if (this.virtual) cache[0] = this.virtual.renderSlide(this.virtual.slides[0], 0);
    this.swiper = { virtual: { slides: this.virtual?.slides ?? [], cache } };
  }
}
// Defined before any host is created, so that the element in the template has `initialize`.
customElements.define('swiper-container', FakeSwiperContainer);

@Component({
  template: `<swiper-container appSlider [photos]="photos()"></swiper-container>`,
  imports: [SliderDirective],
})
class AlbumHost {
  /**
   * Empty at first, like an album whose photos have not arrived.
   */
  readonly photos = signal<readonly string[]>([]);
}

function album() {
  const fixture = TestBed.createComponent(AlbumHost);
  fixture.autoDetectChanges();
  const slider = fixture.nativeElement.querySelector('swiper-container') as FakeSwiperContainer;
  // The directive works in an effect after rendering; waiting for stability lets it finish before
  // the checks.
  const show = async (photos: string[]) => {
    fixture.componentInstance.photos.set(photos);
    await fixture.whenStable();
  };
  return { slider, show };
}

const sources = (slides: Iterable<Element>) =>
  [...slides].map((slide) => slide.querySelector('img')?.getAttribute('src'));
const numbered = (count: number, prefix = 'p') =>
  Array.from({ length: count }, (_, i) => `${prefix}${i}.jpg`);

describe('SliderDirective', () => {
  it('starts once it has photos, holding every one of them, and changes them in place after', async () => {
    const { slider, show } = album();
    await show([]);
    // This attribute keeps the element from starting by itself before it has photos.
    expect(slider.getAttribute('init')).toBe('false');
    expect(slider.starts).toEqual([]);

    await show(['a.jpg', 'b.jpg', 'c.jpg']);
    // Three slides at the start show that they were appended before `initialize` was called.
    expect(slider.starts).toEqual([{ slides: 3, loop: true, virtual: null }]);

    await show(['a.jpg', 'data:image/jpeg;base64,Yg==', 'c.jpg']);
    expect(slider.starts).toHaveLength(1);
    expect(sources(slider.children)).toEqual(['a.jpg', 'data:image/jpeg;base64,Yg==', 'c.jpg']);
  });

  it('gives a large album virtual slides, whose later sources reach both the list and the slides kept', async () => {
    const { slider, show } = album();
    // Eight is the smallest album that gets virtual slides; none is a child of the element at the
    // start.
    const photos = numbered(8);
    await show(photos);
    expect(slider.starts).toEqual([{ slides: 0, loop: true, virtual: photos }]);

    // Only the even photos get a copy, so the update must leave the odd ones as they were.
    const copies = photos.map((photo, i) => (i % 2 === 0 ? `data:${photo}` : photo));
    await show(copies);
    expect(slider.swiper?.virtual.slides).toEqual(copies);
    // The cache holds slide 0 alone; the copies of 2, 4 and 6 reach just the list, from which
    // their slides are built later.
    expect(sources(Object.values(slider.swiper?.virtual.cache ?? {}))).toEqual(['data:p0.jpg']);
  });

  const hostile = [
    'javascript:alert(1)///12/a.jpg',
    'vbscript:msgbox(1)',
    'intent://scan/#Intent;end',
    'file:///etc/a.jpg',
  ];

  // The counts lie on either side of the limit of 8, so both ways of holding slides are tried.
  it.each([
    ['a small album', 6],
    ['a large album, with virtual slides', 8],
  ])('%s puts no address of another scheme into a slide, at the start or later', async (_, count) => {
    const { slider, show } = album();
    // The first four photos are replaced by the addresses above; the rest stay ordinary and must
    // come through unchanged.
    const photos = numbered(count).map((photo, i) => (i < hostile.length ? hostile[i] : photo));
    await show(photos);
    const slides = () => (count < 8 ? sources(slider.children) : slider.swiper?.virtual.slides);
    expect(slides()).toEqual(photos.map((photo, i) => (i < hostile.length ? '' : photo)));

    // Later sources pass the same filter.
    await show([...photos].reverse().map((photo, i) => (i === 0 ? 'javascript:alert(2)' : photo)));
    // After the reversal the four addresses stand at the end, at 2 to 5 of six photos or 4 to 7 of
    // eight, so some now replace ordinary photos and go through the update.
    expect(slides()?.[0]).toBe('');
    expect(slides()?.every((source) => !/^(javascript|vbscript|intent|file):/i.test(source ?? ''))).toBe(
      true,
    );
  });

  it('does not loop a single photo round', async () => {
    const { slider, show } = album();
    await show(['only.jpg']);
    // `loop` is false here although the shared options say true: the directive overrides it by the
    // number of photos.
    expect(slider.starts).toEqual([{ slides: 1, loop: false, virtual: null }]);
  });
});

describe('slideFor', () => {
  it('puts the source into the picture as it stands, never as markup', () => {
    // The quote would end the attribute if the slide were put together as a markup string.
    const source = 'uploads/a b.jpg" onerror="alert(1)';
    const slide = slideFor(source, 2);
    const img = slide.querySelector('.swiper-zoom-container > img');
    expect(slide.localName).toBe('swiper-slide');
    expect(img?.getAttribute('src')).toBe(source);
    // The index counts from 0 and the text from 1, so index 2 reads 'Photo 3'.
    expect(img?.getAttribute('alt')).toBe('Photo 3');
    // The exact list of names proves that no `onerror` attribute came out of the source.
    expect(img?.getAttributeNames().sort()).toEqual(['alt', 'src']);
  });
});
