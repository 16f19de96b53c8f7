import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { APP_ENVIRONMENT } from '../config/app-environment';
import { ApiReply } from '../http/api-reply';
import { AppVersionReply, BrandAssets, ContactRequest, ContactSubject } from '../models/records';

/** The accounts server's REST calls: brand assets, app versions and the contact form. */
@Injectable({ providedIn: 'root' })
export class AccountsService {
  private readonly http = inject(HttpClient);
  private readonly baseUrl = inject(APP_ENVIRONMENT).api.accountsBaseUrl;

  constructor() {
    console.log('Hello AccountsService Service');
  }

  getContactUsSubjects(): Observable<ContactSubject[]> {
    return this.http.get<ContactSubject[]>(`${this.baseUrl}/contact/subjects`);
  }

  /** Sends the form as JSON; the caller's record is left as it was. */
  submitContactUs(form: ContactRequest): Observable<ApiReply> {
    return this.http.post<ApiReply>(`${this.baseUrl}/contact`, { ...form, transform: false });
  }

  getLatestAppVersion(bundleId: string): Observable<AppVersionReply> {
    return this.http.get<AppVersionReply>(`${this.baseUrl}/app/versions?bundleId=${bundleId}`);
  }

  getAssets(franchiseId: number): Observable<BrandAssets> {
    return this.http.get<BrandAssets>(`${this.baseUrl}/app/assets?fid=${franchiseId}`);
  }
}
