/*
 * Signs a parent in through a chain of server exchanges, each started only by the success of the
 * one before. The typed number registers the phone, the named pupil's admission number is
 * verified, the push token is handed over, the pupil list is fetched and the photos are stored one
 * by one. The mobile number and the installation are kept in fields because later steps send them
 * again. A failed exchange ends the chain, and only the end of the chain stores the pupil list and
 * leaves the page.
 */
import { Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular';
import { AppShellService } from '../../../platform/app-shell.service';
import { BackButtonService } from '../../../platform/back-button.service';
import { DeviceService } from '../../../platform/device.service';
import { AlertService } from '../../../services/alert.service';
import { AuthService, ServerRequest } from '../../../services/auth.service';
import { environment } from '../../../services/environment';
import { LoadingService } from '../../../services/loading.service';
import { MenuStatusService } from '../../../services/menu-status.service';
import { StorageService } from '../../../services/storage.service';
import { TranslateConfigService } from '../../../services/translate-config.service';
import { StudentDetail } from '../../../services/wire';
import {
  Installation,
  installationRequest,
  isVerified,
  photoRequest,
  pupilListRequest,
  pushRefusalHeader,
  pushTokenRequest,
  readInstallation,
  readPhoto,
  readPupilList,
  refusalText,
  tokenAccepted,
  verificationRequest,
} from './login-requests';
import { filterMobileNumber, mobileNumberPattern } from './mobile-number';
import { presentKeepingFocus } from './prompt-focus';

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
  private readonly alertService = inject(AlertService);
  private readonly router = inject(Router);
  private readonly shell = inject(AppShellService);
  /**
   * Registering returns the function that undoes it, which ngOnDestroy calls so that the handler
   * does not outlive the page.
   */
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

  /**
   * The number as submitted in step 1; step 3 sends this copy, so editing the field in between
   * does not change it.
   */
  private mobileNumber = '';
  /**
   * Replaced only when step 1 passes. Steps 2 and 4 take their id from here.
   */
  private installation: Installation = { sname: '' };
  /** A registration is on its way. */
  private registering = false;
  /**
   * Used until loadTexts has finished, so the prompt's buttons have labels from the start.
   */
  private texts = { mobile: '', admission: '', cancel: 'cancel', validate: 'validate' };

  ngOnInit(): void {
    this.translateConfig.set();
    void this.loadTexts();
    this.storage.add('first', '2');
  }

  ngOnDestroy(): void {
    this.unregisterBack();
  }

  /**
   * Step 1: register this installation for the typed number. One tap is one registration: a
   * second tap or Enter while one is on its way (the busy overlay may not have loaded yet)
   * sends nothing.
   */
  async submitForm(): Promise<void> {
    this.submitted.set(true);
    if (this.form.invalid || this.registering) return;
    // Set before the first await, so a second tap already finds it true.
    this.registering = true;
    try {
      await this.register();
    } finally {
      // Cleared on failure too, or the form could not be submitted again. It covers step 1 only
      // and does not wait for the admission number.
      this.registering = false;
    }
  }

  private async register(): Promise<void> {
    this.mobileNumber = this.form.controls.username.value;
    this.loading.present();
    let request: ServerRequest;
    try {
      // Both calls run together, and a rejection of either one leads to the catch, before anything
      // is sent.
      const [info, deviceid] = await Promise.all([this.device.describe(), this.device.identifier()]);
      request = installationRequest(info, deviceid, this.mobileNumber);
    } catch {
      // The overlay goes first, so that it does not cover the alert.
      this.loading.dismissAll();
      await this.openalert('The phone did not tell its details. Please try again.', 'Sign-in');
      return;
    }
    const sent = await this.send(request);
    // Null both when the exchange failed and when the answer did not pass; in either case no
    // prompt opens.
    const installation = sent && readInstallation(sent.answer);
    if (installation) {
      this.installation = installation;
      // Not awaited, so the overlay below is dismissed without waiting for the prompt to be
      // presented.
      void this.checkOTPAndIDLogin(installation.sname);
    }
    // Reached on success and failure alike, since send() turns a rejection into null.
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
          // With void the handler returns undefined; Ionic keeps an alert open only when its
          // handler returns false, so the prompt closes while step 2 runs.
          handler: (values: unknown) => void this.sendOTPandID(values, sname),
        },
      ],
    });
    await presentKeepingFocus(prompt);
  }

  async sendOTPandID(values: unknown, sname: string): Promise<void> {
    // The values arrive untyped, so a null object or a missing OTP ends up as an empty text, which
    // is still sent for the server to judge.
    const typed = (values as Record<string, unknown> | null)?.['OTP'];
    const request = verificationRequest(this.installation, typeof typed === 'string' ? typed : '');
    const sent = await this.send(request);
    if (!sent) return;
    // A refusal shows the server's message and passes sname on, so that the retry can name the
    // same pupil.
    if (isVerified(sent.answer)) await this.updateFireBaseID();
    else await this.show(refusalText(sent.answer), sname);
  }

  /** Step 3: hand the push token to the server. */
  async updateFireBaseID(): Promise<void> {
    const request = pushTokenRequest(this.storage.get('fireBaseID'), this.mobileNumber);
    const sent = await this.send(request);
    if (!sent) return;
    // Step 4 waits for the token to be accepted. On a refusal the fixed text is the message and
    // the server's data becomes the header.
    if (tokenAccepted(sent.answer)) await this.sendMobStudentDetailID();
    else await this.openalert('FIRE BASE ALERT', pushRefusalHeader(sent.answer));
  }

  /** Step 4: fetch the parent's pupils. */
  async sendMobStudentDetailID(): Promise<void> {
    const request = pupilListRequest(this.installation);
    const sent = await this.send(request);
    if (!sent) return;
    const pupils = readPupilList(sent.answer);
    // The photos start at index 0; a null list ends the chain here.
    if (pupils) await this.getimage(pupils, 0);
  }

  /** Step 5: one photo at a time, then the end of sign-in past the last pupil. */
  async getimage(pupils: StudentDetail[], index: number): Promise<void> {
    for (let i = index; i < pupils.length; i++) {
      const adno = pupils[i]?.ADNO;
      // A pupil without an admission number gets no photo request but stays in the list that is
      // stored at the end.
      if (adno === undefined || adno === null) continue;
      const request = photoRequest(adno);
      const sent = await this.send(request);
      // Returning here skips finishSignIn, so a single failed photo exchange leaves the pupil list
      // unstored.
      if (!sent) return;
      const { passed, photo } = readPhoto(sent.answer);
      if (!passed) return;
      // A photo that the store cannot hold is skipped like the server's empty picture.
      if (photo !== undefined) this.storage.add(`${adno}img`, photo);
    }
    this.finishSignIn(pupils);
  }

  /** Keeps digits and "." only, at most ten characters. */
  phonedata(event: Event): string {
    const input = event.target as HTMLInputElement | null;
    const filtered = filterMobileNumber(String(input?.value ?? ''));
    // The field is rewritten as well, so that what the user sees matches the form's value.
    if (input) input.value = filtered;
    // Setting the control also reruns its validators on the filtered text.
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
    await this.alertService.raise({
      header: message,
      buttons: [{ text: 'Retry!', role: 'cancel', handler: () => void this.checkOTPAndIDLogin(sname) }],
    });
  }

  async openalert(message: string, header?: string): Promise<void> {
    // Only a null or undefined header falls back to "ALERT", as when a refused token's answer has
    // no data.
    await this.alertService.raise({ header: header ?? 'ALERT', message, buttons: ['OK'] });
  }

  private finishSignIn(pupils: StudentDetail[]): void {
    // The list must be stored before anything else happens: if that fails, the menu stays
    // unchanged and the user remains on this page.
    if (!this.storage.addjson('studentDetail', pupils)) {
      void this.openalert('This phone has no room left to keep the pupil list.', 'Sign-in');
      return;
    }
    this.menuStatus.changeMenustatus(true);
    this.loading.dismissAll();
    void this.router.navigateByUrl('');
  }

  /** One step's exchange; null when it failed, which the interceptor has already told. */
  private async send(request: ServerRequest): Promise<{ answer: unknown } | null> {
    try {
      // The await is needed inside the try, because a promise returned directly would reject past
      // the catch. Wrapping the answer keeps an answer of null distinct from a failed exchange.
      return { answer: await this.auth.post(request.operation, request.body) };
    } catch {
      return null;
    }
  }

  private async loadTexts(): Promise<void> {
    // Promise.all keeps the order of the keys, so the names on the left must stay in the same
    // order as the list.
    const [mobile, admission, cancel, validate] = await Promise.all(
      ['enter_registered_mobile_number', 'enter_admission_number', 'cancel', 'validate'].map((key) =>
        this.translateConfig.getparam(key),
      ),
    );
    this.texts = { mobile, admission, cancel, validate };
    this.placeholder.set(mobile);
  }

  private leaveOnBack(): void {
    // Acts only while storage names "login" as the current page; a rejected move to the background
    // is ignored.
    if (this.storage.get('page') === 'login') this.shell.sendToBackground().catch(() => undefined);
  }
}
