/*
 * Checks which modal controller a component gets from `provideModalController`, using two small
 * components that both list it in their own providers. Created alone, `UsesModals` looks past its
 * own provider and reaches the testing module. Placed in the template of `Outer`, it meets the
 * provider of `Outer` first.
 */
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { ModalController } from '@ionic/angular/modal-controller';

import { provideModalController } from './modal-controller.provider';

@Component({ selector: 'app-uses-modals', providers: [provideModalController()], template: '' })
class UsesModals {
  readonly modals = inject(ModalController);
}

@Component({
  selector: 'app-outer',
  imports: [UsesModals],
  providers: [provideModalController()],
  template: '<app-uses-modals />',
})
class Outer {
  readonly modals = inject(ModalController);
}

describe('provideModalController', () => {
  it('takes the controller the surroundings already have', () => {
    const held = { dismiss: vi.fn() };
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: held }] });
    expect(TestBed.createComponent(UsesModals).componentInstance.modals).toBe(held);
  });

  it('makes one where nothing provides it, which the components inside share', () => {
    // With no `ModalController` provided here, the optional lookup of `Outer` gives null and its
    // factory constructs one.
    TestBed.configureTestingModule({
      providers: [AngularDelegate, { provide: ConfigToken, useValue: {} }],
    });
    const fixture = TestBed.createComponent(Outer);
    fixture.detectChanges();
    const outer = fixture.componentInstance.modals;
    const inner = fixture.debugElement.children[0].componentInstance as UsesModals;
    expect(outer).toBeInstanceOf(ModalController);
    // Identity is what proves sharing: a second controller made by the inner component would also
    // be a `ModalController`.
    expect(inner.modals).toBe(outer);
  });
});
