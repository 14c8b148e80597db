/*
 * Tests the pinch zoom component inside a small host: redrawing its content must cause no layout
 * reads, and two fingers must zoom while one finger still scrolls the page. Size and position
 * reads are counted by spies on the DOM prototypes, and the finger events are built by hand.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PinchZoomComponent } from './pinch-zoom.component';

@Component({
  template: `
    <pinch-zoom backgroundColor="rgba(0,0,0,0)">
      @for (line of lines(); track $index) {
        <p>{{ line }}</p>
      }
    </pinch-zoom>
  `,
  imports: [PinchZoomComponent],
})
class ListHost {
  readonly lines = signal(['one']);
}

/** Counts every read of a size or a position, each of which forces a layout in a browser. */
function countLayoutReads(): { count: () => number } {
  let reads = 0;
  const prototypes: [object, string[]][] = [
    [HTMLElement.prototype, ['offsetWidth', 'offsetHeight', 'offsetTop', 'offsetLeft']],
    [Element.prototype, ['clientWidth', 'clientHeight', 'scrollWidth', 'scrollHeight']],
  ];
  for (const [prototype, names] of prototypes) {
    for (const name of names) {
      // Taken before the spy replaces the getter, so that the spy can pass on the real value;
      // looked up inside the spy, it would find the spy itself and recurse.
      const original = Object.getOwnPropertyDescriptor(prototype, name);
      vi.spyOn(prototype as HTMLElement, name as 'offsetWidth', 'get').mockImplementation(function (
        this: HTMLElement,
      ) {
        reads++;
        return (original?.get?.call(this) as number | undefined) ?? 0;
      });
    }
  }
  const rect = Element.prototype.getBoundingClientRect;
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    reads++;
    return rect.call(this);
  });
  vi.spyOn(window, 'getComputedStyle');
  // getComputedStyle is only watched and still runs, so its recorded calls are added at the moment
  // the count is asked for.
  return { count: () => reads + vi.mocked(window.getComputedStyle).mock.calls.length };
}

/** A touch event with the given finger positions, as the browser would send it. */
function touch(type: string, points: [number, number][]): Event {
  // Without cancelable, preventDefault would have no effect and defaultPrevented would stay false
  // even for a pinch.
  const event = new Event(type, { bubbles: true, cancelable: true });
  const touches = points.map(([clientX, clientY]) => ({ clientX, clientY }));
  Object.defineProperty(event, 'touches', { value: touches });
  return event;
}

describe('PinchZoomComponent', () => {
  beforeEach(() => TestBed.configureTestingModule({}));
  afterEach(() => vi.restoreAllMocks());

  it('reads no size while the screen around it is checked and drawn', async () => {
    const fixture = TestBed.createComponent(ListHost);
    await fixture.whenStable();
    // Counting starts after the first drawing, so sizes read during creation do not matter here.
    const reads = countLayoutReads();
    for (let round = 0; round < 5; round++) {
      fixture.componentInstance.lines.update((lines) => [...lines, `line ${round}`]);
      await fixture.whenStable();
    }
    // Six paragraphs, the first and the five added, prove that the content really was redrawn, so
    // the zero below is not the result of idle rounds.
    expect(fixture.nativeElement.querySelectorAll('p')).toHaveLength(6);
    expect(reads.count()).toBe(0);
  });

  it('zooms its content under two spreading fingers and lets go of the page scroll only then', async () => {
    const fixture = TestBed.createComponent(ListHost);
    await fixture.whenStable();
    const host: HTMLElement = fixture.nativeElement.querySelector('pinch-zoom');
    const content = host.firstElementChild as HTMLElement;
    expect(host.style.backgroundColor).toBe('rgba(0, 0, 0, 0)');

    host.dispatchEvent(touch('touchstart', [[100, 100]]));
    const scroll = touch('touchmove', [[100, 150]]);
    host.dispatchEvent(scroll);
    expect(scroll.defaultPrevented).toBe(false);
    host.dispatchEvent(touch('touchend', []));

    host.dispatchEvent(
      touch('touchstart', [
        [100, 100],
        [200, 100],
      ]),
    );
    const spread = touch('touchmove', [
      [50, 100],
      [250, 100],
    ]);
    host.dispatchEvent(spread);
    expect(spread.defaultPrevented).toBe(true);
    // The finger distance grows from 100 to 200, hence the scale of 2. The midpoint stays at (150,
    // 100), and the shift keeps it in place: 2 × 150 − 150 = 150 and 2 × 100 − 100 = 100.
    expect(content.style.transform).toBe('matrix(2, 0, 0, 2, -150, -100)');
  });
});
