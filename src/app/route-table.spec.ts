/*
 * Holds the environment's pages against the router's top-level paths. A page without a route fails
 * unless it is on the waiting list, and a listed page fails once its route exists.
 */
import { describe, expect, it } from 'vitest';
import { routes } from './app-routing.module';
import { environment } from './services/environment';

/** Tiles whose screen has not landed yet; each screen takes itself off as it lands. */
const notBuiltYet: readonly string[] = [];

describe('tiles and menu rows against the route table', () => {
  // Route paths have no leading slash but page addresses do, so 'home' is compared as '/home'.
  const paths = new Set(routes.map((route) => `/${route.path ?? ''}`));

  it.each(environment.pages.map((page) => [page.url]))('%s leads to a route or waits on the list', (url) => {
    expect(paths.has(url)).toBe(!notBuiltYet.includes(url));
  });

  it('lists only tiles, each once', () => {
    const urls = environment.pages.map((page) => page.url as string);
    expect(notBuiltYet.filter((url) => !urls.includes(url))).toEqual([]);
    expect(new Set(notBuiltYet).size).toBe(notBuiltYet.length);
  });
});
