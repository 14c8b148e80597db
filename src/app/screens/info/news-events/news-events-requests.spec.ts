/*
 * Checks both ends of the news exchange: the class list sent as one text, and the notices read
 * from answers of varying shape.
 */
import { describe, expect, it } from 'vitest';
import { newsRequest, readNews } from './news-events-requests';

describe('newsRequest', () => {
  it('sends the class list as one text', () => {
    const request = newsRequest([{ CLASS_ID: 12 }, { CLASS_ID: 15 }, {}]);
    expect(request.operation).toBe('getMobileevents');
    // The list opens with 0, and a pupil without a class adds another 0; with no pupils the text
    // is just "0".
    expect(JSON.stringify(request.body)).toBe('{"CLASS_ID":"0,12,15,0"}');
    expect(JSON.stringify(newsRequest([]).body)).toBe('{"CLASS_ID":"0"}');
  });
});

describe('readNews', () => {
  const notice = { Title: 'Sports day', NewsADate: '2025-07-18 16:00:00', event_image: 'uploads/a.jpg' };
  // A falsy status wins over filled data, so its notice is dropped.
  it.each<[string, unknown, unknown[]]>([
    ['the notices of a true status', { status: true, data: [notice] }, [notice]],
    ['a false status holds none', { status: 0, message: 'No news', data: [notice] }, []],
    ['no data', { status: 1 }, []],
    ['rows that are no records are left out', { status: 1, data: [null, 'x', notice] }, [notice]],
    ['an empty answer', null, []],
  ])('%s', (_, answer, notices) => {
    expect(readNews(answer)).toEqual(notices);
  });
});
