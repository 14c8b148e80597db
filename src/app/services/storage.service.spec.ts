/*
 * Runs StorageService against the test environment's own localStorage rather than a fake, so
 * entries written by one case would reach the next; the store is therefore emptied and the service
 * rebuilt before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { StorageService } from './storage.service';

describe('StorageService', () => {
  let storage: StorageService;

  beforeEach(() => {
    localStorage.clear();
    storage = new StorageService();
  });

  it.each([
    ['absent key', null, null],
    ['empty text', '', null],
    ['JSON null', 'null', null],
    ['text that is not JSON', '{broken', null],
    ['a list', '[{"ADNO":2041,"CLASS_ID":"12"}]', [{ ADNO: 2041, CLASS_ID: '12' }]],
  ])('getjson of %s', (_, stored, expected) => {
    // A null row leaves the key unset, because setItem would turn null into the text "null", which
    // is the JSON null row.
    if (stored !== null) localStorage.setItem('k', stored);
    expect(storage.getjson('k')).toEqual(expected);
  });

  it('keeps member order and JSON types through addjson and getjson', () => {
    const pupils = [{ NAME: 'A', ADNO: 2041, CLASS_ID: '12', ClassOrder: null }];
    storage.addjson('studentDetail', pupils);
    expect(localStorage.getItem('studentDetail')).toBe(
      '[{"NAME":"A","ADNO":2041,"CLASS_ID":"12","ClassOrder":null}]',
    );
    // Compared as texts because toEqual ignores member order.
    expect(JSON.stringify(storage.getjson('studentDetail'))).toBe(JSON.stringify(pupils));
  });

  it('stores numbers in decimal text form', () => {
    storage.add('n', 12);
    expect(storage.get('n')).toBe('12');
  });

  it('reports a write that the store cannot hold instead of throwing', () => {
    // Patched on the prototype, where setItem is looked up for the localStorage object the service
    // already holds.
    const spy = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(storage.add('photo', 'data:image/jpeg;base64,AAAA')).toBe(false);
    spy.mockRestore();
    expect(storage.get('photo')).toBeNull();
  });
});
