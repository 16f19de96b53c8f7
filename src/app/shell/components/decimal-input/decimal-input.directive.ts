/*
 * Listens to a field's input events, cuts the text down to a valid amount and writes the result
 * back to both the field and its form control. The limit is looked up at each event, so a changed
 * limitNumber applies from the next keystroke.
 */
import {
  Directive,
  ElementRef,
  HostListener,
  Input,
  OnInit,
  Renderer2,
  inject,
} from '@angular/core';
import { NgControl } from '@angular/forms';

import {
  LONG_WHOLE_DIGITS,
  SHORT_WHOLE_DIGITS,
  filterDecimalText,
  isLimitSet,
} from './decimal-filter';

/** Turns a text field into a money amount field that filters every keystroke. */
@Directive({ selector: '[appDecimalInput]' })
export class DecimalInputDirective implements OnInit {
  private readonly el = inject<ElementRef<HTMLInputElement>>(ElementRef);
  private readonly renderer = inject(Renderer2);
  /**
   * Only a control on this same element counts, not one of a parent; without one, just the field's
   * text is filtered.
   */
  private readonly control = inject(NgControl, { self: true, optional: true });

  @Input() limitNumber: boolean | string = false;

  ngOnInit(): void {
    this.renderer.setAttribute(this.el.nativeElement, 'type', 'numeric');
    this.renderer.setAttribute(this.el.nativeElement, 'inputmode', 'decimal');
  }

  @HostListener('input')
  onInput(): void {
    const digits = isLimitSet(this.limitNumber) ? SHORT_WHOLE_DIGITS : LONG_WHOLE_DIGITS;
    this.writeValue(filterDecimalText(String(this.el.nativeElement.value ?? ''), digits));
  }

  writeValue(value: string): void {
    this.el.nativeElement.value = value;
    this.renderer.setProperty(this.el.nativeElement, 'value', value);
    const control = this.control?.control;
    if (control) {
      control.setValue(value);
      // setValue leaves a control pristine, so an edit has to be marked here.
      control.markAsDirty();
      control.updateValueAndValidity();
    }
  }
}
