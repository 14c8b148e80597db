/*
 * Checks mediaSource with two tables: addresses that must come back unchanged, and values that
 * must give an empty string.
 */
import { describe, expect, it } from 'vitest';
import { mediaSource } from './media-source';

describe('mediaSource', () => {
  it.each([
    'https://school.example/a.jpg',
    'HTTP://school.example/a.jpg',
    'uploads/homework/Reading chart.jpg',
    '/uploads/a.mp3',
    '//cdn.example/a.png',
    'data:image/jpeg;base64,/9j/4A==',
    'data:audio/mpeg;base64,SUQz',
    'blob:https://school.example/1',
  ])('keeps %s', (address) => {
    expect(mediaSource(address)).toBe(address);
  });

  // Blanks and control characters are taken out before the scheme is read, so "java\tscript:"
  // counts as "javascript:".
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'java\tscript:alert(1)',
    '\u0001javascript:alert(1)',
    'vbscript:msgbox(1)',
    'intent://scan/#Intent;end',
    'file:///etc/passwd',
    'unsafe:javascript:alert(1)',
    null,
    12,
    { src: 'a.jpg' },
  ])('gives "" for %j', (address) => {
    expect(mediaSource(address)).toBe('');
  });
});
