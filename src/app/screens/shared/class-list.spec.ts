/*
 * Pins the text that classList builds: a leading "0", then one entry per pupil in list order.
 * Texts pass untouched, so " 04" keeps its space, and duplicates stay; null, missing values,
 * objects, booleans and arrays become "0", so three such pupils give "0,0,0,0".
 */
import { describe, expect, it } from 'vitest';
import { StudentDetail } from '../../services/wire';
import { classList } from './class-list';

describe('classList', () => {
  it.each<[string, StudentDetail[], string]>([
    ['no pupils', [], '0'],
    ['two classes, number and text', [{ CLASS_ID: 12 }, { CLASS_ID: '15' }], '0,12,15'],
    ['a pupil without a class, then class 7', [{}, { CLASS_ID: 7 }], '0,0,7'],
    ['a class of null', [{ CLASS_ID: 12 }, { CLASS_ID: 15 }, { CLASS_ID: null }], '0,12,15,0'],
    ['two pupils of one class', [{ CLASS_ID: 12 }, { CLASS_ID: 12 }], '0,12,12'],
    ['a text class kept as sent', [{ CLASS_ID: ' 04' }, { CLASS_ID: '' }], '0, 04,'],
    [
      'a member of another type counts as no class',
      [{ CLASS_ID: { id: 12 } as never }, { CLASS_ID: true as never }, { CLASS_ID: [3] as never }],
      '0,0,0,0',
    ],
  ])('%s', (_, pupils, list) => {
    expect(classList(pupils)).toBe(list);
  });
});
