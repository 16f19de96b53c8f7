/*
 * Turns the contact form's value into the request body. Texts that are always sent fall back to ''
 * when null, while restaurant, sub-reason and order number are added only when set.
 */
import type { ContactRequest, ContactSubject, ContactSubReason } from '@core/models/records';

/** The contact form's value as the page keeps it. */
export interface ContactFormValue {
  subject: ContactSubject | null;
  subReason: ContactSubReason | null;
  name: string | null;
  email: string | null;
  phone: string | null;
  orderNumber: string | null;
  description: string | null;
  /**
   * Number or text here; the body carries it as a number, so '72' and 72 both go out as 72.
   */
  restaurantId: number | string | null;
}

/**
 * Zero counts as set, which a plain truthiness test would get wrong.
 */
const isSet = (value: unknown) => value !== null && value !== undefined && value !== '';

/** The body sent: the optional keys only when they hold something. */
export function contactRequest(value: ContactFormValue, franchiseId: number): ContactRequest {
  const request: ContactRequest = {
    name: value.name ?? '',
    email: value.email ?? '',
    phone: value.phone ?? '',
    subject: value.subject?.text ?? '',
    description: value.description ?? '',
    franchiseId,
  };
  if (isSet(value.restaurantId)) request.restaurantId = Number(value.restaurantId);
  if (isSet(value.subReason?.text)) request.subReason = value.subReason!.text;
  if (isSet(value.orderNumber)) request.orderNumber = String(value.orderNumber);
  return request;
}
