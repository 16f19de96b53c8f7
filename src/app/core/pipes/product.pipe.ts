import { Pipe, PipeTransform } from '@angular/core';

import { escapeHtml } from '../utils/escape-html';

/**
 * A product text for display. For "description" the server's text is escaped first, so that
 * only the line breaks it turns into "<br>" are markup.
 */
export function formatProductText(value: string | null | undefined, kind: string): string {
  if (value === null || value === undefined) return '';
  if (kind !== 'description') return value;
  return escapeHtml(String(value)).replace(/\r\n|\r|\n/g, '<br>');
}

@Pipe({ name: 'product' })
export class ProductPipe implements PipeTransform {
  transform(value: string | null | undefined, kind: string): string {
    return formatProductText(value, kind);
  }
}
