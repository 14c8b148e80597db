/*
 * Runs the first sign-in step with a device service that rejects, and checks how the page
 * recovers. The fakes write overlay calls, posted operations and alert headers into three arrays,
 * which the test compares after submitForm settles.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppShellService } from '../../../platform/app-shell.service';
import { BackButtonService } from '../../../platform/back-button.service';
import { DeviceService } from '../../../platform/device.service';
import { unavailable } from '../../../platform/platform-error';
import { AuthService } from '../../../services/auth.service';
import { LoadingService } from '../../../services/loading.service';
import { TranslateConfigService } from '../../../services/translate-config.service';
import { LoginPage } from './login.page';
import { fakeAlert } from '../../../../testing/fake-alert';

describe('LoginPage when the phone cannot describe itself', () => {
  let overlay: string[];
  let posts: string[];
  let alerts: string[];

  // Fresh arrays are assigned before each test; the fakes read these variables when called, so
  // they write into the current ones.
  beforeEach(() => {
    overlay = [];
    posts = [];
    alerts = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: DeviceService,
          useValue: { describe: () => Promise.reject(unavailable('device')), identifier: async () => ({}) },
        },
        { provide: AuthService, useValue: { post: async (op: string) => posts.push(op) } },
        {
          provide: LoadingService,
          useValue: { present: () => overlay.push('shown'), dismissAll: () => overlay.push('hidden') },
        },
        {
          provide: TranslateConfigService,
          useValue: { set: () => undefined, getparam: async (key: string) => key },
        },
        { provide: BackButtonService, useValue: { register: () => () => undefined } },
        { provide: AppShellService, useValue: {} },
        { provide: Router, useValue: {} },
        {
          provide: AlertController,
          useValue: {
            // AlertService is not replaced, so the page's alert reaches this fake controller
            // through the real service.
            create: async (o: { header: string }) => fakeAlert(() => alerts.push(o.header)),
          },
        },
      ],
    });
  });

  it('hides the overlay, sends nothing and keeps the typed number', async () => {
    // The page's fields call inject(), which needs an injection context. Built with new, the page
    // does not get ngOnInit called by Angular.
    const page = TestBed.runInInjectionContext(() => new LoginPage());
    // The form is protected, hence the cast through unknown.
    const form = (page as unknown as { form: LoginPage['form'] }).form;
    form.controls.username.setValue('9876543210');
    await page.submitForm();
    // The order matters: the overlay appears before the device is asked and is hidden again once
    // that fails.
    expect(overlay).toEqual(['shown', 'hidden']);
    expect(posts).toEqual([]);
    expect(alerts).toHaveLength(1);
    expect(form.controls.username.value).toBe('9876543210');
  });
});
