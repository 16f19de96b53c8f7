/*
 * Tests the two-step birthday picker as a bare class: the template is never rendered, so its
 * datetime element stays undefined and the confirm call on it is skipped. The setup function calls
 * ngOnInit itself and supplies the modal whose dismiss the tests watch.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import { DatePickerModalComponent } from './date-picker-modal.component';

describe('DatePickerModalComponent', () => {
  function setup(selectedDate = '') {
    TestBed.configureTestingModule({
      providers: [{ provide: ModalController, useValue: { dismiss: vi.fn() } }],
    });
    const picker = TestBed.createComponent(DatePickerModalComponent).componentInstance;
    const dismiss = vi.fn(async () => true);
    picker.modal = { dismiss };
    picker.selectedDate = selectedDate;
    picker.ngOnInit();
    const buttons = () => [picker.cancelText, picker.confirmText, picker.presentation];
    return { picker, dismiss, buttons };
  }

  // Fixes today at 1 January 2027 (months count from 0), which the range below depends on. Fake
  // timers also hold back the delayed close.
  beforeEach(() => vi.useFakeTimers({ now: new Date(2027, 0, 1, 12) }));
  afterEach(() => vi.useRealTimers());

  it('offers the hundred years up to today', () => {
    const { picker } = setup();
    expect([picker.min, picker.max]).toEqual(['1927-01-01', '2027-01-01']);
  });

  it('"Next" then "Done" closes with the chosen day, on the next turn', async () => {
    const { picker, dismiss, buttons } = setup('1990-05-17');
    expect(buttons()).toEqual(['Cancel', 'Next', 'month-year']);
    await picker.confirmDatePicker();
    expect(buttons()).toEqual(['Back', 'Done', 'date']);
    // Only the first ten characters are kept, so the time part is gone from the result.
    picker.onChange('1991-02-03T00:00:00');
    await picker.confirmDatePicker();
    expect(dismiss).not.toHaveBeenCalled();
    // Runs the zero-delay timer in which the picker closes.
    vi.runAllTimers();
    expect(dismiss).toHaveBeenCalledWith('1991-02-03');
  });

  it('"Next", "Back", "Cancel" closes with nothing', async () => {
    const { picker, dismiss, buttons } = setup();
    await picker.confirmDatePicker();
    // From the day step, the first cancel only returns to month and year; the second one closes.
    await picker.cancelDatePicker();
    expect(buttons()).toEqual(['Cancel', 'Next', 'month-year']);
    await picker.cancelDatePicker();
    expect(dismiss).toHaveBeenCalledWith(undefined);
  });
});
