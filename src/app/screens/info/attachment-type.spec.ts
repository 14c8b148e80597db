/*
 * Checks how an attachment address decides what a screen shows, what file name it gives and
 * whether it may open in the browser. The first table runs each address through the tests of all
 * three screens, so a change to one screen's lists shows up beside the others.
 */
import { describe, expect, it } from 'vitest';
import {
  AttachmentKind,
  attachmentKind,
  attachmentTests,
  getfilename,
  opensInBrowser,
} from './attachment-type';

type Kind = AttachmentKind | null;

describe('attachment controls per screen', () => {
  // The text after the last "." of the whole address is compared in lower case.
  // 'uploads/v1.pdf/sheet' gives 'pdf/sheet', which no list names, so the picture test takes it,
  // being a test for none of its extensions. Empty text and values that are not text give null on
  // every screen.
  const cases: [address: unknown, homework: Kind, circulars: Kind, news: Kind][] = [
    ['uploads/hw/chart.jpg', 'picture', 'picture', 'picture'],
    ['uploads/hw/chart.JPEG', 'picture', 'picture', 'picture'],
    ['uploads/hw/sums.pdf', 'pdf', 'pdf', 'pdf'],
    ['uploads/hw/SUMS.PDF', 'pdf', 'pdf', 'pdf'],
    ['uploads/hw/rhyme.mp3', 'sound', 'sound', 'picture'],
    ['uploads/hw/rhyme.Wav', 'sound', 'sound', 'picture'],
    ['uploads/hw/clip.mp4', null, 'video', 'picture'],
    ['uploads/hw/marks.xls', 'spreadsheet', 'spreadsheet', 'picture'],
    ['uploads/hw/marks.XLSX', 'spreadsheet', 'spreadsheet', 'picture'],
    ['uploads/hw/notes.docx', 'picture', null, 'picture'],
    ['uploads/hw/notes.doc', 'picture', null, 'picture'],
    ['uploads/hw/archive.tar.gz', 'picture', 'picture', 'picture'],
    // The last "." lies before the last "/": the extension holds a "/".
    ['uploads/v1.pdf/sheet', 'picture', 'picture', 'picture'],
    ['no-dot-at-all', 'picture', 'picture', 'picture'],
    ['', null, null, null],
    [null, null, null, null],
    [undefined, null, null, null],
    [42, null, null, null],
  ];

  it.each(cases)('%j: homework %s, circulars %s, news %s', (address, homework, circulars, news) => {
    expect(attachmentKind(attachmentTests.homework, address)).toBe(homework);
    expect(attachmentKind(attachmentTests.circulars, address)).toBe(circulars);
    expect(attachmentKind(attachmentTests.news, address)).toBe(news);
  });
});

describe('getfilename', () => {
  // Only "/" separates and nothing is decoded, so '%20' and the backslash stay in the name.
  it.each([
    ['uploads/homework/Fractions worksheet.pdf', 'Fractions worksheet.pdf'],
    ['https://school.example/files/a%20b.jpg', 'a%20b.jpg'],
    ['chart.jpg', 'chart.jpg'],
    ['uploads/folder/', ''],
    ['a\\b.jpg', 'a\\b.jpg'],
  ])('%s gives %j', (address, name) => {
    expect(getfilename(address)).toBe(name);
  });
});

describe('opensInBrowser', () => {
  // Blanks and control characters are removed before the scheme is read, which turns
  // 'java\tscript:' into 'javascript:'. In 'uploads/a:b.pdf' the "/" comes before the colon, so no
  // scheme is found and the address counts as relative.
  it.each([
    ['uploads/homework/Fractions worksheet.pdf', true],
    ['/uploads/a.pdf', true],
    ['https://school.example/a.pdf', true],
    ['HTTP://SCHOOL.EXAMPLE/A.PDF', true],
    ['uploads/a:b.pdf', true],
    ['javascript:alert(1)//x.pdf', false],
    [' JavaScript:alert(1)//x.xls', false],
    ['java\tscript:alert(1)//x.pdf', false],
    ['\u0000javascript:alert(1)//x.pdf', false],
    ['intent://scan/#Intent;scheme=zxing;end//x.pdf', false],
    ['file:///sdcard/x.pdf', false],
    ['data:application/pdf;base64,JVBERi0=', false],
  ])('%j: %s', (address, opens) => {
    expect(opensInBrowser(address)).toBe(opens);
  });
});
