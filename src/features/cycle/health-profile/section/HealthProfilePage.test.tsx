import { IonPage, IonRouterOutlet } from '@ionic/react';
import { act, screen, waitFor, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { Route, useNavigate } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsServiceContext, RecordingAnalyticsService } from '@/core/analytics';
import { HealthProfileService } from '@/core/api/HealthProfileService';
import { ROUTES } from '@/core/routing';
import type { AppMode } from '@/core/types';
import { AppToastContainer } from '@/app/toast/AppToastContainer';
import { toast } from '@/core/toast/toast';
import { json, stubBackEnd } from '@/test/backEnd';
import { currentPath, renderWithProviders } from '@/test/render';
import { withHealthProfile } from '../healthProfileFixture';
import { HealthProfilePage } from './HealthProfilePage';

/**
 * Method and path together name a stubbed route and also pick the saves out of the recorded
 * requests, so the text must match both exactly. The 7 is the user id set on the service in
 * `openSection`.
 */
const SAVE = 'PUT /healthprofiles/7/';
const PARTNER_SAVE = 'POST /healthprofiles/partner/7/';
/**
 * Tests wait for this message before they read the sent bodies, because the save is asynchronous.
 */
const SAVED = 'Se ha actualizado tu perfil de salud';

/** The section the list stub opens; set by each test. */
let sectionToOpen = '';

/**
 * Lets the section page be entered by navigation, with a page beneath it to go back to. The target
 * is read at the click, so it must be set by then.
 */
function ListStub() {
  const navigate = useNavigate();
  return (
    <IonPage>
      <button type="button" onClick={() => navigate(sectionToOpen)}>
        Abrir
      </button>
    </IonPage>
  );
}

interface SectionOptions {
  mode?: AppMode;
  served?: Record<string, string | string[]>;
}

/**
 * Resolves once the address is that of the section. Widgets that load on demand may still be
 * missing then, which is why some tests wait for `chipLoaded` as well.
 */
async function openSection(section: string, { mode = 'ct', served = {} }: SectionOptions = {}) {
  const backEnd = stubBackEnd({
    [SAVE]: json(200, { data: {} }),
    [PARTNER_SAVE]: json(200, { data: {} }),
  });
  const healthProfileService = new HealthProfileService('https://api.test/v1/api');
  healthProfileService.setToken('tok');
  healthProfileService.setUserId('7');
  healthProfileService.setDomain(mode);
  const analytics = new RecordingAnalyticsService();
  // The id goes in unencoded: the ids used here hold only letters, digits, "_" and "-", which
  // percent-encoding leaves alone, so the address can be compared as it is.
  sectionToOpen = `/health-profile/${section}`;
  const view = renderWithProviders(
    <AnalyticsServiceContext.Provider value={analytics}>
      <IonRouterOutlet animated={false}>
        <Route path={ROUTES.profile.path} element={<ListStub />} />
        <Route path={ROUTES.healthProfile.path} element={<HealthProfilePage />} />
      </IonRouterOutlet>
      <AppToastContainer />
    </AnalyticsServiceContext.Provider>,
    {
      route: ROUTES.profile.path,
      services: { healthProfileService },
      prepare: withHealthProfile(mode, served),
    },
  );
  const user = userEvent.setup();
  await user.click(await screen.findByRole('button', { name: 'Abrir' }));
  await waitFor(() => expect(currentPath()).toBe(sectionToOpen));
  // Filters the recorded requests anew at each call, so it has to be called after the save to see
  // it. Requests other than the two saves are left out.
  const sent = () =>
    backEnd.sent
      .filter((request) => [SAVE, PARTNER_SAVE].includes(`${request.method} ${request.path}`))
      .map((request) => request.body as { answers: unknown[] });
  return { ...view, user, analytics, sent };
}

const group = (name: string) => screen.getByRole('group', { name });
/**
 * The chosen chip has the fill "solid" and the others "outline"; the fill is how the tests read
 * the current answer.
 */
const chipFill = (name: string, label: string) =>
  within(group(name)).getByText(label, { selector: 'ion-button' }).getAttribute('fill');
const chip = (name: string, label: string) =>
  within(group(name)).getByText(label, { selector: 'ion-button' });
/** The yes/no widget loads on demand. */
const chipLoaded = () => screen.findAllByText('Sí', { selector: 'ion-button' });
const sendButton = () => screen.getByRole('button', { name: 'Enviar' });

/**
 * Replaces the text of the field in the question's group. The label may sit on an ion-input, with
 * the real input inside it, or on the input itself, and both are accepted. An empty `text` leaves
 * the field cleared.
 */
async function typeInto(name: string, text: string) {
  const host = within(group(name)).getByLabelText(name, { selector: 'ion-input, input' });
  const input = host instanceof HTMLInputElement ? host : host.querySelector('input');
  if (!input) throw new Error(`no input for ${name}`);
  const user = userEvent.setup();
  // Typing adds to what is there: without this, "2.5" after "11" would read 112.5.
  await user.clear(input);
  if (text) await user.type(input, text);
  return input;
}

afterEach(() => {
  // The toast object is shared by the whole module, so a message left standing could satisfy the
  // next test's wait before its own save is done.
  act(() => toast.dismiss());
  vi.unstubAllGlobals();
});

describe('HealthProfilePage', () => {
  it('opens a follow-up with its default, refuses to send while a check line shows, then sends the open branch', async () => {
    const { user, sent, analytics } = await openSection('ct_health_habits');
    await chipLoaded();
    // Unanswered: neither chip is chosen.
    expect([chipFill('¿Fumas?', 'No'), chipFill('¿Fumas?', 'Sí')]).toEqual(['outline', 'outline']);
    expect(screen.queryByRole('group', { name: '¿Cuántos al día?' })).toBeNull();

    await user.click(chip('¿Fumas?', 'Sí'));
    const perDay = await typeInto('¿Cuántos al día?', '11');
    expect(await screen.findByText('Debes introducir un número de 1 a 10')).toBeInTheDocument();
    expect(sendButton()).toBeDisabled();
    await typeInto('¿Cuántos al día?', '2.5');
    expect(await screen.findByText('Debes introducir un número entero')).toBeInTheDocument();
    await typeInto('¿Cuántos al día?', '3');
    // This is the node found at the first typing, so the check also shows that the field was not
    // replaced while its check lines came and went. The value of a number input is compared as a
    // number.
    expect(perDay).toHaveValue(3);
    await waitFor(() => expect(sendButton()).toBeEnabled());

    await user.click(sendButton());
    expect(await screen.findByText(SAVED)).toBeInTheDocument();
    await waitFor(() => expect(currentPath()).toBe(ROUTES.profile.path));
    // In the section map's order: the follow-up's default came first.
    expect(sent().map((body) => body.answers)).toEqual([
      [
        { question: 'ct_hp1', answer: '3' },
        { question: 'ct_hp2', answer: 'yes' },
      ],
    ]);
    expect(analytics.trackedEvents).toContainEqual({
      eventName: 'HealthProfile_SaveButtonClicked',
      args: ['ct_health_habits'],
    });
  });

  it('choosing "No" hides the follow-up and sends it cleared, not with its default', async () => {
    const { user, sent } = await openSection('ct_health_habits', {
      served: { ct_hp2: 'yes', ct_hp1: '7' },
    });
    await chipLoaded();
    expect(chipFill('¿Fumas?', 'Sí')).toBe('solid');
    await user.click(chip('¿Fumas?', 'No'));
    await waitFor(() =>
      expect(screen.queryByRole('group', { name: '¿Cuántos al día?' })).toBeNull(),
    );
    await user.click(sendButton());
    await screen.findByText(SAVED);
    // The served "7" must not survive at the back end once the branch is closed, so the follow-up
    // goes out without an answer. It stands first because defaults lead the section's map.
    expect(sent()[0]?.answers).toEqual([
      { question: 'ct_hp1' },
      { question: 'ct_hp2', answer: 'no' },
    ]);
  });

  it('stores a weight typed in kilograms as whole grams and shows it back in kilograms', async () => {
    const { store, user, sent } = await openSection('ct_personal_profile');
    const weight = await typeInto('¿Cuánto pesas?', '64.9');
    // The store keeps grams as text, 64.9 * 1000 rounded to "64900", while the field goes on
    // showing 64.9.
    await waitFor(() =>
      expect(store.getState().healthProfile.answers.ct_personal_profile).toEqual({
        ct_hp5: '64900',
      }),
    );
    expect(weight).toHaveValue(64.9);
    await typeInto('¿Cuánto pesas?', '30');
    // 30 kg is stored as 30000 g; the bounds are checked in grams and divided by 1000 for the
    // message.
    expect(await screen.findByText('Debes introducir un número de 40 a 150')).toBeInTheDocument();
    await typeInto('¿Cuánto pesas?', '62.5');
    await user.click(sendButton());
    await screen.findByText(SAVED);
    expect(sent()[0]?.answers).toEqual([{ question: 'ct_hp5', answer: '62500' }]);
  });

  it('labels the boxes with the answer texts in alphabetical order and sends the last one unchecked as cleared', async () => {
    const { user, sent } = await openSection('ct_conditions', {
      served: { ct_hp21: ['ct_hpa72'] },
    });
    const boxes = within(group('Condiciones')).getAllByRole('checkbox');
    expect(boxes.map((box) => box.closest('label')?.textContent)).toEqual([
      'Diabetes',
      'Endometriosis',
      'Menopausia',
    ]);
    expect(boxes.map((box) => (box as HTMLInputElement).checked)).toEqual([false, false, true]);
    // A click on the text toggles the box because the text stands inside the box's label.
    await user.click(screen.getByText('Menopausia'));
    await user.click(sendButton());
    await screen.findByText(SAVED);
    // The question is still sent, without an answer: leaving it out would not tell the back end to
    // forget the old choice.
    expect(sent()[0]?.answers).toEqual([{ question: 'ct_hp21' }]);
  });

  it('saves a partner section through the partner call', async () => {
    const { user, sent, analytics } = await openSection('sec_p_him', { mode: 'fertility' });
    expect(screen.getByText('Sobre Él')).toBeInTheDocument();
    await user.click(chip('¿Seminograma?', 'Sí'));
    await user.click(sendButton());
    await screen.findByText(SAVED);
    // The whole list of bodies is compared, so a second save would show up here too.
    expect(sent()).toEqual([{ answers: [{ question: 'p_hp2', answer: 'yes' }] }]);
    expect(analytics.trackedEvents).toContainEqual({
      eventName: 'HealthProfile_SaveButtonClicked',
      args: ['sec_p_him'],
    });
  });

  it("shows a section's notice above its questions", async () => {
    await openSection('covid-19', { mode: 'fertility' });
    expect(screen.getByText('COVID-19: ¡Tu información cuenta!')).toBeInTheDocument();
    // Matches only the opening words, so the rest of the notice can change without touching this
    // test.
    expect(screen.getByText(/^Ayúdanos a conocer más de cerca/)).toBeInTheDocument();
  });

  it('shows an unknown section as an empty page that sends nothing', async () => {
    await openSection('nope');
    expect(screen.queryAllByRole('group')).toEqual([]);
    // With no questions hasAnswerProblem returns false, so a disabled button here does not come
    // from a check line.
    expect(sendButton()).toBeDisabled();
  });
});
