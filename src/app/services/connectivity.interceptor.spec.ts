import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import { beforeEach, describe, expect, it } from 'vitest';
import { NetworkService } from '../platform/network.service';
import { AuthService } from './auth.service';
import {
  ConnectivityInterceptor,
  connectivityInterceptor,
  operationName,
  statusAlertTexts,
} from './connectivity.interceptor';
import { TranslateConfigService } from './translate-config.service';
import { settle } from '../../testing/fake-school';

describe('operationName', () => {
  it.each([
    ['https://school.example/pendarvale.php/api/getCalendar', 'getCalendar'],
    ['/pendarvale.php/api/getflashmessage', 'getflashmessage'],
    ['https://school.example/api/v1/api/getCalendar', null],
    ['https://school.example/assets/i18n/en.json', null],
  ])('%s → %s', (url, name) => {
    expect(operationName(url)).toBe(name);
  });
});

describe('statusAlertTexts', () => {
  const op = 'getSaveHomeworkbyclass';
  it.each([
    ['false status with a message', { status: 0, message: 'No homework' }, op, ['No homework']],
    ['both texts, MESSAGE last (on top)', { status: false, message: 'a', MESSAGE: 'b' }, op, ['a', 'b']],
    ['false status without texts', { status: false }, op, []],
    ['null status', { status: null, message: 'x' }, op, ['x']],
    ['text "0" is a true value', { status: '0', message: 'x' }, op, []],
    ['true status', { status: 1, message: 'x' }, op, []],
    ['STATUS decides without status', { STATUS: 0, MESSAGE: 'Not found' }, op, ['Not found']],
    ['status decides over STATUS', { status: 1, STATUS: 0, MESSAGE: 'x' }, op, []],
    ['null STATUS raises nothing', { STATUS: null, message: 'x' }, op, []],
    ['empty message still alerts', { status: 0, message: '' }, op, ['']],
    [
      'a number as its decimal, an object as nothing',
      { status: 0, message: 404, MESSAGE: { a: 1 } },
      op,
      ['404', ''],
    ],
    ['exempt flash messages', { status: 0, message: 'x' }, 'getflashmessage', []],
    ['exempt verification', { status: 0, message: 'x' }, 'mobileInstallerVerify', []],
    ['exempt latestmessage', { status: 0, message: 'x' }, 'latestmessage', []],
    ['no operation name is never exempt', { status: 0, message: 'x' }, null, ['x']],
    ['null body', null, op, []],
    ['a list', [{ status: 0, message: 'x' }], op, []],
  ])('%s', (_, body, operation, texts) => {
    expect(statusAlertTexts(body, operation)).toEqual(texts);
  });
});

describe('ConnectivityInterceptor with the server client', () => {
  let http: HttpTestingController;
  let auth: AuthService;
  let headers: string[];
  let online: boolean;

  beforeEach(async () => {
    headers = [];
    online = true;
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([connectivityInterceptor])),
        provideHttpClientTesting(),
        {
          provide: AlertController,
          useValue: {
            create: async (options: { header: string; buttons: { text: string }[] }) => ({
              present: async () => headers.push(`${options.header} [${options.buttons[0].text}]`),
            }),
          },
        },
        { provide: NetworkService, useValue: { isOnline: async () => online } },
        { provide: TranslateConfigService, useValue: { getparam: async () => 'Cancel' } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    auth = TestBed.inject(AuthService);
    // The interceptor reads its button text once, when it is created, as the app's first
    // exchange (the translation table) passes.
    TestBed.inject(ConnectivityInterceptor);
    await settle();
  });

  it('posts JSON to the base address with the operation appended, members in order, null kept', async () => {
    const answer = auth.post('getCalendar', { b: null, a: 1, skipped: undefined, id: '0012' });
    const request = http.expectOne((r) => r.url.endsWith('/pendarvale.php/api/getCalendar'));
    expect(request.request.method).toBe('POST');
    expect(request.request.serializeBody()).toBe('{"b":null,"a":1,"id":"0012"}');
    expect(request.request.headers.keys()).toEqual([]);
    request.flush({ status: 1, data: [] });
    await expect(answer).resolves.toEqual({ status: 1, data: [] });
    await settle();
    expect(headers).toEqual([]);
  });

  it('hands a failing answer to the caller as an answer and alerts its message', async () => {
    const answer = auth.post('getAttendance', {});
    http.expectOne(() => true).flush({ status: 0, message: 'No records' });
    await expect(answer).resolves.toEqual({ status: 0, message: 'No records' });
    await settle();
    expect(headers).toEqual(['No records [Cancel]']);
  });

  it.each([
    ['no answer while online', 0, true, 'No Internet Connection'],
    ['no answer while offline', 0, false, 'Please Check Your Internet Connection'],
    ['HTTP 500', 500, true, 'Contact Support Team'],
  ])('%s raises one alert and fails the call', async (_, status, isOnline, text) => {
    online = isOnline;
    const answer = auth.post('getAttendance', {});
    const request = http.expectOne(() => true);
    if (status === 0) request.error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' });
    else request.flush('oops', { status, statusText: 'Server Error' });
    await expect(answer).rejects.toBeTruthy();
    await settle();
    expect(headers).toEqual([`${text} [Cancel]`]);
  });

  it('treats an HTML page with status 200 as a failed exchange', async () => {
    const answer = auth.post('getAttendance', {});
    const request = http.expectOne(() => true);
    request.error(new ProgressEvent('error'), { status: 200, statusText: 'OK' });
    await expect(answer).rejects.toBeTruthy();
    await settle();
    expect(headers).toEqual(['Contact Support Team [Cancel]']);
  });
});

describe('the alert button before its table has loaded', () => {
  it('shows the key, and the next alert the text once the table has come', async () => {
    const buttons: string[] = [];
    const texts = ['cancel', 'Cancel'];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: AlertController,
          useValue: {
            create: async (options: { buttons: { text: string }[] }) => ({
              present: async () => buttons.push(options.buttons[0].text),
            }),
          },
        },
        { provide: NetworkService, useValue: { isOnline: async () => true } },
        // A failed table gives back the key itself.
        { provide: TranslateConfigService, useValue: { getparam: async () => texts.shift() ?? 'Cancel' } },
      ],
    });
    const interceptor = TestBed.inject(ConnectivityInterceptor);
    await settle();
    await interceptor.show('First');
    await settle();
    await interceptor.show('Second');
    expect(buttons).toEqual(['cancel', 'Cancel']);
  });
});
