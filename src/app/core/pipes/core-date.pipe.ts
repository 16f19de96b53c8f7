import { Pipe, PipeTransform } from '@angular/core';
import { getDateFormat, isDateFormatName } from '../utils/date-formats';
import { dayjs } from '../utils/dayjs';
import { injectBrandType } from './current-currency';

/** A date in a named brand format (device time zone); the empty text for no date or an unknown name. */
export function formatCoreDate(value: unknown, formatName: string, brandType: string): string {
  if (!isDateFormatName(formatName)) {
    console.log('CoreDatePipe - Invalid type param:', formatName, value);
    return '';
  }
  if (value === undefined || value === null || value === '') return '';
  const date = dayjs(value as string | number | Date);
  return date.isValid() ? date.format(getDateFormat(formatName, brandType)) : '';
}

@Pipe({ name: 'coreDate' })
export class CoreDatePipe implements PipeTransform {
  private readonly brandType = injectBrandType();

  transform(value: unknown, formatName: string): string {
    return formatCoreDate(value, formatName, this.brandType);
  }
}
