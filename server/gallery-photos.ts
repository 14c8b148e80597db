import type { PupilId } from './sample-data';

/** One album of the demo school, with the photos in its folder below "uploads/gallery/{CatID}/". */
export interface SampleAlbum {
  CatID: PupilId;
  CatName: string;
  Description: string;
  SMSdate: string;
  SMSMonth: string;
  /** The classes that see the album; 0 is the whole school. */
  classes: readonly PupilId[];
  /** The cover's name inside the folder. */
  cover: string;
  /** Photo names in server order. */
  photos: readonly string[];
  /** Fixture files are named by this and the photo's place: server/fixtures/gallery/{scene}-{n}.jpg. */
  scene: string;
}

const numbered = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => `${prefix}${String(i + 1).padStart(2, '0')}.jpg`);

// Newest first. The ids mix numbers and texts, as the school's server hands them out.
export const sampleAlbums: readonly SampleAlbum[] = [
  {
    CatID: 12,
    CatName: 'Sports Day 2025',
    Description: 'Races, relays and the prize giving on the school ground.',
    SMSdate: '18',
    SMSMonth: 'Jul',
    classes: [0],
    cover: 'sports-03.jpg',
    photos: numbered('sports-', 8),
    scene: 'sports',
  },
  {
    CatID: '15',
    CatName: 'Annual Day',
    Description: 'Songs, dances and the school play of every class.',
    SMSdate: '05',
    SMSMonth: 'Jul',
    classes: [0],
    cover: 'Annual day stage.jpg',
    photos: ['Annual day stage.jpg', ...numbered('annual-', 5)],
    scene: 'annual',
  },
  {
    CatID: 21,
    CatName: 'Tree Planting',
    Description: 'Class IV planted twelve saplings behind the library.',
    SMSdate: '27',
    SMSMonth: 'Jun',
    classes: [12],
    cover: 'trees-01.jpg',
    photos: [...numbered('trees-', 11), 'Our new garden.jpg'],
    scene: 'trees',
  },
  {
    CatID: 9,
    CatName: 'Crafts Corner',
    Description: 'Paper boats and clay pots made by the little ones.',
    SMSdate: '20',
    SMSMonth: 'Jun',
    classes: [3, 7],
    cover: 'crafts-02.jpg',
    photos: numbered('crafts-', 5),
    scene: 'crafts',
  },
];

/** Upload names below "uploads/" of every album photo, each with its fixture file. */
export function galleryUploads(): [name: string, fixture: string][] {
  return sampleAlbums.flatMap((album) =>
    album.photos.map((photo, i): [string, string] => [
      `gallery/${String(album.CatID)}/${photo}`,
      `gallery/${album.scene}-${i + 1}.jpg`,
    ]),
  );
}
