/** A share code is exactly 8 letters. */
export const SHARE_CODE_PATTERN = /^[a-zA-Z]{8}$/;

/** What stays of a typed share code: letters a to z, either case. */
export const cleanShareCode = (text: string | null | undefined) =>
  String(text ?? '').replace(/[^a-zA-Z]/g, '');
