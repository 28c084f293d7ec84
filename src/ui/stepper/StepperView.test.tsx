/*
 * Checks the step frame from outside: header, progress, titles, bottom buttons, scroll position
 * and the two ways of showing an error. Apart from the banner timing and lazy loading tests, the
 * tests go through renderStepper, which completes the props and returns show to redraw the same
 * mounted frame with some of them changed. The frame holds no step or error state, so taps are
 * read from mock callbacks, and a step changes or a dialog closes only when a test passes new
 * props.
 */
import { act, render, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { lazyComponent } from '@/app/lazyComponent';
import { renderWithProviders } from '@/test/render';
import {
  StepperView,
  type StepperErrorProps,
  type StepperViewProps,
  type WizardStep,
} from './StepperView';

/**
 * The frame never reads this extra field; it exercises the generic parameter with a step type
 * wider than WizardStep.
 */
interface NamedStep extends WizardStep {
  name: string;
}

/**
 * Pass these very objects as currentStep: the frame finds the position with indexOf, so an equal
 * copy would give -1. "height" has no title and an empty button list, and "general-info" includes
 * a button name the frame does not know.
 */
const STEPS: NamedStep[] = [
  {
    name: 'last-period',
    title: '¿Cuándo fue tu última regla?',
    bottomButtons: ['next', 'not-sure'],
  },
  {
    name: 'birthdate',
    title: '¿Cuándo naciste?',
    subtitle: 'Tu ciclo cambia con la edad',
    bottomButtons: ['next'],
  },
  { name: 'height', bottomButtons: [] },
  { name: 'general-info', title: 'Ya casi está…', bottomButtons: ['save', 'unknown'] },
];

const CLOSED_BANNER: StepperErrorProps = { type: 'error', isOpen: false, onClose: () => {} };

/**
 * Steps are resolved first so that currentStep defaults to the first step of the list in use, even
 * when a test brings its own. The spread comes last and lets props override the defaults.
 */
function renderStepper(props: Partial<StepperViewProps<NamedStep>> = {}) {
  const steps = props.steps ?? STEPS;
  const all: StepperViewProps<NamedStep> = {
    steps,
    currentStep: steps[0],
    headerTitle: 'Registro',
    errorProps: CLOSED_BANNER,
    children: <p>Contenido del paso</p>,
    ...props,
  };
  const view = renderWithProviders(<StepperView {...all} />);
  return {
    ...view,
    // Changes are laid over the props of the first render, not over those of an earlier show call,
    // so they do not add up from one call to the next.
    show: (next: Partial<StepperViewProps<NamedStep>>) =>
      view.rerender(<StepperView {...all} {...next} />),
  };
}

const backArrow = () => screen.queryByRole('img', { name: 'Atrás' });
/**
 * The filled part is the bar's first child and carries its share as an inline width; another
 * element placed before it would break this helper.
 */
const progressWidth = () =>
  (screen.getByRole('progressbar').firstElementChild as HTMLElement).style.width;

describe('StepperView header and progress', () => {
  it('a flow of one step has no back arrow and no progress bar; its cross still closes', async () => {
    const onClickClose = vi.fn();
    renderStepper({ steps: [STEPS[1]], currentStep: STEPS[1], onClickClose });

    expect(screen.getByText('Registro')).toBeInTheDocument();
    expect(backArrow()).not.toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();

    await userEvent.click(screen.getByRole('img', { name: 'Cerrar' }));
    expect(onClickClose).toHaveBeenCalledTimes(1);
  });

  // The width counts the steps already passed: index 1 of 4 gives 1 / 4 = 25%, and the last step,
  // index 3, stops at 75%. The back arrow depends on the number of steps, not the position, so it
  // shows on step 0 too.
  it.each([
    [0, '0%'],
    [1, '25%'],
    [3, '75%'],
  ])('on step %i of four the bar is %s full and the back arrow shows', async (index, width) => {
    const onClickBack = vi.fn();
    renderStepper({ currentStep: STEPS[index], onClickBack });

    expect(progressWidth()).toBe(width);
    await userEvent.click(backArrow() as HTMLElement);
    expect(onClickBack).toHaveBeenCalledTimes(1);
  });

  it('shows the title and subtitle of the current step', () => {
    const { show } = renderStepper({ currentStep: STEPS[1] });
    expect(screen.getByText('¿Cuándo naciste?')).toBeInTheDocument();
    expect(screen.getByText('Tu ciclo cambia con la edad')).toBeInTheDocument();

    show({ currentStep: STEPS[2] });
    expect(screen.queryByText('¿Cuándo naciste?')).not.toBeInTheDocument();
    expect(screen.getByText('Contenido del paso')).toBeInTheDocument();
  });
});

describe('StepperView bottom buttons', () => {
  it('draws "next" above "not-sure" and reports each tap by name', async () => {
    const onClickBottomButton = vi.fn();
    renderStepper({ onClickBottomButton });

    const next = screen.getByRole('button', { name: 'Siguiente' });
    const notSure = screen.getByRole('button', { name: 'No estoy segura' });
    // The result is a bit mask; the FOLLOWING bit is set when "not-sure" comes after "next" in the
    // document.
    expect(next.compareDocumentPosition(notSure) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();

    await userEvent.click(notSure);
    await userEvent.click(next);
    expect(onClickBottomButton.mock.calls).toEqual([['not-sure'], ['next']]);
  });

  it('draws "save" as "Guardar" and nothing for an unknown name', async () => {
    const onClickBottomButton = vi.fn();
    renderStepper({ currentStep: STEPS[3], onClickBottomButton });

    await userEvent.click(screen.getByRole('button', { name: 'Guardar' }));
    expect(onClickBottomButton).toHaveBeenCalledExactlyOnceWith('save');
    // The unknown name is drawn as null, so the pattern finds just the "Guardar" button even
    // though the step lists two names.
    expect(screen.getAllByRole('button', { name: /Guardar|unknown/ })).toHaveLength(1);
  });

  it('has no bottom bar for a step without bottom buttons', () => {
    renderStepper({ currentStep: STEPS[2] });
    expect(screen.queryByRole('contentinfo')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Siguiente' })).not.toBeInTheDocument();
  });

  it('while loading, "next" reads "Cargando…" and takes no taps; "not-sure" still does', async () => {
    const onClickBottomButton = vi.fn();
    renderStepper({ isLoading: true, onClickBottomButton });

    // The loading label replaces "Siguiente" as the accessible name, so the button has to be
    // looked up by the new text. Loading is handed to "next" and "save" alone, which leaves
    // "not-sure" active.
    const next = screen.getByRole('button', { name: 'Cargando…' });
    expect(next).toBeDisabled();
    await userEvent.click(next);
    await userEvent.click(screen.getByRole('button', { name: 'No estoy segura' }));

    expect(onClickBottomButton).toHaveBeenCalledExactlyOnceWith('not-sure');
  });
});

describe('StepperView content', () => {
  it('shows a new step from the top of its content, and keeps the scroll within a step', () => {
    const { show } = renderStepper();
    // Climbs from the paragraph to the column and then to the scrolling area that holds the ref. A
    // wrapper added between them would make this pick the wrong element.
    const area = screen.getByText('Contenido del paso').parentElement?.parentElement as HTMLElement;

    area.scrollTop = 500;
    // The reset runs when the currentStep object changes. Passing the same object again, even with
    // a new set of props, must leave the scroll at 500.
    show({ currentStep: STEPS[0], headerTitle: 'Registro' });
    expect(area.scrollTop).toBe(500);

    show({ currentStep: STEPS[1] });
    expect(area.scrollTop).toBe(0);
  });
});

describe('StepperView errors', () => {
  it('shows an "error" as a banner that closes itself after 5 s through onClose', () => {
    // The fake clock has to be in place before the render, or the banner would start its timer on
    // the real one.
    vi.useFakeTimers();
    try {
      const onClose = vi.fn();
      // Drawn without the app's store, whose persistence would wait on the fake clock too.
      render(
        <StepperView
          steps={STEPS}
          currentStep={STEPS[0]}
          errorProps={{
            type: 'error',
            isOpen: true,
            onClose,
            title: '¡Ups! Revisa tus datos',
            text: 'Si no estás segura, marca una fecha aproximada',
          }}
        />,
      );

      const banner = screen.getByRole('alert');
      expect(banner).toHaveTextContent('¡Ups! Revisa tus datos');
      expect(banner).toHaveTextContent('Si no estás segura, marca una fecha aproximada');
      expect(banner).toHaveClass('banner');

      // Stopping at 4999 ms and then adding 1 pins the delay from both sides: not before 5000 ms,
      // and no later. The act wrapper lets React apply updates set off by the timer.
      act(() => {
        vi.advanceTimersByTime(4999);
      });
      expect(onClose).not.toHaveBeenCalled();
      act(() => {
        vi.advanceTimersByTime(1);
      });
      expect(onClose).toHaveBeenCalledTimes(1);
    } finally {
      // Restored in finally, so a failed expectation does not leave later tests on a stopped
      // clock.
      vi.useRealTimers();
    }
  });

  it('shows a "modal" as a blocking dialog with the warning picture until onClose', async () => {
    const onClose = vi.fn();
    const errorProps: StepperErrorProps = {
      type: 'modal',
      isOpen: true,
      onClose,
      modalChildren: <p>Lo sentimos… :(</p>,
    };
    const { show } = renderStepper({ errorProps });

    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent('Lo sentimos… :(');
    expect(screen.getByRole('img', { name: 'Aviso' })).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Cerrar' }));
    expect(onClose).toHaveBeenCalledTimes(1);

    // The mock onClose changes nothing, so the dialog goes away only once isOpen turns false. The
    // other fields are spread in again because show replaces errorProps as a whole.
    show({ errorProps: { ...errorProps, isOpen: false } });
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});

describe('StepperView on demand', () => {
  it('loads through the registry of shared components by its named export', async () => {
    // The loader resolves to the component itself, not to the module, so renaming the StepperView
    // export would break it. The content arrives after the import settles, hence findByText.
    const LazyStepperView = lazyComponent(() => import('./StepperView').then((m) => m.StepperView));
    renderWithProviders(
      <LazyStepperView steps={STEPS} currentStep={STEPS[0]} errorProps={CLOSED_BANNER}>
        <p>Contenido del paso</p>
      </LazyStepperView>,
    );
    expect(await screen.findByText('Contenido del paso')).toBeInTheDocument();
  });
});
