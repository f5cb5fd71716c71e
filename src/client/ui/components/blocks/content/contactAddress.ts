// Contact addresses built from customer-service data: only a plain e-mail address or phone number
// becomes a link, so a value can never add recipients, a subject or a body to the address it opens.
const EMAIL = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/;
const PHONE = /^\+?[0-9][0-9 ().-]{2,}$/;

export function mailtoAddress(email: unknown): string | null {
  return typeof email === 'string' && EMAIL.test(email.trim()) ? `mailto:${email.trim()}` : null;
}

export function telAddress(phoneNumber: unknown): string | null {
  return typeof phoneNumber === 'string' && PHONE.test(phoneNumber) ? `tel:${phoneNumber}` : null;
}
