import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { AuthService } from '../../../services/auth.service';
import { TranslateConfigService } from '../../../services/translate-config.service';
import { ServerId, StudentDetail } from '../../../services/wire';
import { backToDashboard } from '../../shared/back-to-dashboard';
import { screenLoader, showFirstPupil } from '../../shared/screen-loader';
import { DateSheetComponent, SheetRole } from '../date-sheet/date-sheet.component';
import { formatDate } from '../date-sheet/held-date';
import { contactPattern, digitFilter, nameFilter, pincodePattern } from './id-card-filters';
import {
  HeldDob,
  IdCardDetails,
  IdCardFields,
  bloodGroups,
  idCardRequest,
  readIdCard,
  updateIdCardRequest,
} from './profile-requests';

type NameField = 'house_no' | 'street' | 'address' | 'city';
type DigitField = 'pincode' | 'con_no_1' | 'con_no_2';

/** Every field is required. */
const field = (...rules: ValidatorFn[]) =>
  new FormControl<string | null>(null, [Validators.required, ...rules]);

@Component({
  selector: 'app-profile',
  templateUrl: 'profile.page.html',
  styleUrls: ['profile.page.scss'],
  standalone: false,
})
export class ProfilePage implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly translateConfig = inject(TranslateConfigService);
  private readonly loader = screenLoader();

  protected readonly ios = signal(false);
  /** True once the answer for the pupil shown has been handled; the form shows only then. */
  protected readonly show = signal(false);
  /** Undefined while no date is held: the save then leaves `dob` out. */
  protected readonly dob = signal<HeldDob | undefined>(undefined);
  protected readonly dobText = computed(() => heldDobText(this.dob()));
  protected readonly dobInPicker = computed(() => {
    const dob = this.dob();
    return typeof dob === 'string' ? dob : null;
  });
  protected readonly bloodGroups = bloodGroups;
  protected readonly nameFields: readonly { name: NameField; label: string }[] = [
    { name: 'house_no', label: 'houseno' },
    { name: 'street', label: 'street' },
    { name: 'address', label: 'address' },
    { name: 'city', label: 'city' },
  ];
  protected readonly form = new FormGroup({
    parent: field(),
    house_no: field(),
    street: field(),
    address: field(),
    city: field(),
    pincode: field(Validators.pattern(pincodePattern)),
    con_no_1: field(Validators.pattern(contactPattern)),
    con_no_2: field(Validators.pattern(contactPattern)),
    bg: new FormControl<string | number | null>(null, Validators.required),
  });
  protected readonly digitFields: readonly {
    name: DigitField;
    label: string;
    suffix: string;
    maxLength: number;
  }[] = [
    { name: 'pincode', label: 'pincode', suffix: '', maxLength: 6 },
    { name: 'con_no_1', label: 'contantno', suffix: ' - 1', maxLength: 10 },
    { name: 'con_no_2', label: 'contantno', suffix: ' - 2', maxLength: 10 },
  ];
  /** A held code of either JSON type marks the option with that code. */
  protected readonly sameCode = (a: unknown, b: unknown) => a != null && b != null && String(a) === String(b);

  /** The ADNO of the pupil whose details were last asked for, as stored. */
  private adno: ServerId | null | undefined;
  /** One tap is one order: a second Save while one is on its way sends nothing. */
  private saving = false;
  /** The date held as the date sheet opened, which its Cancel brings back. */
  private dobAtOpening: HeldDob | undefined;

  constructor() {
    backToDashboard();
    showFirstPupil(this);
  }

  ngOnInit(): void {
    this.ios.set(this.auth.isiso());
    this.translateConfig.set();
  }

  /** Empties and hides the form, then asks for the pupil's details; also for the pupil shown. */
  selected(record: StudentDetail): void {
    this.form.reset();
    this.dob.set(undefined);
    this.show.set(false);
    void this.get(record.ADNO);
  }

  async get(adno: ServerId | null | undefined): Promise<void> {
    this.loader.choose();
    this.adno = adno;
    // An answer for an earlier pupil is dropped by the loader; a failed exchange leaves the form hidden.
    const wanted = await this.loader.load(idCardRequest(adno));
    if (!wanted) return;
    this.fill(readIdCard(wanted.answer));
    this.show.set(true);
  }

  async onSubmit(): Promise<void> {
    this.form.markAllAsTouched();
    if (this.form.invalid || this.saving) return;
    this.saving = true;
    await this.loader.load(updateIdCardRequest(this.fields(), this.adno, this.dob()));
    this.saving = false;
  }

  /** On each change of the house no, street, address and city. */
  namedata(event: Event, name: NameField): void {
    this.filterInto(event, name, nameFilter);
  }

  /** On each change of the pincode and the contacts, and as they lose focus. */
  digitdata(event: Event, name: DigitField, maxLength: number): void {
    this.filterInto(event, name, (typed) => digitFilter(typed, maxLength));
  }

  protected openDobSheet(sheet: DateSheetComponent): void {
    this.dobAtOpening = this.dob();
    sheet.open();
  }

  protected pickDob(value: string): void {
    this.dob.set(value);
  }

  /**
   * Cancel brings back the date held as the sheet opened, so the school keeps the date of birth;
   * Confirm, dragging the sheet away or a tap beside keeps the pick.
   */
  onWillDismiss(role: SheetRole): void {
    if (role === 'cancel') this.dob.set(this.dobAtOpening);
  }

  /** The field shows the filtered text, and the form holds it. */
  private filterInto(event: Event, name: NameField | DigitField, filter: (typed: string) => string): void {
    const input = event.target as { value?: string | number | null } | null;
    const filtered = filter(String(input?.value ?? ''));
    if (input) input.value = filtered;
    this.form.controls[name].setValue(filtered);
  }

  private fill(details: IdCardDetails): void {
    const { dob, ...fields } = details;
    this.form.patchValue(fields);
    if (dob !== undefined) this.dob.set(dob);
  }

  private fields(): IdCardFields {
    const values = this.form.getRawValue();
    return {
      parent: values.parent ?? '',
      house_no: values.house_no ?? '',
      street: values.street ?? '',
      address: values.address ?? '',
      city: values.city ?? '',
      pincode: values.pincode ?? '',
      con_no_1: values.con_no_1 ?? '',
      con_no_2: values.con_no_2 ?? '',
      bg: values.bg ?? '',
    };
  }
}

/** The row's text for a held date: the day it names, nothing when it reads as no date. */
function heldDobText(dob: HeldDob | undefined): string {
  return typeof dob === 'string' ? formatDate(dob) : '';
}
