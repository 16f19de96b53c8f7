/*
 * Follows an apartment line from the keystroke to the value the host receives. The component is
 * built without its template, so the test plays the input's part: it sets the control, then calls
 * the input handler.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { AlertService } from '@core/alerts/alert.service';
import { silenceLogs } from '@core/store/testing/app-store.testing';

import { PickupLocationDetailsComponent } from './pickup-location-details.component';

describe('PickupLocationDetailsComponent', () => {
  beforeEach(() => silenceLogs());

  it('hands on the apartment line as cleaned, not as typed', async () => {
    TestBed.configureTestingModule({
      providers: [
        { provide: AlertService, useValue: {} },
        { provide: NavController, useValue: {} },
        { provide: ModalController, useValue: {} },
      ],
    });
    // The injection context is needed for the `inject` calls and for `takeUntilDestroyed` in the
    // constructor.
    const section = TestBed.runInInjectionContext(() => new PickupLocationDetailsComponent());
    const emitted: string[] = [];
    section.address2Change.subscribe((value) => emitted.push(value));
    section.address2 = 'Apt 5';
    section.ngOnChanges();
    expect(emitted).toEqual([]);

    const typed = 'Unit #4-B, rear!';
    section.address2Control.setValue(typed);
    section.onAddress2Input({ target: { value: typed } });
    // Cleaning finishes after the handler returns, so a timer turn has to pass first. The raw line
    // is emitted before it, hence the look at the last value only: the comma and the '!' go, '#'
    // and '-' stay.
    await new Promise((done) => setTimeout(done));
    expect(emitted.at(-1)).toBe('Unit #4-B rear');
    expect(section.address2Control.value).toBe('Unit #4-B rear');
  });
});
