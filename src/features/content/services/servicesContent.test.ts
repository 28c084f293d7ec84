/*
 * Pins which content each edition name selects, the shape of the default phone number and the
 * joining of a name's words.
 */
import { describe, expect, it } from 'vitest';
import {
  DefaultServices,
  OrvaloAsistenciaServices,
  OrvaloZNVServices,
  selectServicesVariant,
  unbreakable,
} from './servicesContent';

describe('selectServicesVariant', () => {
  // "tesmir" and "Orvalo Asistencia" differ from known names only in case and still get the
  // default, because the switch compares exactly.
  it.each([
    ['Tesmir', { kind: 'tesmir' }],
    ['ORVALO Asistencia', { kind: 'generic', content: OrvaloAsistenciaServices }],
    ['Orvalo ZNV Seguros', { kind: 'generic', content: OrvaloZNVServices }],
    ['Fenu', { kind: 'generic', content: DefaultServices }],
    ['tesmir', { kind: 'generic', content: DefaultServices }],
    ['Orvalo Asistencia', { kind: 'generic', content: DefaultServices }],
    ['', { kind: 'generic', content: DefaultServices }],
  ])('gives the edition %j its own content', (name, variant) => {
    expect(selectServicesVariant(name)).toEqual(variant);
  });

  it('keeps a placeholder number of three groups of three digits for the other editions', () => {
    expect(DefaultServices.contactPhone).toMatch(/^\d{3} \d{3} \d{3}$/);
  });

  it('joins the words of a name with no-break spaces', () => {
    // Written as an escape because a no-break space looks like an ordinary blank.
    expect(unbreakable('ORVALO Asistencia')).toBe('ORVALO\u00a0Asistencia');
  });
});
