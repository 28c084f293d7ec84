/*
 * Builds a card from its sections and checks their order and roles, then checks how the text
 * section passes its line limit to the style sheet. The limit is read from the custom property,
 * because the cut itself is the style sheet's work.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Card } from './Card';

describe('Card', () => {
  it('stacks the sections it is given, in order', () => {
    const { container } = render(
      <Card aria-label="Noticia">
        <Card.MediaHeader>
          <img src="/portada.jpg" alt="Portada" />
        </Card.MediaHeader>
        <Card.Section>
          <Card.Info>
            <span>Salud</span>
            <span>3 min</span>
          </Card.Info>
          <Card.Title>Dormir bien</Card.Title>
          <Card.Content>Consejos para descansar.</Card.Content>
          <Card.SubInfo>Fuente: equipo médico</Card.SubInfo>
        </Card.Section>
        <Card.ActionButtons>
          <span>Me gusta</span>
          <span>Guardar</span>
          <span>Compartir</span>
        </Card.ActionButtons>
        <Card.LinkButton>
          <a href="/offers">Ver oferta</a>
        </Card.LinkButton>
      </Card>,
    );
    const card = container.firstElementChild as HTMLElement;
    // The texts run together because neighbouring elements add no space between them: "Salud" and
    // "3 min" read as "Salud3 min". One string therefore proves the order of the sections.
    expect(card).toHaveTextContent(
      'Salud3 minDormir bienConsejos para descansar.Fuente: equipo médicoMe gustaGuardarCompartirVer oferta',
    );
    expect(screen.getByRole('img', { name: 'Portada' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Dormir bien' })).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'Ver oferta' })).toHaveAttribute('href', '/offers');
    // The parent here is the inner row that ActionButtons puts around its children, so it holds
    // the three actions and nothing else.
    expect(screen.getByText('Me gusta').parentElement?.children).toHaveLength(3);
  });

  // An empty string is what getPropertyValue gives for a property that was never set, so the last
  // row shows that `showAll` leaves the limit out. Numbers in custom properties get no unit, hence
  // "2" and not "2px".
  it.each([
    ['cuts the text after two lines by default', {}, '2'],
    ['cuts it after the given number of lines', { maxLines: 4 }, '4'],
    ['shows it all with showAll', { showAll: true }, ''],
  ])('Content %s', (_, props, lines) => {
    render(<Card.Content {...props}>Uno dos tres cuatro cinco</Card.Content>);
    const content = screen.getByText('Uno dos tres cuatro cinco');
    expect(content.style.getPropertyValue('--card-content-max-lines')).toBe(lines);
  });
});
