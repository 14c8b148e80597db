/*
 * Checks the request for dashboard notices and the reading of its answer. The notice builder
 * supplies valid records whose version equals the build's '2', so a case raises the version only
 * where it wants an update announced. Most cases turn on position: the first entry alone decides
 * the version check and may be dropped as the update notice.
 */
import { describe, expect, it } from 'vitest';
import { flashMessageRequest, readFlashAnswer } from './flash-requests';

const notice = (Title: unknown, extra: Record<string, unknown> = {}) => ({
  Title,
  Discription: 'Text',
  event_image: '',
  version_code: '2',
  ...extra,
});

/**
 * On a null answer this yields undefined rather than an empty list, so a rejected answer cannot
 * pass for one without notices.
 */
const titles = (answer: unknown) => readFlashAnswer(answer, '2')?.notices.map((n) => n.title);

describe('flash message requests', () => {
  it('sends the class id as received, then the version', () => {
    expect(JSON.stringify(flashMessageRequest('012', '2'))).toBe(
      '{"operation":"getflashmessage","body":{"mobile_number":"012","version":"2"}}',
    );
    // A numeric id stays an unquoted 12, and the text '012' above keeps its leading zero.
    expect(JSON.stringify(flashMessageRequest(12, '2').body)).toBe('{"mobile_number":12,"version":"2"}');
  });

  it.each([
    ['a failing status', { status: 0, data: [notice('A')] }],
    ['no list', { status: 1, data: 'none' }],
    ['an empty list', { status: 1, data: [] }],
    ['no envelope', null],
  ])('shows nothing and checks no version for %s', (_, answer) => {
    expect(readFlashAnswer(answer, '2')).toBeNull();
  });

  it.each([
    ['a number', 42, '42'],
    ['null', null, ''],
    ['an object', { text: 'x' }, ''],
  ])('a Discription that is %s neither throws nor skips the update check', (_, discription, body) => {
    const answer = readFlashAnswer(
      {
        status: 1,
        data: [
          notice('Update', { version_code: '3', Discription: discription }),
          notice('B', { Discription: discription }),
        ],
      },
      '2',
    );
    expect(answer?.newerVersion).toBe(true);
    // The first entry is dropped for its title, so only B remains to show how the odd Discription
    // is drawn.
    expect(answer?.notices).toEqual([{ title: 'B', image: '', body }]);
  });

  it.each([
    ['a number', 7, '7'],
    ['null', null, ''],
  ])('a Title that is %s shows as text and leaves the update check to version_code', (_, title, shown) => {
    const answer = readFlashAnswer({ status: 1, data: [notice(title, { version_code: '3' })] }, '2');
    // Version 3 is above 2, yet the notice stays in the list because dropping depends on the title
    // alone.
    expect(answer).toEqual({ newerVersion: true, notices: [{ title: shown, image: '', body: 'Text' }] });
  });

  it.each([
    ['null', null],
    ['a text', 'Update'],
    ['a list', [notice('Update', { version_code: '3' })]],
  ])('an entry that is %s in first place moves no later entry into it', (_, first) => {
    const answer = readFlashAnswer(
      { status: 1, data: [first, notice('Update', { version_code: '9' }), notice('Exams')] },
      '2',
    );
    // Version '9' stands in second place and is therefore not read, and the "Update" title there
    // is shown like any other.
    expect(answer).toEqual({
      newerVersion: false,
      notices: [
        { title: 'Update', image: '', body: 'Text' },
        { title: 'Exams', image: '', body: 'Text' },
      ],
    });
  });

  it('shows only the records of a longer list, in server order', () => {
    expect(titles({ status: 'yes', data: [notice('A'), null, 'x', 3, notice('B')] })).toEqual(['A', 'B']);
  });

  it('drops the update notice in first place only, whatever its case elsewhere', () => {
    // Of the two "Update" entries only the first goes; the lower-case one stays because the title
    // is compared exactly.
    expect(titles({ status: 1, data: [notice('Update'), notice('Update'), notice('update')] })).toEqual([
      'Update',
      'update',
    ]);
    expect(titles({ status: 1, data: [notice('update')] })).toEqual(['update']);
  });

  it('makes addresses links and keeps the body safe', () => {
    const [shown] = readFlashAnswer(
      {
        status: 1,
        data: [
          notice('Fees', {
            Discription: 'See www.pendarvale.example/fees <script>x()</script>',
            event_image: 5,
          }),
        ],
      },
      '2',
    )!.notices;
    expect(shown.body).toContain('<a href="http://www.pendarvale.example/fees" target="_blank"');
    expect(shown.body).not.toContain('script');
    // The numeric event_image 5 is no text, so the notice gets no image.
    expect(shown.image).toBe('');
  });
});
