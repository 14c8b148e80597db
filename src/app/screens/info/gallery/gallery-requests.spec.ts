/*
 * Checks the gallery's request bodies as the JSON that would be sent, and the reading of its list
 * answers. Albums and photos share one answer format, so a single table of cases serves both
 * readers.
 */
import { describe, expect, it } from 'vitest';
import { albumsRequest, photosRequest, readAlbums, readPhotos } from './gallery-requests';

describe('gallery requests', () => {
  it('ask for the albums with the class list and for the photos with the album id as a text', () => {
    // The class list begins with a "0" of its own, followed by the ids in pupil order, number or
    // text alike: 12 and '15' give "0,12,15".
    const albums = albumsRequest([{ CLASS_ID: 12 }, { CLASS_ID: '15' }]);
    expect(albums.operation).toBe('getCategory');
    expect(JSON.stringify(albums.body)).toBe('{"CLASS_ID":"0,12,15"}');
    const photos = photosRequest('12');
    expect(photos.operation).toBe('getCategoryAll');
    expect(JSON.stringify(photos.body)).toBe('{"GalCatID":"12"}');
  });
});

describe('readAlbums and readPhotos', () => {
  // Each row holds a name, an answer and the expected list. A failed status drops items and
  // address together; after a passed one, each falls back by itself, so unusable data still leaves
  // the address 'u'.
  it.each<[string, unknown, unknown]>([
    [
      'a list and its base address',
      { status: 1, url: 'uploads/gallery', data: [{ CatID: 12, GalPath: 'a b.jpg' }] },
      { items: [{ CatID: 12, GalPath: 'a b.jpg' }], imageurl: 'uploads/gallery' },
    ],
    [
      'a false status keeps neither',
      { status: false, url: 'u', data: [{ CatID: 1 }] },
      { items: [], imageurl: '' },
    ],
    [
      'the text "0" passes the truthy test',
      { status: '0', url: 'u', data: [] },
      { items: [], imageurl: 'u' },
    ],
    ['no data is an empty list', { status: 1, url: 'u' }, { items: [], imageurl: 'u' }],
    ['data that is no list', { status: 1, url: 'u', data: 'none' }, { items: [], imageurl: 'u' }],
    [
      'a base address that is no text',
      { status: 1, url: { href: 'u' }, data: [] },
      { items: [], imageurl: '' },
    ],
    ['no answer object', null, { items: [], imageurl: '' }],
  ])('%s', (_, answer, list) => {
    expect(readAlbums(answer)).toEqual(list);
    expect(readPhotos(answer)).toEqual(list);
  });
});
