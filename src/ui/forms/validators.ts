/**
 * Text checks shared by the sign-up, login, account and forum forms. Each takes the text as typed
 * and never throws.
 */

const EMAIL_ADDRESS =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|"[\s\S]+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[A-Za-z0-9-]+\.)+[A-Za-z]{2,})$/;

const EMBEDDED_EMAIL = /[A-Za-z0-9._-]+@[A-Za-z0-9._-]+\.[A-Za-z0-9_-]+/;

const WHITESPACE = /\s/;

const MIN_PASSWORD_LENGTH = 6;

export function isValidEmail(text: string): boolean {
  return text !== '' && EMAIL_ADDRESS.test(text);
}

export function isValidPassword(text: string): boolean {
  return text.length >= MIN_PASSWORD_LENGTH;
}

export function hasNoWhitespace(text: string): boolean {
  return !WHITESPACE.test(text);
}

/** Forum answers may not carry an address: this finds one anywhere in the text. */
export function containsEmail(text: string): boolean {
  return EMBEDDED_EMAIL.test(text);
}
