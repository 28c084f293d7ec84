/*
 * Renders the list of sections over a store filled by `withHealthProfile` and reads its rows as
 * she would see them. Each row's text tells whether the section still counts as new, depending on
 * the answers served or edited. Other tests cover the partner group, the address and event of a
 * tap, and the placeholder rows while loading.
 */
import { screen, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { AnalyticsServiceContext, RecordingAnalyticsService } from '@/core/analytics';
import type { AppStore } from '@/core/store/createAppStore';
import type { AppMode } from '@/core/types';
import { currentPath, renderWithProviders } from '@/test/render';
import { healthProfileActions } from '../state/healthProfileSlice';
import { HealthProfileList } from './HealthProfileList';
import { withHealthProfile } from './healthProfileFixture';

/**
 * `extra` runs after the fixture has filled the store, so it can edit answers or set the loading
 * flag on top of it.
 */
function showList(mode: AppMode, extra?: (store: AppStore) => void, served = {}) {
  const analytics = new RecordingAnalyticsService();
  const view = renderWithProviders(
    <AnalyticsServiceContext.Provider value={analytics}>
      <HealthProfileList />
    </AnalyticsServiceContext.Provider>,
    {
      route: '/health-profile',
      prepare: (store) => {
        withHealthProfile(mode, served)(store);
        extra?.(store);
      },
    },
  );
  return { ...view, analytics, user: userEvent.setup() };
}

/**
 * The badge's text follows the title without a space, hence "InteresesNuevo". With no buttons this
 * gives an empty list instead of throwing.
 */
const rowNames = () => screen.queryAllByRole('button').map((row) => row.textContent);

describe('HealthProfileList', () => {
  it('in "ct" lists the sections in order, all new, and no partner group', () => {
    showList('ct');
    expect(rowNames()).toEqual([
      'Perfil personalNuevo',
      'Hábitos de SaludNuevo',
      'Exámenes y analíticasNuevo',
      'Condiciones médicasNuevo',
      'InteresesNuevo',
    ]);
    expect(screen.queryByText('Mi Pareja')).toBeNull();
  });

  // The last column is whether the badge stays. "k1" is the one option of ct_hp30, so "zz" leaves
  // its section new, while a single known key in a list is enough to answer.
  it.each<[string, Record<string, string | string[]>, string, boolean]>([
    ['a valid option', { ct_hp30: 'k1' }, 'Intereses', false],
    ['a key outside the options', { ct_hp30: 'zz' }, 'Intereses', true],
    ['a list with one valid key', { ct_hp21: ['ct_hpa72', 'zz'] }, 'Condiciones médicas', false],
    ['a weight', { ct_hp5: '64900' }, 'Perfil personal', false],
  ])('a section answered with %s is new: %s', (_, served, title, isNew) => {
    showList('ct', undefined, served);
    // Matches the start of the name only, since the badge, when shown, is part of the button's
    // name.
    const row = screen.getByRole('button', { name: new RegExp(`^${title}`) });
    expect(within(row).queryByText('Nuevo') !== null).toBe(isNew);
  });

  it('counts an edit not yet sent, even the empty text of a question without options', () => {
    showList('ct', (store) =>
      store.dispatch(
        healthProfileActions.updateAnswers({
          section: 'ct_personal_profile',
          answers: { ct_hp5: '' },
        }),
      ),
    );
    // An exact name: with the badge the button would be called "Perfil personal" plus "Nuevo" and
    // not be found. The empty text counts because ct_hp5 has no list of `values`.
    expect(screen.getByRole('button', { name: 'Perfil personal' })).toBeInTheDocument();
  });

  it('in "fertility" adds her partner group, whose sections open by their catalogue key', async () => {
    const { user, analytics } = showList('fertility');
    const partner = screen.getByRole('region', { name: 'Mi Pareja' });
    expect(
      within(partner)
        .getAllByRole('button')
        .map((row) => row.textContent),
    ).toEqual(['Estilo de VidaNuevo', 'Sobre ÉlNuevo']);
    // "Estilo de Vida" has no question here, yet it has its id.
    await user.click(within(partner).getByRole('button', { name: /^Estilo de Vida/ }));
    // The address holds the catalogue key, not the title shown on the row.
    expect(currentPath()).toBe('/health-profile/sec_p_lifestyle');
    await user.click(screen.getByRole('button', { name: /^Sobre ti/ }));
    expect(currentPath()).toBe('/health-profile/sec_ev');
    expect(analytics.trackedEvents).toEqual([
      { eventName: 'HealthProfile_SectionClicked', args: ['sec_p_lifestyle'] },
      { eventName: 'HealthProfile_SectionClicked', args: ['sec_ev'] },
    ]);
  });

  it.each<[AppMode, number, boolean]>([
    ['ct', 5, false],
    ['fertility', 7, true],
  ])('while loading in "%s" shows %i placeholder rows', (mode, rows, heading) => {
    const { container } = showList(mode, (store) =>
      store.dispatch(healthProfileActions.setIsFetching(true)),
    );
    // Five rows for the main list, and two more for the partner's in "fertility", whose heading
    // shows even while loading.
    expect(container.querySelectorAll('li[aria-hidden="true"]')).toHaveLength(rows);
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(screen.queryByText('Mi Pareja') !== null).toBe(heading);
  });
});
