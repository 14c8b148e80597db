import { Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular';
import { AppShellService } from '../../../platform/app-shell.service';
import { BackButtonService } from '../../../platform/back-button.service';
import { DeviceService } from '../../../platform/device.service';
import { AuthService } from '../../../services/auth.service';
import { environment } from '../../../services/environment';
import { LoadingService } from '../../../services/loading.service';
import { MenuStatusService } from '../../../services/menu-status.service';
import { StorageService } from '../../../services/storage.service';
import { asEnvelope, passesNumericTest, passesTruthyTest } from '../../../services/success-tests';
import { TranslateConfigService } from '../../../services/translate-config.service';
import { ServerId, StudentDetail } from '../../../services/wire';
import { filterMobileNumber, mobileNumberPattern } from './mobile-number';

/** What "mobileinstallsnew" hands back: the installation and the pupil whose number is asked. */
interface Installation {
  id?: ServerId;
  sname?: string;
}

/** The server's picture for a pupil without a photo. */
const emptyPhoto = 'data:image/jpg;base64,';

@Component({
  selector: 'app-login',
  templateUrl: 'login.page.html',
  styleUrls: ['login.page.scss'],
  standalone: false,
})
export class LoginPage implements OnInit, OnDestroy {
  private readonly auth = inject(AuthService);
  private readonly device = inject(DeviceService);
  private readonly storage = inject(StorageService);
  private readonly loading = inject(LoadingService);
  private readonly menuStatus = inject(MenuStatusService);
  private readonly translateConfig = inject(TranslateConfigService);
  private readonly alerts = inject(AlertController);
  private readonly router = inject(Router);
  private readonly shell = inject(AppShellService);
  private readonly unregisterBack = inject(BackButtonService).register(() => this.leaveOnBack());

  protected readonly schoolName = environment.school_name;
  protected readonly logo = environment.login_logo;
  protected readonly form = new FormGroup({
    username: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(mobileNumberPattern)],
    }),
  });
  protected readonly submitted = signal(false);
  protected readonly placeholder = signal('');

  private mobileNumber = '';
  private installation: Installation = {};
  private texts = { mobile: '', admission: '', cancel: 'cancel', validate: 'validate' };

  ngOnInit(): void {
    this.translateConfig.set();
    void this.loadTexts();
    this.storage.add('first', '2');
  }

  ngOnDestroy(): void {
    this.unregisterBack();
  }

  /** Step 1: register this installation for the typed number. */
  async submitForm(): Promise<void> {
    this.submitted.set(true);
    if (this.form.invalid) return;
    this.mobileNumber = this.form.controls.username.value;
    this.loading.present();
    let body: Record<string, unknown>;
    try {
      const [info, deviceid] = await Promise.all([this.device.describe(), this.device.identifier()]);
      body = {
        platform_type: 'Android',
        manufacturer_name: info.manufacturer,
        manufacturer_model: info.model,
        os_version: info.osVersion,
        deviceid,
        mobile_no: this.mobileNumber,
        app_version_code: environment.app_versionCode,
      };
    } catch {
      this.loading.dismissAll();
      await this.openalert('The phone did not tell its details. Please try again.', 'Sign-in');
      return;
    }
    let answer: unknown;
    try {
      answer = await this.auth.post('mobileinstallsnew', body);
    } catch {
      this.loading.dismissAll();
      return;
    }
    if (passesNumericTest(answer)) {
      this.installation = readInstallation(asEnvelope(answer)?.data);
      void this.checkOTPAndIDLogin(this.installation.sname ?? '');
    }
    this.loading.dismissAll();
  }

  /** Step 2: ask for the admission number of the pupil the server named. */
  async checkOTPAndIDLogin(sname: string): Promise<void> {
    const prompt = await this.alerts.create({
      header: this.texts.admission + sname,
      inputs: [{ name: 'OTP', type: 'password' }],
      buttons: [
        { text: this.texts.cancel, role: 'cancel' },
        {
          text: this.texts.validate,
          handler: (values: unknown) => void this.sendOTPandID(values, sname),
        },
      ],
    });
    await prompt.present();
  }

  async sendOTPandID(values: unknown, sname: string): Promise<void> {
    const typed = (values as Record<string, unknown> | null)?.['OTP'];
    let answer: unknown;
    try {
      answer = await this.auth.post('mobileInstallerVerify', {
        id: this.installation.id,
        otp: typeof typed === 'string' ? typed : '',
      });
    } catch {
      return;
    }
    if (passesNumericTest(answer)) await this.updateFireBaseID();
    else await this.show(textOf(asEnvelope(answer)?.message), sname);
  }

  /** Step 3: hand the push token to the server. */
  async updateFireBaseID(): Promise<void> {
    let answer: unknown;
    try {
      answer = await this.auth.post('updateFirebaseId', {
        firebase_id: this.storage.get('fireBaseID'),
        mobile_no: this.mobileNumber,
      });
    } catch {
      return;
    }
    if (passesTruthyTest(answer)) {
      await this.sendMobStudentDetailID();
      return;
    }
    const envelope = asEnvelope(answer);
    await this.openalert(
      'FIRE BASE ALERT',
      envelope && 'data' in envelope ? textOf(envelope.data) : undefined,
    );
  }

  /** Step 4: fetch the parent's pupils. */
  async sendMobStudentDetailID(): Promise<void> {
    let answer: unknown;
    try {
      answer = await this.auth.post('getMobStudentDetail', {
        id: this.installation.id,
        ver: environment.app_versionCode,
      });
    } catch {
      return;
    }
    const pupils = asEnvelope(answer)?.data;
    // A list is required: every pupil screen opens on its first element.
    if (passesNumericTest(answer) && Array.isArray(pupils)) await this.getimage(pupils as StudentDetail[], 0);
  }

  /** Step 5: one photo at a time, then the end of sign-in past the last pupil. */
  async getimage(pupils: StudentDetail[], index: number): Promise<void> {
    for (let i = index; i < pupils.length; i++) {
      const adno = pupils[i]?.ADNO;
      if (adno === undefined || adno === null) continue;
      let answer: unknown;
      try {
        answer = await this.auth.post('getMobStudentPhoto', { adno });
      } catch {
        return;
      }
      if (!passesTruthyTest(answer)) return;
      const photo = asEnvelope(answer)?.data;
      // A photo that the store cannot hold is skipped like the server's empty picture.
      if (typeof photo === 'string' && photo !== emptyPhoto) this.storage.add(`${adno}img`, photo);
    }
    this.finishSignIn(pupils);
  }

  /** Keeps digits and "." only, at most ten characters. */
  phonedata(event: Event): string {
    const input = event.target as HTMLInputElement | null;
    const filtered = filterMobileNumber(String(input?.value ?? ''));
    if (input) input.value = filtered;
    this.form.controls.username.setValue(filtered);
    return filtered;
  }

  protected clearPlaceholder(): void {
    this.placeholder.set('');
  }

  replaceholder(): void {
    this.placeholder.set(this.texts.mobile);
  }

  /** The "Retry!" alert: its button and a tap beside it both ask again for the same pupil. */
  async show(message: string, sname: string): Promise<void> {
    const alert = await this.alerts.create({
      header: message,
      buttons: [{ text: 'Retry!', role: 'cancel', handler: () => void this.checkOTPAndIDLogin(sname) }],
    });
    await alert.present();
  }

  async openalert(message: string, header?: string): Promise<void> {
    const alert = await this.alerts.create({ header: header ?? 'ALERT', message, buttons: ['OK'] });
    await alert.present();
  }

  private finishSignIn(pupils: StudentDetail[]): void {
    if (!this.storage.addjson('studentDetail', pupils)) {
      void this.openalert('This phone has no room left to keep the pupil list.', 'Sign-in');
      return;
    }
    this.menuStatus.changeMenustatus(true);
    this.loading.dismissAll();
    void this.router.navigateByUrl('');
  }

  private async loadTexts(): Promise<void> {
    const [mobile, admission, cancel, validate] = await Promise.all(
      ['enter_registered_mobile_number', 'enter_admission_number', 'cancel', 'validate'].map((key) =>
        this.translateConfig.getparam(key),
      ),
    );
    this.texts = { mobile, admission, cancel, validate };
    this.placeholder.set(mobile);
  }

  private leaveOnBack(): void {
    if (this.storage.get('page') === 'login') this.shell.sendToBackground().catch(() => undefined);
  }
}

function readInstallation(data: unknown): Installation {
  if (typeof data !== 'object' || data === null) return {};
  const record = data as Record<string, unknown>;
  const id = record['id'];
  const sname = record['sname'];
  return {
    id: typeof id === 'string' || typeof id === 'number' ? id : undefined,
    sname: typeof sname === 'string' ? sname : sname === undefined || sname === null ? '' : String(sname),
  };
}

/** Server texts shown as alert headers; anything else is shown as its JSON text. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}
