/** What the mobile-number field keeps of a typed or pasted text: digits only, at most ten. */
export function filterPhoneInput(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, 10);
}

export function isTenDigits(text: string): boolean {
  return /^[0-9]{10}$/.test(text);
}

/** "+91 " and the number in two groups of five; any other length is shown as it is. */
export function shownPhone(phone: string): string {
  return phone.length === 10 ? `+91 ${phone.slice(0, 5)} ${phone.slice(5)}` : `+91 ${phone}`;
}
