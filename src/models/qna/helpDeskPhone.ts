/**
 * The phone number a help-desk message carries: the digits of the stored
 * text, the last ten of them ("+91 98480 22338" gives 9848022338). A text
 * without digits gives nothing, and the message is not sent.
 */
export function helpDeskPhone(phone: string | null | undefined): number | undefined {
  const digits = (phone ?? '').replace(/\D/g, '').slice(-10);
  return digits === '' ? undefined : Number.parseInt(digits, 10);
}
