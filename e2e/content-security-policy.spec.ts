/*
 * Checks that the page's content security policy is present and enforced. After sign-in the test
 * adds an inline script, an inline handler, a style element and a javascript: link from within the
 * page, waits for the violation reports, then confirms that none took effect. It shares the
 * policyViolations array with the fixture, so it empties the array before ending.
 */
import { startSignedIn } from './app-steps';
import { expect, test } from './fixtures';

test.describe('content security policy', () => {
  test('refuses inline scripts, handlers, foreign styles and script addresses; the app runs under it', async ({
    page,
    policyViolations,
  }) => {
    await startSignedIn(page);
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toContain("script-src 'self'");
    expect(policy).toContain("object-src 'none'");

    await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.inlineRan = true';
      document.body.append(script);
      const handler = document.createElement('img');
      handler.setAttribute('onerror', 'window.handlerRan = true');
      // This address holds no image, so loading fails and the error event would call the handler
      // if it were allowed.
      handler.src = 'data:,';
      document.body.append(handler);
      const style = document.createElement('style');
      style.textContent = 'body { outline: 5px solid red; }';
      document.head.append(style);
      const link = document.createElement('a');
      // Following such a link is reported as script-src-elem, like the inline script, hence that
      // directive appears twice in the sorted list below.
      link.href = 'javascript:window.linkRan = true';
      document.body.append(link);
      link.click();
    });
    // Each refusal is reported once the browser has blocked it, so then nothing of it can run.
    await expect
      .poll(() => policyViolations.map((violation) => violation.directive).sort())
      .toEqual(['script-src-attr', 'script-src-elem', 'script-src-elem', 'style-src-elem']);
    const ran = await page.evaluate(() => {
      const flags = window as unknown as Record<string, unknown>;
      return [
        flags['inlineRan'],
        flags['handlerRan'],
        flags['linkRan'],
        getComputedStyle(document.body).outlineStyle,
      ];
    });
    expect(ran).toEqual([undefined, undefined, undefined, 'none']);
    // Those were the test's own; the fixture checks that the app made none.
    policyViolations.length = 0;
    await expect(page.locator('app-dashboard ion-card').first()).toBeVisible();
  });
});
