/*
 * Runs AccountsService against Angular's testing HTTP backend and checks the address, method, body
 * and reply of its calls. The app's request interceptor is registered through dependency
 * injection, so a request passes through it before the backend captures it. A test subscribes
 * first, because HttpClient sends nothing without a subscriber, then claims the request and
 * flushes a reply. Flushing delivers synchronously, so the result can be checked on the next line.
 */
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideStore } from '@ngrx/store';
import { Observable } from 'rxjs';

import { environment } from '../../../environments/environment';
import { APP_ENVIRONMENT } from '../config/app-environment';
import { ApiRequestInterceptor } from '../http/api-request.interceptor';
import { ContactRequest } from '../models/records';
import { AccountsService } from './accounts.service';

const base = environment.api.accountsBaseUrl;

describe('AccountsService', () => {
  let service: AccountsService;
  let backend: HttpTestingController;

  beforeEach(() => {
    // The service logs in its constructor, so the spy must be in place before the service is
    // injected below.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideStore(),
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: ApiRequestInterceptor, multi: true },
        { provide: APP_ENVIRONMENT, useValue: environment },
      ],
    });
    service = TestBed.inject(AccountsService);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails the test if a request went out that no expectOne claimed.
    backend.verify();
    vi.restoreAllMocks();
  });

  it('greets once when created', () => {
    expect(console.log).toHaveBeenCalledWith('Hello AccountsService Service');
  });

  it('sends the contact form as JSON without transform or sid, leaving the form as it was', () => {
    const form: ContactRequest = {
      name: 'Ann Lee',
      email: 'ann@example.com',
      phone: '5551234567',
      subject: 'Order issue',
      description: 'Cold fries & no ketchup (again!)',
      franchiseId: 97,
    };
    const original = { ...form };
    let reply: unknown;
    service.submitContactUs(form).subscribe((r) => (reply = r));
    const req = backend.expectOne(`${base}/contact`);
    expect(req.request.method).toBe('POST');
    // The service adds `transform: false` to the body it posts, so equality with the form shows
    // that the field is gone by the time the backend sees the request.
    expect(req.request.body).toEqual(original);
    expect(req.request.detectContentTypeHeader()).toBe('application/json');
    req.flush({ errorCode: 0 });
    expect(reply).toEqual({ errorCode: 0 });
    expect(form).toEqual(original);
  });

  // The calls are wrapped in functions because this table is built before beforeEach has assigned
  // `service`.
  it.each<[string, () => Observable<unknown>, string]>([
    ['getContactUsSubjects', () => service.getContactUsSubjects(), '/contact/subjects'],
    ['getAssets(97)', () => service.getAssets(97), '/app/assets?fid=97'],
    [
      'getLatestAppVersion',
      () => service.getLatestAppVersion('com.orvel.demo'),
      '/app/versions?bundleId=com.orvel.demo',
    ],
  ])('%s sends GET %s', (_name, call, path) => {
    const reply = { any: 'reply' };
    let seen: unknown;
    call().subscribe((r) => (seen = r));
    const req = backend.expectOne(`${base}${path}`);
    expect(req.request.method).toBe('GET');
    req.flush(reply);
    expect(seen).toEqual(reply);
  });

  it('hands a transport failure to the caller', () => {
    let status = 0;
    service.getAssets(97).subscribe({ error: (e: { status: number }) => (status = e.status) });
    // A 503 reply reaches the subscriber's error callback as an HttpErrorResponse, which carries
    // the status.
    backend
      .expectOne(`${base}/app/assets?fid=97`)
      .flush('down', { status: 503, statusText: 'Unavailable' });
    expect(status).toBe(503);
  });
});
