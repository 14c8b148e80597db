/*
 * Runs the id-card page against a fake school that records what is sent and holds each exchange
 * until a test answers or fails it. Opening the screen already sends getIdcard for the first
 * pupil, so a test usually settles that exchange first, then types, picks dates or saves, and
 * checks the form or the recorded JSON. The order matters: the answer fills the form, so text
 * typed before it would be overwritten.
 */
import { FormGroup } from '@angular/forms';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeSchool, closeScreens, openScreen } from '../../../../testing/fake-school';
import { StudentDetail } from '../../../services/wire';
import { HeldDob } from './profile-requests';
import { ProfilePage } from './profile.page';

/**
 * One pupil has numeric ids and the other has text ids, so the tests can tell that an ADNO goes
 * out as stored: 2041 bare, "2057" in quotes.
 */
const pupils: StudentDetail[] = [
  { ADNO: 2041, NAME: 'Arun Kumar', CLASS_ID: 12 },
  { ADNO: '2057', NAME: 'Meena Kumar', CLASS_ID: '15' },
];

/**
 * Names the members the tests reach into. Most are protected on the page, so the page is cast to
 * this type through unknown.
 */
interface Screen {
  show(): boolean;
  dob(): HeldDob | undefined;
  dobText(): string;
  form: FormGroup;
  pickDob(value: string): void;
  openDobSheet(sheet: { open(): void }): void;
}

/** The date sheet as the screen drives it. */
const sheet = { open: () => undefined };

/**
 * The overrides are spread last and so replace the defaults. The default address has five parts
 * and the contact two, split at the slash, enough to fill every required field and let a save
 * through.
 */
const card = (overrides: Record<string, unknown> = {}) => ({
  status: 1,
  data: [
    {
      fname: 'Kumar S',
      dob: '2016-03-05',
      bg: '3',
      address: '12, Gandhi Street, Anna Nagar, Chennai - 600040',
      contact: '9876543210/9840012345',
      ...overrides,
    },
  ],
});

/** An input event from a field whose text is `value`. */
const typing = (value: string) => ({ target: { value } }) as unknown as Event;

describe('ProfilePage', () => {
  let school: FakeSchool;
  let page: ProfilePage;
  let screen: Screen;

  beforeEach(() => {
    // The page calls inject() as it is constructed, which needs an injection context, so
    // openScreen is handed a factory and not a finished page.
    ({ school, screen: page } = openScreen(() => new ProfilePage(), { pupils }));
    screen = page as unknown as Screen;
  });

  afterEach(closeScreens);

  // The raw JSON text is kept because parsing would lose the member order that some tests check.
  const updates = () => school.sent.filter((r) => r.operation === 'updateIdcard').map((r) => r.json);

  describe('loading a pupil', () => {
    it('asks for element 0 when created and shows the form once the answer is in', async () => {
      // Nothing has been answered yet: this request comes from the constructor, by way of
      // showFirstPupil.
      expect(school.sent.map((r) => [r.operation, r.json])).toEqual([['getIdcard', '{"adno":2041}']]);
      expect(screen.show()).toBe(false);
      await school.answer('getIdcard', card());
      expect(screen.show()).toBe(true);
      expect(screen.form.getRawValue()).toEqual({
        parent: 'Kumar S',
        house_no: '12',
        street: 'Gandhi Street',
        address: 'Anna Nagar',
        city: 'Chennai',
        pincode: '600040',
        con_no_1: '9876543210',
        con_no_2: '9840012345',
        bg: '3',
      });
      expect(screen.dobText()).toBe('05/03/2016');
      expect(school.overlay).toEqual(['shown', 'hidden']);
    });

    // The text shown and the value sent are separate: 2016-02-30 is no calendar day and 20160305
    // is no string, so both show nothing, yet the save returns them unchanged, the number still a
    // number.
    it.each<[unknown, string]>([
      ['2016-03-05', '05/03/2016'],
      ['2016-03-05 00:00:00', '05/03/2016'],
      ['0000-00-00 00:00:00', ''],
      ['2016-02-30', ''],
      ['not a date', ''],
      [20160305, ''],
    ])('shows the held date of birth %j as %j, and sends it back as it came', async (dob, shown) => {
      await school.answer('getIdcard', card({ dob }));
      expect(screen.dobText()).toBe(shown);
      // The promise is not awaited, since it settles only with the answer to the save; the request
      // itself is already recorded when the call returns.
      void page.onSubmit();
      expect(JSON.parse(updates()[0]).dob).toBe(dob);
    });

    it('a tap on the pupil shown hides and empties the form and asks again', async () => {
      await school.answer('getIdcard', card());
      page.selected(pupils[0]);
      expect(screen.show()).toBe(false);
      // A reset control holds null, not an empty text. The date of birth lives outside the form,
      // so it has to be cleared and checked separately.
      expect(Object.values(screen.form.getRawValue()).every((value) => value === null)).toBe(true);
      expect(screen.dob()).toBeUndefined();
      expect(school.sent.map((r) => r.json)).toEqual(['{"adno":2041}', '{"adno":2041}']);
    });

    // Two getIdcard exchanges are waiting here, and the first answer goes to the older one, for
    // 2041. The page drops it because 2057 was asked for since; filling from it would let one
    // pupil's details be saved under the other's ADNO.
    it('an answer for an earlier pupil never fills the form, and saves go out for the pupil shown', async () => {
      page.selected(pupils[1]);
      await school.answer('getIdcard', card({ fname: 'Arun’s parent' }));
      expect(screen.show()).toBe(false);
      await school.answer('getIdcard', card({ fname: 'Meena’s parent', bg: 5 }));
      expect(screen.form.getRawValue().parent).toBe('Meena’s parent');
      void page.onSubmit();
      // The bg answered as the number 5 leaves as a number, because the form control keeps the
      // value's type.
      expect(updates()[0]).toMatch(/^\{"fname":"Meena’s parent","adno":"2057","dob":"2016-03-05","bg":5,/);
    });

    it('a failed exchange leaves the form hidden; an answer that fails its test shows it empty', async () => {
      await school.fail('getIdcard');
      expect(screen.show()).toBe(false);
      expect(school.overlay).toEqual(['shown', 'hidden']);
      page.selected(pupils[0]);
      // The refused answer carries a complete record on purpose: an empty form then proves that
      // the status decides, not the data.
      await school.answer('getIdcard', { status: false, message: 'No details', data: [card().data[0]] });
      expect(screen.show()).toBe(true);
      expect(screen.form.getRawValue().parent).toBeNull();
    });
  });

  describe('typing', () => {
    // The hyphen, full stop and slash are dropped, and mAIN becomes Main: first letter upper case,
    // the rest lower.
    it.each([
      ['street', 'mAIN-rd.', 'Mainrd'],
      ['house_no', '12/a', '12a'],
    ] as const)('the %s field keeps %j as %j, in the field and in the form', async (field, text, kept) => {
      await school.answer('getIdcard', card());
      const event = typing(text);
      page.namedata(event, field);
      // The filtered text must also be written back to the input, or the field would go on showing
      // characters the form does not hold.
      expect((event.target as unknown as { value: string }).value).toBe(kept);
      expect(screen.form.getRawValue()[field]).toBe(kept);
    });

    // Unwanted characters go before the text is cut to length: 600 0401 loses its space, then its
    // seventh digit, giving 600040. Cutting to six first would leave just 60004.
    it.each([
      ['con_no_1', 10, '9a8', '98'],
      ['pincode', 6, '600 0401', '600040'],
    ] as const)('the %s field keeps digits and "." only', async (field, maxLength, text, kept) => {
      await school.answer('getIdcard', card());
      page.digitdata(typing(text), field, maxLength);
      expect(screen.form.getRawValue()[field]).toBe(kept);
    });
  });

  describe('Save', () => {
    // These texts pass the typing filter and are stopped by the validators. 98400.2345 has ten
    // characters and keeps its full stop, so the contact pattern has to refuse it. The length 0
    // for the street is a filler, as namedata takes no length.
    it.each([
      ['a pincode of five digits', 'pincode', 6, '60004'],
      ['a contact with a full stop', 'con_no_2', 10, '98400.2345'],
      ['an empty street', 'street', 0, ''],
    ] as const)('sends nothing with %s', async (_, field, maxLength, text) => {
      await school.answer('getIdcard', card());
      if (field === 'street') page.namedata(typing(text), field);
      else page.digitdata(typing(text), field, maxLength);
      void page.onSubmit();
      expect(updates()).toEqual([]);
    });

    // The address splits into Lake View Road, Velachery and 600042, too few parts for the five
    // fields, so required ones stay empty and block the save. Once typed, the parts are joined
    // again as house number, street, address, city - pincode, and the undefined dob drops out of
    // the JSON.
    it('sends nothing while an address of three parts leaves its fields empty, then the typed ones', async () => {
      await school.answer(
        'getIdcard',
        card({ address: 'Lake View Road, Velachery - 600042', dob: undefined }),
      );
      void page.onSubmit();
      expect(updates()).toEqual([]);
      page.namedata(typing('4'), 'house_no');
      page.namedata(typing('lake view road'), 'street');
      page.namedata(typing('velachery'), 'address');
      page.namedata(typing('chennai'), 'city');
      page.digitdata(typing('600042'), 'pincode', 6);
      void page.onSubmit();
      expect(updates()).toEqual([
        '{"fname":"Kumar S","adno":2041,"bg":"3","address":"4, Lake view road, Velachery, Chennai - 600042","contact":"9876543210/9840012345"}',
      ]);
    });

    // The pick is stored the moment it is made, so closing the sheet changes something only for
    // cancel, which restores the date noted at opening: the 20th is picked, then the 5th returns.
    it.each([
      [
        'the cancel button brings back the date held as the sheet opened',
        'cancel',
        '2016-03-05',
        '05/03/2016',
      ],
      ['the confirm button keeps the pick', 'confirm', '2016-03-20T00:00:00', '20/03/2016'],
      ['dragging the sheet away keeps the pick', 'gesture', '2016-03-20T00:00:00', '20/03/2016'],
      ['a tap beside the sheet keeps the pick', 'backdrop', '2016-03-20T00:00:00', '20/03/2016'],
    ])('%s', async (_, role, dob, shown) => {
      await school.answer('getIdcard', card());
      screen.openDobSheet(sheet);
      screen.pickDob('2016-03-20T00:00:00');
      page.onWillDismiss(role);
      expect(screen.dob()).toBe(dob);
      expect(screen.dobText()).toBe(shown);
      void page.onSubmit();
      expect(JSON.parse(updates()[0]).dob).toBe(dob);
    });

    // The date to restore is noted afresh at every opening. The second opening finds the 20th, so
    // cancelling the 25th gives the 20th and not the 5th first loaded.
    it('cancel brings back what the latest opening found: a day confirmed before, or no date at all', async () => {
      await school.answer('getIdcard', card());
      screen.openDobSheet(sheet);
      screen.pickDob('2016-03-20T00:00:00');
      page.onWillDismiss('confirm');
      screen.openDobSheet(sheet);
      screen.pickDob('2016-03-25T00:00:00');
      page.onWillDismiss('cancel');
      expect(screen.dob()).toBe('2016-03-20T00:00:00');

      page.selected(pupils[1]);
      // Passing the card through JSON removes the undefined member, as a real answer would lack
      // it. Cancel must then restore undefined; a note left from the previous pupil would bring
      // back the 20th.
      await school.answer('getIdcard', JSON.parse(JSON.stringify(card({ dob: undefined }))));
      screen.openDobSheet(sheet);
      screen.pickDob('2016-03-25T00:00:00');
      page.onWillDismiss('cancel');
      expect(screen.dobText()).toBe('');
      void page.onSubmit();
      expect(Object.hasOwn(JSON.parse(updates()[0]), 'dob')).toBe(false);
    });

    // Null counts as a held value and is sent back as null, while an absent dob stays absent. Both
    // show an empty date, so the difference appears only in the saved body.
    it.each([
      ['no dob member', { dob: undefined }, false],
      ['a null dob', { dob: null }, true],
    ])('a pupil with %s, and no date picked, is saved accordingly', async (_, overrides, hasDob) => {
      await school.answer('getIdcard', JSON.parse(JSON.stringify(card(overrides))));
      void page.onSubmit();
      expect(Object.hasOwn(JSON.parse(updates()[0]), 'dob')).toBe(hasDob);
    });

    // The second call stops at the saving flag, which is cleared once the exchange ends, so a
    // third call sends again. A refusal changes nothing in the form, and no save asks for the
    // details anew.
    it('one tap is one save; the answer is not read and the form keeps its values', async () => {
      await school.answer('getIdcard', card());
      void page.onSubmit();
      void page.onSubmit();
      expect(updates()).toHaveLength(1);
      await school.answer('updateIdcard', { status: false, message: 'Locked' });
      expect(screen.form.getRawValue().parent).toBe('Kumar S');
      expect(school.overlay.at(-1)).toBe('hidden');
      void page.onSubmit();
      expect(updates()).toHaveLength(2);
      expect(school.operations().filter((op) => op === 'getIdcard')).toHaveLength(1);
    });
  });
});
