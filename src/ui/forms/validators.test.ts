/*
 * Tables of texts and expected answers for the four text checks used by the forms. The two e-mail
 * checks differ in reach: one must match the whole text, the other finds an address anywhere
 * inside it.
 */
import { containsEmail, hasNoWhitespace, isValidEmail, isValidPassword } from './validators';

describe('isValidEmail', () => {
  // Trailing spaces and surrounding words fail because the pattern is anchored at both ends. The
  // last part of a domain needs two or more letters, so ".co" passes while ".c" and ".c0m" do not.
  it.each([
    ['ana@example.com', true],
    ['ana.maria.lopez@correo.example.es', true],
    ['ana+ciclo@sub-domain.example.org', true],
    ['"ana lopez"@example.com', true],
    ['ana@[192.168.0.1]', true],
    ['ana@example.co', true],
    ['ana@example.c', false],
    ['', false],
    ['ana', false],
    ['ana@', false],
    ['@example.com', false],
    ['ana lopez@example.com', false],
    ['ana..lopez@example.com', false],
    ['.ana@example.com', false],
    ['ana@example', false],
    ['ana@exam_ple.com', false],
    ['ana@example.c0m', false],
    ['ana@example.com ', false],
    ['escribe a ana@example.com', false],
    ['ana@[1234.1.1.1]', false],
  ])('%j -> %s', (text, expected) => {
    expect(isValidEmail(text)).toBe(expected);
  });
});

describe('isValidPassword', () => {
  // Only length counts: five characters fail, six pass, even six spaces.
  it.each([
    ['', false],
    ['abcde', false],
    ['abcdef', true],
    ['      ', true],
    ['una contraseña larga', true],
  ])('%j -> %s', (text, expected) => {
    expect(isValidPassword(text)).toBe(expected);
  });
});

describe('hasNoWhitespace', () => {
  it.each([
    ['', true],
    ['lunamar', true],
    ['luna mar', false],
    ['luna\tmar', false],
    ['lunamar\n', false],
    ['luna\u00a0mar', false],
  ])('%j -> %s', (text, expected) => {
    expect(hasNoWhitespace(text)).toBe(expected);
  });
});

describe('containsEmail', () => {
  it.each([
    ['Escríbeme a ana.lopez@example.com y te cuento', true],
    ['mi_correo-1@dominio.es', true],
    ['ana@localhost', false],
    ['nos vemos @ la consulta', false],
    ['quedamos a las 5 @casa.', false],
    ['', false],
  ])('%j -> %s', (text, expected) => {
    expect(containsEmail(text)).toBe(expected);
  });
});
