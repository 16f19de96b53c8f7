/*
 * Tests the dialog that names a customized product, with a fake modal controller in place of the
 * real one. Each case builds the component through setup, which runs its init, then reads the form
 * control or the calls the fake recorded. Together they cover the proposed name, the two
 * validation errors, the filtering of typed text and what the modal hands back.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import {
  CreateFavoriteModalComponent,
  NAME_REQUIRED_MESSAGE,
  NAME_TAKEN_MESSAGE,
} from './create-favorite-modal.component';

describe('CreateFavoriteModalComponent', () => {
  function setup(productName: string, favoriteNames: string[] = []) {
    const modal = { dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: modal }] });
    const fixture = TestBed.createComponent(CreateFavoriteModalComponent);
    // Must come before the first detectChanges: that call runs ngOnInit, which builds the proposal
    // from productName and validates it against favoriteNames.
    Object.assign(fixture.componentInstance, { productName, favoriteNames });
    fixture.detectChanges();
    const dialog = fixture.componentInstance;
    // A function, so each call looks the button up in the DOM as it stands then.
    const saveButton = () =>
      (fixture.nativeElement as HTMLElement).querySelector(
        '#favorite-save',
      ) as HTMLIonButtonElement;
    return { fixture, dialog, modal, saveButton };
  }

  it.each([
    [
      'accents and signs are dropped from the proposal',
      'Crème & Jam-Roll',
      [],
      'Customized Crme  JamRoll',
      true,
    ],
    ['an empty product name proposes "Customized "', '', [], 'Customized ', true],
    [
      'a taken name in another case is refused at once',
      'Burger',
      ['customized BURGER'],
      'Customized Burger',
      false,
    ],
  ])('%s', (_name, productName, taken, proposal, valid) => {
    const { dialog, fixture, saveButton } = setup(productName, taken);
    // In the first row è, & and - are removed but the blanks around & stay, hence the two blanks
    // in "Crme  JamRoll".
    expect(dialog.favoriteName.value).toBe(proposal);
    expect(dialog.favoriteName.touched).toBe(true);
    expect(dialog.favoriteName.valid).toBe(valid);
    fixture.detectChanges();
    expect(saveButton().disabled).toBe(!valid);
    if (!valid) expect(dialog.errorMessage).toBe(NAME_TAKEN_MESSAGE);
  });

  it.each([
    ['trailing blanks', 'Lunch  ', ['lunch'], 'notUnique'],
    ['blanks only', '   ', [], 'required'],
    ['a new name', 'Dinner', ['lunch'], null],
  ])('a name with %s', (_name, value, taken, error) => {
    const { dialog } = setup('X', taken);
    // Validators.required accepts a string of blanks, so the blanks-only row is set as empty text,
    // which is what the input filter leaves of it.
    dialog.favoriteName.setValue(value.trimStart() === '' ? '' : value);
    expect(Object.keys(dialog.favoriteName.errors ?? {})[0] ?? null).toBe(error);
    if (error === 'required') expect(dialog.errorMessage).toBe(NAME_REQUIRED_MESSAGE);
  });

  it('typing drops what the name may not hold, leading blanks included, after the turn', () => {
    // The filtered value is written in a later timer, so the clock is faked and run out before the
    // control is read.
    vi.useFakeTimers();
    try {
      const { dialog } = setup('X');
      dialog.onInput({ target: { value: '  Büro-Lunch 2 ' } } as unknown as Event);
      vi.runAllTimers();
      expect(dialog.favoriteName.value).toBe('BroLunch 2 ');
    } finally {
      vi.useRealTimers();
    }
  });

  it('"Save to favorites" gives the name as typed, "Don\'t save" and the cross give null', async () => {
    const { dialog, modal } = setup('Fries');
    dialog.favoriteName.setValue('Fries night  ');
    await dialog.save();
    await dialog.dismiss();
    // The trailing blanks are kept: trimming happens only inside the uniqueness check, not in the
    // saved value.
    expect(modal.dismiss.mock.calls).toEqual([['Fries night  '], [null]]);
  });
});
