/*
 * Drives the annual report screen against a fake school that records requests, overlay changes and
 * navigations, and answers when a test says so. Opening the screen with stored pupils already asks
 * for the first one, so `sent[0]` belongs to that pupil and each `selected` call adds the next
 * entry. The tests answer these entries in an order of their own and then read the frame's address
 * through `pdfData`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { StudentDetail } from '../../../services/wire';
import { closeScreens, openScreen } from '../../../../testing/fake-school';
import { AnnualReportPage } from './annual-report.page';

/**
 * The ids are a number, a text, null and a missing key, since the request has to carry `ADNO` just
 * as it is stored.
 */
const pupils: StudentDetail[] = [
  { ADNO: 57, NAME: 'Arun Kumar' },
  { ADNO: '2057', NAME: 'Meena Kumar' },
  { ADNO: null, NAME: 'Kavin Kumar' },
  { NAME: 'Divya Raman' },
];

const report = (adno: string) => `https://school.example/reports/${adno}.pdf`;

describe('AnnualReportPage', () => {
  function open(list: readonly StudentDetail[] = pupils) {
    const opened = openScreen(() => new AnnualReportPage(), { pupils: list });
    const { screen } = opened;
    // `pdfData` is a protected signal, so the cast is needed to reach it; each call reads its
    // current value.
    return { ...opened, pdfData: () => (screen as unknown as { pdfData(): unknown }).pdfData() };
  }

  afterEach(closeScreens);

  it('asks for each pupil with ADNO as stored, also for the pupil already shown', () => {
    const { school, screen } = open();
    for (const pupil of [pupils[1], pupils[2], pupils[3], pupils[1]]) screen.selected(pupil);
    // The JSON text is compared because null and undefined part ways there: null stays in the
    // body, while an undefined `adno` is dropped and leaves `{}`.
    expect(school.sent.map((request) => [request.operation, request.json])).toEqual([
      ['getAnnualReportcard', '{"adno":57}'],
      ['getAnnualReportcard', '{"adno":"2057"}'],
      ['getAnnualReportcard', '{"adno":null}'],
      ['getAnnualReportcard', '{}'],
      ['getAnnualReportcard', '{"adno":"2057"}'],
    ]);
  });

  it('takes url whatever status says, and an answer without one empties the frame', async () => {
    const { school, screen, pdfData } = open();
    expect(pdfData()).toBeUndefined();
    await school.sent[0].answer({ status: false, message: 'Not approved', url: report('57') });
    expect(pdfData()).toBe(report('57'));
    expect(school.overlay).toEqual(['shown', 'hidden']);

    screen.selected(pupils[1]);
    await school.sent[1].answer({ status: true });
    expect(pdfData()).toBeUndefined();
  });

  it('takes the document of the pupil before away while the next loads, and after its exchange fails', async () => {
    const { school, screen, pdfData } = open();
    await school.sent[0].answer({ status: true, url: report('57') });
    screen.selected(pupils[1]);
    expect(school.overlayShown).toBe(true);
    expect(pdfData()).toBeUndefined();
    await school.sent[1].fail();
    expect(school.overlayShown).toBe(false);
    expect(pdfData()).toBeUndefined();
  });

  it('drops the answer for the pupil chosen before, whichever comes first', async () => {
    const { school, screen, pdfData } = open();
    screen.selected(pupils[1]);
    await school.sent[1].answer({ status: true, url: report('2057') });
    // This answer belongs to the choice that pupil 2057 replaced, so the loader hands `get`
    // nothing to show and the newer document stays.
    await school.sent[0].answer({ status: true, url: report('57') });
    expect(pdfData()).toBe(report('2057'));
    expect(school.overlayShown).toBe(false);
  });

  it('sends nothing without a stored pupil; back opens the dashboard until the screen is gone', () => {
    const { school, destroy } = open([]);
    expect(school.sent).toEqual([]);
    school.pressBack();
    expect(school.navigations).toEqual(['/dashboard']);
    destroy();
    expect(school.backHandlerCount).toBe(0);
  });

  it('drops an answer that arrives after the screen is gone', async () => {
    const { school, destroy, pdfData } = open();
    destroy();
    await school.sent[0].answer({ status: true, url: report('57') });
    expect(pdfData()).toBeUndefined();
    expect(school.overlayShown).toBe(false);
  });
});
