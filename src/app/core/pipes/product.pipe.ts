import { Pipe, PipeTransform } from '@angular/core';

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * A product text for display. For "description" the server's text is escaped first, so that
 * only the line breaks it turns into "<br>" are markup.
 */
export function formatProductText(value: string | null | undefined, kind: string): string {
  if (value === null || value === undefined) return '';
  if (kind !== 'description') return value;
  return String(value)
    .replace(/[&<>"']/g, (c) => HTML_ESCAPES[c])
    .replace(/\r\n|\r|\n/g, '<br>');
}

@Pipe({ name: 'product' })
export class ProductPipe implements PipeTransform {
  transform(value: string | null | undefined, kind: string): string {
    return formatProductText(value, kind);
  }
}
