/*
 * Runs both guards against the same stored pupil list and checks that exactly one of them opens
 * while the other redirects.
 */
import { TestBed } from '@angular/core/testing';
import { Router, UrlTree, provideRouter } from '@angular/router';
import { beforeEach, describe, expect, it } from 'vitest';
import { AuthGuard, LoginGuard } from './guards';

describe('guards', () => {
  beforeEach(() => {
    // Storage outlives a single case, so a list left by one would sign in the next.
    localStorage.clear();
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
  });

  // Gives 'open' for true, otherwise the redirect's address as text, so one table covers both
  // kinds of result.
  const outcome = (result: boolean | UrlTree) =>
    result === true ? 'open' : TestBed.inject(Router).serializeUrl(result as UrlTree);

  // An empty text counts as nothing stored, but '[]' parses to a list that is not null and so
  // counts as signed in.
  it.each([
    ['nothing stored', null, '/login', 'open'],
    ['an empty text', '', '/login', 'open'],
    ['a stored list', '[{"ADNO":1}]', 'open', '/dashboard'],
    ['an empty list', '[]', 'open', '/dashboard'],
  ])('with %s: screens → %s, sign-in → %s', (_, stored, screens, signIn) => {
    if (stored !== null) localStorage.setItem('studentDetail', stored);
    expect(outcome(TestBed.inject(AuthGuard).canActivate())).toBe(screens);
    expect(outcome(TestBed.inject(LoginGuard).canActivate())).toBe(signIn);
  });
});
