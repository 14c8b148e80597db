/*
 * Table tests for the pure helpers that sort attachment addresses by file type and turn a server
 * answer into the list of sent messages. Each row becomes a test of its own, so a failure names
 * the input that broke. Nothing is mocked, since the helpers depend on their arguments alone.
 */
import { describe, expect, it } from 'vitest';
import { checkimage, checkmp4, typeWord, uploadedMessages } from './parent-message';

describe('typeWord', () => {
  // Without a dot lastIndexOf gives -1, so the slice starts at 0 and returns all of "README";
  // "archive." has its dot last, which leaves nothing.
  const cases: [string, string][] = [
    ['photo.jpg', 'jpg'],
    ['Art.Week.JPG', 'JPG'],
    ['README', 'README'],
    ['archive.', ''],
    ['.mp4', 'mp4'],
  ];
  for (const [name, type] of cases) it(`${name} → ${type}`, () => expect(typeWord(name)).toBe(type));
});

describe('checkimage and checkmp4', () => {
  // Pictures are decided by exclusion, so the unlisted "doc" and "mov" count as pictures, while
  // the listed types are neither picture nor video unless they are mp4.
  const cases: [url: string, picture: boolean, video: boolean][] = [
    ['', false, false],
    ['https://school.example/a/photo.png', true, false],
    ['https://school.example/a/PHOTO.JPEG', true, false],
    ['https://school.example/a/notes.doc', true, false],
    ['https://school.example/a/clip.mp4', false, true],
    ['https://school.example/a/CLIP.MP4', false, true],
    ['https://school.example/a/clip.mov', true, false],
    ...['pdf', 'mp3', 'xls', 'xlsx', 'docx', 'wav'].map((type): [string, boolean, boolean] => [
      `https://school.example/a/file.${type.toUpperCase()}`,
      false,
      false,
    ]),
  ];
  for (const [url, picture, video] of cases) {
    it(`${url || 'an empty address'}: picture ${picture}, video ${video}`, () => {
      expect(checkimage(url)).toBe(picture);
      expect(checkmp4({ url })).toBe(video);
    });
  }
});

describe('uploadedMessages', () => {
  const entry = { id: 7, name: 'Arun Kumar', description: 'Text', url: 'a.png', extra: true };
  // In the last row null and 3 are dropped, but { id: true } is a record and stays, with a null id
  // and empty texts.
  const cases: [string, unknown, unknown][] = [
    [
      'the first element of data',
      { status: 1, data: [[entry], ['second list']] },
      [{ id: 7, name: 'Arun Kumar', description: 'Text', url: 'a.png' }],
    ],
    ['an empty data', { status: 1, data: [] }, []],
    ['data that is no list', { status: 1, data: { id: 7 } }, []],
    ['a first element that is no list', { status: 1, data: [entry] }, []],
    ['no envelope', 'text', []],
    [
      'entries that are no records dropped, wrong members read as empty, ids kept with their type',
      { status: 1, data: [[null, 3, { id: '8', name: null, description: 42, url: ['x'] }, { id: true }]] },
      [
        { id: '8', name: '', description: '42', url: '' },
        { id: null, name: '', description: '', url: '' },
      ],
    ],
  ];
  for (const [name, answer, list] of cases) it(name, () => expect(uploadedMessages(answer)).toEqual(list));
});
