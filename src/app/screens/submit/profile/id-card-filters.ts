/** What a parent types into the house no, street, address and city: letters, digits and blanks, first letter capital. */
export function nameFilter(text: string): string {
  const kept = text.replace(/[^A-Za-z0-9 ]/g, '');
  return kept.charAt(0).toUpperCase() + kept.slice(1).toLowerCase();
}

/** What a parent types into a number field: digits and ".", cut to the field's length. A "." stays so the field shows invalid. */
export function digitFilter(text: string, maxLength: number): string {
  return text.replace(/[^0-9.]/g, '').slice(0, maxLength);
}

export const pincodePattern = /^[0-9]{6}$/;
export const contactPattern = /^[0-9]{10}$/;
