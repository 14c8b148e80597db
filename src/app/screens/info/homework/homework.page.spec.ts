/*
 * Drives HomeworkPage through a fake school, whose requests each test answers or fails by hand,
 * and a walk that only records how it was started. Opening the page already sends the first
 * pupil's request, so each test begins with `sent[0]` outstanding. From there the tests follow the
 * overlay, the shown rows and name, and the abort signals when the pupil changes or the screen
 * goes.
 */
import { Signal } from '@angular/core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeSchool, SentRequest, closeScreens, openScreen } from '../../../../testing/fake-school';
import { StudentDetail } from '../../../services/wire';
import { AttachmentWalk } from '../attachment-walk';
import { HomeworkPage } from './homework.page';

/**
 * One class id is a number and the other a text; the request bodies below must carry each
 * unchanged.
 */
const pupils: StudentDetail[] = [
  { ADNO: 2041, NAME: 'Arun Kumar', CLASS_ID: 12 },
  { ADNO: '2057', NAME: 'Meena Kumar', CLASS_ID: '15' },
];

/**
 * Every row gets the same date, so all subjects land in one group and `homeworkdata()[0]` holds
 * them all.
 */
const answerWith = (...subjects: string[]) => ({
  status: true,
  data: subjects.map((subject) => ({
    MSG_DATE: '02-Jan-2027',
    subject,
    MESSAGE: 'Read page 4',
    event_image: `uploads/${subject}.jpg`,
  })),
});

/**
 * The page's signals are protected, so the tests read them through a cast to this shape.
 */
interface Screen {
  homeworkdata: Signal<readonly { rows: readonly { subject: string }[] }[]>;
  sname: Signal<string>;
}

describe('HomeworkPage', () => {
  let school: FakeSchool;
  let walks: { subjects: unknown[]; signal: AbortSignal | undefined; overlayBefore: string[] }[];
  let page: HomeworkPage;
  let screen: Screen;
  let destroy: () => void;

  beforeEach(() => {
    walks = [];
    const walk = {
      run: async (
        _: unknown,
        items: readonly { subject?: unknown }[],
        __: unknown,
        options: { signal?: AbortSignal },
      ) => {
        // The overlay's history is copied at the moment the walk starts; keeping the array itself
        // would also show later entries.
        walks.push({
          subjects: items.map((item) => item.subject),
          signal: options.signal,
          overlayBefore: [...school.overlay],
        });
        return true;
      },
    };
    ({
      school,
      screen: page,
      destroy,
    } = openScreen(() => new HomeworkPage(), {
      pupils,
      providers: [{ provide: AttachmentWalk, useValue: walk }],
    }));
    screen = page as unknown as Screen;
  });

  afterEach(closeScreens);

  it('shows the answer for the pupil chosen and walks its rows', async () => {
    expect(school.sent.map((request) => request.body)).toEqual([
      { classid: 12, page_size: 10, current_size: 0 },
    ]);
    await school.sent[0].answer(answerWith('English', 'Maths'));
    expect(school.overlay).toEqual(['shown', 'hidden']);
    // The walk starts only after the overlay is hidden, so caching attachments never holds up the
    // table.
    expect(walks.map((walk) => walk.overlayBefore)).toEqual([['shown', 'hidden']]);
    expect(screen.sname()).toBe('Arun Kumar');
    expect(walks.map((walk) => walk.subjects)).toEqual([['English', 'Maths']]);
  });

  it.each<[string, (request: SentRequest) => Promise<void>]>([
    ['an answer', (request) => request.answer(answerWith('Science'))],
    ['a failure', (request) => request.fail()],
  ])('%s that arrives after the screen is gone hides the overlay and starts no walk', async (_, arrive) => {
    // With the screen gone first, the load must yield nothing, which makes `gethomework` return
    // before it sets rows or starts the walk.
    destroy();
    await arrive(school.sent[0]);
    expect(school.overlay).toEqual(['shown', 'hidden']);
    expect(walks).toEqual([]);
  });

  it('a walk under way stops when the screen goes', async () => {
    await school.sent[0].answer(answerWith('Science'));
    expect(walks[0].signal?.aborted).toBe(false);
    // The walk runs on the loader's choice signal, so destroying the screen aborts it.
    destroy();
    expect(walks[0].signal?.aborted).toBe(true);
  });

  it('the request for the pupil chosen before is cancelled with its overlay; a late answer lands nothing', async () => {
    page.selected(pupils[1]);
    expect(school.sent[0].cancel?.aborted).toBe(true);
    expect(school.sent[1].body).toEqual({ classid: '15', page_size: 10, current_size: 0 });
    // The first overlay is hidden before the second is shown; the late answer below must not add
    // another 'hidden', which would uncover the newer request.
    expect(school.overlay).toEqual(['shown', 'hidden', 'shown']);
    await school.sent[0].answer(answerWith('Old chart'));
    expect(school.overlay).toEqual(['shown', 'hidden', 'shown']);
    expect(screen.homeworkdata()).toEqual([]);
    expect(screen.sname()).toBe('');
    expect(walks).toEqual([]);

    await school.sent[1].answer(answerWith('New chart'));
    expect(screen.sname()).toBe('Meena Kumar');
    expect(screen.homeworkdata()[0].rows.map((row) => row.subject)).toEqual(['New chart']);
    expect(walks.map((walk) => walk.subjects)).toEqual([['New chart']]);
  });

  it("choosing again stops the earlier pupil's walk", async () => {
    await school.sent[0].answer(answerWith('Old chart'));
    page.selected(pupils[1]);
    expect(walks[0].signal?.aborted).toBe(true);
    // The earlier pupil's rows are cleared as soon as the choice changes, before the new answer
    // comes.
    expect(screen.homeworkdata()).toEqual([]);
  });
});
