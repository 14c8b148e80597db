/** Keeps digits and "." of a typed or pasted number, cut to ten characters. */
export function filterMobileNumber(text: string): string {
  return text.replace(/[^0-9.]/g, '').slice(0, 10);
}

/** A mobile number is exactly ten digits. */
export const mobileNumberPattern = /^[0-9]{10}$/;
