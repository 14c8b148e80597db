import { Locator } from '@playwright/test';

/** The words of an element's text that are broken across two lines. */
export function wordsBrokenAcrossLines(element: Locator): Promise<string[]> {
  return element.evaluate((root) => {
    const broken: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      for (const word of (node.textContent ?? '').matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        const tops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
        if (tops.size > 1) broken.push(word[0]);
      }
    }
    return broken;
  });
}

/** Whether an element cuts off some of what it holds, as a one-line title with an ellipsis does. */
export function cutsOff(element: Locator): Promise<boolean> {
  return element.evaluate((box) => box.scrollWidth > box.clientWidth || box.scrollHeight > box.clientHeight);
}
