/*
 * Runs the leave-request page against a fake school, from opening through listing to saving.
 * Opening sends getLeaveRequest for the first stored pupil, and opened() also answers it, so later
 * tests start from one row and one recorded request. Saving may run several exchanges at once; the
 * tests settle them by operation name and compare the sequence sent, the form and the overlay.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeSchool, closeScreens, openScreen } from '../../../../testing/fake-school';
import { StudentDetail } from '../../../services/wire';
import { LeaveRequestForm, LeaveRequestRow } from './test-requests';
import { TestPage } from './test.page';

/**
 * Expected bodies carry the ids of the first pupil, 2041 and 12; the second entry is there so that
 * using the wrong one would show.
 */
const pupils: StudentDetail[] = [
  { ADNO: 2041, NAME: 'Arun Kumar', CLASS_ID: 12 },
  { ADNO: '2057', NAME: 'Meena Kumar', CLASS_ID: '15' },
];

/**
 * Gives the tests typed access to members of the page, which is cast to this type through unknown.
 */
interface Screen {
  select_datas(): LeaveRequestForm;
  draftLeaveRequest(): LeaveRequestRow[];
  noPupil(): boolean;
  datesOutOfOrder(): boolean;
  pickFrom(value: string): void;
  pickTo(value: string): void;
  chooseSession(session: string | null): void;
  typeReason(event: Event): void;
}

/**
 * Builds a successful answer with one entry per reason, dated from 01-07-2025 upwards. Called
 * without reasons it is still a success, just with an empty list.
 */
const list = (...reasons: string[]) => ({
  status: 1,
  data: reasons.map((reson, n) => ({
    fdate: `0${n + 1}-07-2025`,
    tdate: `0${n + 1}-07-2025`,
    reson,
    leaveStatus: 'Pending',
  })),
});

describe('TestPage', () => {
  let school: FakeSchool;
  let page: TestPage;
  let screen: Screen;
  let destroy: () => void;

  // The parameter is unknown so that a test can store something that is no pupil list. The
  // parentheses are needed because a statement starting with a brace would be read as a block.
  function open(stored: unknown = pupils): void {
    ({ school, screen: page, destroy } = openScreen(() => new TestPage(), { pupils: stored }));
    screen = page as unknown as Screen;
  }

  afterEach(() => {
    closeScreens();
    // Puts console.error back after the test that silences it, so later tests report errors again.
    vi.restoreAllMocks();
  });

  /** The screen opened, its first list shown. */
  async function opened(): Promise<void> {
    open();
    await school.answer('getLeaveRequest', list('Wedding'));
  }

  describe('opening', () => {
    it('asks once for element 0’s list, with both dates now and no session', () => {
      open();
      expect(school.sent.map((r) => r.json)).toEqual(['{"ADNO":2041}']);
      const form = screen.select_datas();
      expect(form.s_date).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
      // The opening moment cannot be known beforehand, so its shape is checked first and then both
      // dates are compared with that same text.
      expect(form).toEqual({ s_date: form.s_date, e_date: form.s_date, message: '', selectedSessions: null });
      expect(screen.noPupil()).toBe(false);
    });

    // The second row stores a bare pupil instead of a list. A session is chosen before saving, so
    // the lack of a pupil is what stops the request, and the overlay is not even shown.
    it.each([
      ['an empty list', []],
      ['a list that is no list', { ADNO: 2041 }],
    ])('with %s stored, sends nothing, on opening or on Save, and says why', async (_, stored) => {
      open(stored);
      screen.chooseSession('Full');
      await page.save();
      expect(school.sent).toEqual([]);
      expect(screen.noPupil()).toBe(true);
      expect(school.overlay).toEqual([]);
    });
  });

  describe('the list', () => {
    // A failure and a refusal differ: after the failed exchange the Wedding row stays, while an
    // answer with status 0 replaces it with nothing.
    it('shows each answer; one that fails its test empties the table; a failed exchange keeps it', async () => {
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await opened();
      expect(screen.draftLeaveRequest().map((row) => row.reson)).toEqual(['Wedding']);
      // Not awaited, because the exchange ends only when the next line settles it.
      void page.getLeaveStatus();
      await school.fail('getLeaveRequest');
      expect(screen.draftLeaveRequest()).toHaveLength(1);
      expect(errors).toHaveBeenCalledWith('Error:', expect.any(Error));
      void page.getLeaveStatus();
      await school.answer('getLeaveRequest', { status: 0, message: 'No records' });
      expect(screen.draftLeaveRequest()).toEqual([]);
    });

    // The request from opening and this one both wait. The first answer goes to the older request
    // and is dropped, so Old does not appear even for a moment before New.
    it('an answer overtaken by a later request is not shown', async () => {
      open();
      void page.getLeaveStatus();
      await school.answer('getLeaveRequest', list('Old'));
      expect(screen.draftLeaveRequest()).toEqual([]);
      await school.answer('getLeaveRequest', list('New'));
      expect(screen.draftLeaveRequest().map((row) => row.reson)).toEqual(['New']);
    });
  });

  describe('Save', () => {
    it('with no session chosen reloads the list and files nothing', async () => {
      await opened();
      screen.typeReason(new CustomEvent('ionInput', { detail: { value: 'Fever' } }));
      // The save waits for its reload, which ends only when answered, so both must run together;
      // awaiting the save alone would hang.
      await Promise.all([page.save(), school.answer('getLeaveRequest', list())]);
      expect(school.operations()).toEqual(['getLeaveRequest', 'getLeaveRequest']);
    });

    // Three requests exist at once: the one from opening, the reload and the insert. Answering the
    // reload adds nothing; the end of the insert brings the fourth, whose answer holds the new
    // entry and lets the save finish.
    it('with a session files the request beside the reload, and reloads again once the insert has ended', async () => {
      await opened();
      screen.chooseSession('Session 2');
      const saved = page.save();
      expect(school.operations()).toEqual(['getLeaveRequest', 'getLeaveRequest', 'InsertLeaveRequest']);
      await school.answer('getLeaveRequest', list('Wedding'));
      expect(school.operations()).toHaveLength(3);
      await school.answer('InsertLeaveRequest', { status: 1 });
      expect(school.operations()).toHaveLength(4);
      await school.answer('getLeaveRequest', list('Wedding', 'Fever'));
      await saved;
      expect(screen.draftLeaveRequest()).toHaveLength(2);
    });

    it('files the eight members in order for element 0, and after success starts afresh', async () => {
      await opened();
      const opening = screen.select_datas().s_date;
      screen.chooseSession('Session 2');
      void page.save();
      // Looked up by operation, since the reload goes out before the insert.
      const insert = school.sent.find((r) => r.operation === 'InsertLeaveRequest')!;
      expect(insert.json).toBe(
        `{"s_date":"${opening}","e_date":"${opening}","select_sessions":"","message":"",` +
          '"selectedSessions":"Session 2","selectedSession":"2","CLASS_ID":12,"ADNO":2041}',
      );
      await school.answer('InsertLeaveRequest', { status: true });
      // The new form has an opening moment of its own, so its dates are compared with each other
      // and not with the earlier ones.
      const form = screen.select_datas();
      expect(form).toEqual({ s_date: form.s_date, e_date: form.s_date, message: '', selectedSessions: null });
    });

    // Each row carries the way its insert ends, so a refusal and a failed exchange must meet the
    // same expectations.
    it.each([
      ['a false status', (s: FakeSchool) => s.answer('InsertLeaveRequest', { status: 0, message: 'Closed' })],
      ['a failed exchange', (s: FakeSchool) => s.fail('InsertLeaveRequest')],
    ])('after %s keeps dates, session and reason, and still reloads the list', async (_, outcome) => {
      await opened();
      screen.pickFrom('2027-01-12T09:00:00');
      screen.pickTo('2027-01-13T09:00:00');
      screen.chooseSession('Full');
      screen.typeReason(new CustomEvent('ionInput', { detail: { value: 'Trip' } }));
      const before = screen.select_datas();
      void page.save();
      await outcome(school);
      expect(screen.select_datas()).toEqual(before);
      // Two reloads are waiting: the one sent beside the insert and the one its end set off. The
      // overlay therefore still has to be up.
      expect(school.waiting('getLeaveRequest')).toBe(2);
      expect(school.overlay.at(-1)).toBe('shown');
    });

    // The refusal comes before anything is sent, so even the reload that a save without a session
    // would make is left out. The form stays as it was for the user to correct.
    it.each([
      ['with a session chosen', 'Session 1'],
      ['with none chosen', null],
    ])('a To day before the From day, %s, sends nothing, keeps the form and says why', async (_, session) => {
      await opened();
      screen.pickFrom('2027-01-20');
      screen.pickTo('2027-01-08T09:00:00');
      screen.chooseSession(session);
      screen.typeReason(new CustomEvent('ionInput', { detail: { value: 'Trip' } }));
      const before = screen.select_datas();
      await page.save();
      expect(school.operations()).toEqual(['getLeaveRequest']);
      expect(screen.select_datas()).toEqual(before);
      expect(screen.datesOutOfOrder()).toBe(true);

      // The same day is no order to refuse: the request goes.
      screen.pickTo('2027-01-20T09:00:00');
      expect(screen.datesOutOfOrder()).toBe(false);
      screen.chooseSession('Session 1');
      void page.save();
      const insert = school.sent.find((r) => r.operation === 'InsertLeaveRequest')!;
      expect(insert.body).toMatchObject({ s_date: '2027-01-20', e_date: '2027-01-20T09:00:00' });
    });

    it('one tap is one order: taps while its exchanges run send nothing more', async () => {
      await opened();
      screen.chooseSession('Full');
      const saved = page.save();
      void page.save();
      await school.answer('InsertLeaveRequest', { status: 0 });
      // The insert has ended but its reloads have not, so the save still counts as running and
      // this tap is ignored.
      void page.save();
      expect(school.operations()).toEqual([
        'getLeaveRequest',
        'getLeaveRequest',
        'InsertLeaveRequest',
        'getLeaveRequest',
      ]);
      await school.answer('getLeaveRequest', list());
      await school.answer('getLeaveRequest', list());
      await saved;
      void page.save();
      // Four requests came before; with both reloads answered and the save finished, a new tap
      // adds a reload and an insert, making six.
      expect(school.operations()).toHaveLength(6);
    });

    // Leaving the screen does not undo an insert already sent. Its end must neither start a fourth
    // request for a page that is gone nor leave the overlay up.
    it('once the screen is gone, the insert’s end reloads nothing', async () => {
      await opened();
      screen.chooseSession('Full');
      void page.save();
      destroy();
      await school.answer('InsertLeaveRequest', { status: 1 });
      expect(school.operations()).toEqual(['getLeaveRequest', 'getLeaveRequest', 'InsertLeaveRequest']);
      expect(school.overlay.at(-1)).toBe('hidden');
    });
  });
});
