/*
 * Checks the title's change of case by itself, then that the rendered block applies it to the
 * heading and leaves the subtitle as given.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ContentHeader, sentenceCase } from './ContentHeader';

describe('sentenceCase', () => {
  // In "¡HOLA DE NUEVO!" the first letter is at index 1, so the "H" is raised and the "¡" kept.
  // "2024" has no letter and comes back unchanged.
  it.each([
    ['TU NICK O APODO', 'Tu nick o apodo'],
    ['¡HOLA DE NUEVO!', '¡Hola de nuevo!'],
    ['¿ÚLTIMA REGLA?', '¿Última regla?'],
    ['mi cuenta', 'Mi cuenta'],
    ['2024', '2024'],
    ['', ''],
  ])('%j reads %j', (title, expected) => {
    expect(sentenceCase(title)).toBe(expected);
  });
});

describe('ContentHeader', () => {
  it('shows the title as a heading and the subtitle under it', () => {
    render(<ContentHeader title="RESTABLECER CONTRASEÑA" subtitle="Introduce tu email" />);
    expect(screen.getByRole('heading', { name: 'Restablecer contraseña' })).toBeInTheDocument();
    expect(screen.getByText('Introduce tu email')).toBeInTheDocument();
  });
});
