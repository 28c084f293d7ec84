/*
 * Drives the form inside the forum fixture, with the back end's answers supplied by each test.
 * Tests open the page with openForm, enter values with fill, press the publish button, and then
 * look at the toast, the address and the requests sent. The last group calls createdThreadId
 * directly with bodies of different shapes.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ROUTES } from '@/core/routing';
import { json } from '@/test/backEnd';
import { currentPath } from '@/test/render';
import { openForum, toastText, typeInto } from '../forumFixture';
import { createdThreadId } from './NewThread';

const POST = 'POST /forumthreads/ct/';

// Removes globals stubbed during a test, so they do not reach the next one.
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * The text may sit in an element inside the button, so this climbs to the button itself, whose
 * disabled state the tests check.
 */
const publishButton = () => screen.getByText('Publicar').closest('button');

async function openForm(answer?: () => Response) {
  const forum = openForum({
    route: ROUTES.newThread.path,
    answers: answer ? { [POST]: answer } : {},
  });
  // A category name on screen means the radios are drawn, so the tests can count or choose them.
  await screen.findByText('Síntomas');
  return forum;
}

/**
 * Starts from a valid form; passing '' for a field leaves it untouched, so one changed key gives a
 * form with one thing missing.
 */
function fill({ title = 'Mi duda', message = 'Texto', category = 'sintomas' } = {}) {
  const [titleField] = document.querySelectorAll('ion-input');
  const [messageField] = document.querySelectorAll('ion-textarea');
  if (title !== '') typeInto(titleField, title);
  if (message !== '') typeInto(messageField, message);
  if (category !== '') {
    const group = document.querySelector('ion-radio-group')!;
    // The page learns the choice from this event, whose detail carries the value.
    group.dispatchEvent(
      new CustomEvent('ionChange', { detail: { value: category }, bubbles: true }),
    );
  }
}

describe('NewThread', () => {
  it('offers the real categories only, and limits the title and the message', async () => {
    await openForm();
    const radios = Array.from(document.querySelectorAll('ion-radio'), (radio) => radio.textContent);
    expect(radios).toEqual(['Síntomas', 'Bienestar']);
    expect(document.querySelector('ion-input')).toHaveProperty('maxlength', 150);
    expect(document.querySelector('ion-textarea')).toHaveProperty('maxlength', 2000);
  });

  // Each row spoils one field of an otherwise valid form; 151 is the first title length over the
  // limit.
  it.each([[{ title: '' }], [{ message: '' }], [{ category: '' }], [{ title: 'x'.repeat(151) }]])(
    'keeps "Publicar" disabled with %j',
    async (change) => {
      await openForm();
      fill(change);
      await waitFor(() => expect(publishButton()).toBeDisabled());
    },
  );

  // The slash in 't/9' must become %2F to stay within one path segment. A 204 names no thread, so
  // the list is the destination.
  it.each<[string, () => Response, string]>([
    ['the new thread', json(201, { data: { id: 't/9' } }), '/thread/t%2F9/'],
    ['no body', () => new Response(null, { status: 204 }), ROUTES.community.path],
  ])('after publishing with %s puts the next page in the form’s place', async (_, answer, next) => {
    const forum = await openForm(answer);
    fill();
    await waitFor(() => expect(publishButton()).toBeEnabled());
    await forum.user.click(publishButton()!);

    expect(await toastText('Hilo creado correctamente')).toBeInTheDocument();
    await waitFor(() => expect(currentPath()).toBe(next));
    // An exact match: the message travels under "text", and the category as its key, not its
    // visible name.
    expect(forum.backEnd.sent.find(({ method }) => method === 'POST')?.body).toEqual({
      title: 'Mi duda',
      text: 'Texto',
      category: 'sintomas',
    });
    expect(forum.analytics.getTrackedEventNames()).toContain('PostCreation_CreatePost');
  });

  it.each<[string, () => Response, RegExp]>([
    ['409', json(409, { code: 6 }), /Necesitas validar tu email/],
    ['500', json(500), /Error al crear el Hilo/],
  ])('keeps what she wrote after a %s', async (_, answer, notice) => {
    const forum = await openForm(answer);
    fill();
    await waitFor(() => expect(publishButton()).toBeEnabled());
    await forum.user.click(publishButton()!);

    expect(await toastText(notice)).toBeInTheDocument();
    // Address, title and button together show that she can try again without retyping.
    expect(currentPath()).toBe(ROUTES.newThread.path);
    expect(document.querySelector('ion-input')).toHaveProperty('value', 'Mi duda');
    expect(publishButton()).toBeEnabled();
  });

  it.each<[unknown, string | undefined]>([
    [{ data: { id: 't1' } }, 't1'],
    [{ id: 't2' }, 't2'],
    [{ data: { _id: 't3' } }, 't3'],
    [{ data: { id: 4 } }, undefined],
    [undefined, undefined],
  ])('reads the new thread’s id from %j', (body, id) => {
    expect(createdThreadId(body)).toBe(id);
  });
});
