// An optional "0" or "+98", then 9 and nine more ASCII digits: "09123456789" passes.
const MOBILE_FORM = /^(?:0|\+98)?9[0-9]{9}$/;
const EMAIL_FORM = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function isMobileNumber(text: string): boolean {
  return MOBILE_FORM.test(text);
}

/** The profile form's e-mail rule: one "@", and a dot inside the part after it. */
export function isProfileEmail(text: string): boolean {
  return EMAIL_FORM.test(text);
}
