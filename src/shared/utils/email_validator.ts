// The common e-mail address rule of form validation: dot-separated runs of letters, digits and
// printable specials (or a quoted string), "@", then two or more domain labels. Letters outside
// ASCII count as letters.
const LETTER = 'a-z\\u00A0-\\uD7FF\\uF900-\\uFDCF\\uFDF0-\\uFFEF';
const ATOM = `[${LETTER}\\d!#$%&'*+\\-/=?^_\`{|}~]+`;
const QUOTED =
  '"(?:[\\x20\\x21\\x23-\\x5b\\x5d-\\x7e\\u00A0-\\uD7FF\\uF900-\\uFDCF\\uFDF0-\\uFFEF]|\\\\[\\x20-\\x7e])*"';
const LOCAL = `(?:${ATOM}(?:\\.${ATOM})*|${QUOTED})`;
const INNER = `[${LETTER}\\d\\-._~]*`;
const LABEL = `(?:[${LETTER}\\d]|[${LETTER}\\d]${INNER}[${LETTER}\\d])`;
const LAST_LABEL = `(?:[${LETTER}]|[${LETTER}]${INNER}[${LETTER}])`;
const EMAIL = new RegExp(`^${LOCAL}@(?:${LABEL}\\.)+${LAST_LABEL}$`);

/** Whether the text (compared lower-cased) is a well-formed e-mail address; blank is not. */
export function isValidEmail(value: string | null | undefined): boolean {
  if (value === null || value === undefined || value.trim() === '') return false;
  return EMAIL.test(value.toLowerCase());
}
