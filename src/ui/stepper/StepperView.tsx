/**
 * The full-screen frame of a step-by-step flow. It holds no flow logic: the caller owns the
 * steps, says which one is shown, and handles every tap.
 */
import { IonToolbar } from '@/ui/ionElements/toolbar';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { i18n } from '@/core/i18n';
import { Button } from '@/ui/buttons/Button';
import { cx } from '@/ui/buttons/cx';
import { MessageBanner, type MessageBannerProps } from '@/ui/overlays/MessageBanner';
import { Modal } from '@/ui/overlays/Modal';
import { StepProgressBar } from '@/ui/progress/StepProgressBar';
import { TextCaption, TextTitle } from '@/ui/typography/Text';
import { StepperHeader } from './StepperHeader';
import { WarningCirclePicture } from './stepperPictures';
import styles from './StepperView.module.css';

/** The names of the bottom buttons; any other name draws nothing. */
export type WizardBottomButton = 'next' | 'save' | 'not-sure' | (string & {});

export interface WizardStep {
  title?: string;
  subtitle?: string;
  /** Drawn in this order; an empty list hides the bottom bar. */
  bottomButtons: ReadonlyArray<WizardBottomButton>;
}

export interface StepperErrorProps {
  /** "modal" for the blocking dialog; any other value is the type of a banner. */
  type: 'modal' | MessageBannerProps['type'] | (string & {});
  isOpen: boolean;
  onClose: () => void;
  /** Banner texts. */
  title?: string;
  text?: string;
  /** The dialog's content. */
  modalChildren?: ReactNode;
  /** Further banner properties, handed on as they are. */
  mode?: MessageBannerProps['mode'];
  className?: string;
}

export interface StepperViewProps<S extends WizardStep = WizardStep> {
  steps: ReadonlyArray<S>;
  /** The step shown: one of the objects of `steps`. */
  currentStep: S;
  /** The content of the current step. */
  children?: ReactNode;
  headerTitle?: string;
  onClickBack?: () => void;
  onClickClose?: () => void;
  onClickBottomButton?: (name: WizardBottomButton) => void;
  errorProps: StepperErrorProps;
  /** The loading state of the "next" and "save" buttons. */
  isLoading?: boolean;
  className?: string;
}

export function StepperView<S extends WizardStep>({
  steps,
  currentStep,
  children,
  headerTitle,
  onClickBack,
  onClickClose,
  onClickBottomButton,
  errorProps,
  isLoading = false,
  className,
}: StepperViewProps<S>) {
  const contentRef = useRef<HTMLDivElement>(null);
  const severalSteps = steps.length > 1;
  const { title, subtitle, bottomButtons } = currentStep;

  // Each step starts at the top of its content, however far the previous one was scrolled.
  useLayoutEffect(() => {
    if (contentRef.current) contentRef.current.scrollTop = 0;
  }, [currentStep]);

  const bottomButton = (name: WizardBottomButton, index: number) => {
    const tap = () => onClickBottomButton?.(name);
    switch (name) {
      case 'next':
      case 'save':
        return (
          <Button
            key={index}
            className={styles.mainButton}
            label={name === 'next' ? i18n.register.next : i18n.buttons.save}
            isLoading={isLoading}
            onClick={tap}
          />
        );
      case 'not-sure':
        return (
          <button key={index} type="button" className={styles.textLink} onClick={tap}>
            {i18n.register.notSureText}
          </button>
        );
      default:
        return null;
    }
  };

  return (
    <div className={cx(styles.stepper, className)}>
      <header className={styles.header}>
        <StepperHeader
          title={headerTitle}
          showBack={severalSteps}
          onClickBack={onClickBack}
          onClickClose={onClickClose}
        />
      </header>
      {severalSteps && (
        <StepProgressBar
          stepCount={steps.length}
          currentStep={steps.indexOf(currentStep)}
          aria-label={headerTitle || undefined}
        />
      )}
      <div className={cx(styles.titles, title && styles.titlesSpaced)}>
        {title && <TextTitle centered>{title}</TextTitle>}
        {subtitle && (
          <TextCaption centered color="gray">
            {subtitle}
          </TextCaption>
        )}
      </div>
      <div ref={contentRef} className={styles.content}>
        <div className={styles.column}>{children}</div>
      </div>
      {bottomButtons.length > 0 && (
        <footer className={styles.footer}>
          <IonToolbar className={styles.footerToolbar}>
            <div className={styles.bottomButtons}>{bottomButtons.map(bottomButton)}</div>
          </IonToolbar>
        </footer>
      )}
      <StepperError {...errorProps} />
    </div>
  );
}

function StepperError({ modalChildren, ...errorProps }: StepperErrorProps) {
  if (errorProps.type === 'modal') {
    return (
      <Modal
        isOpen={errorProps.isOpen}
        onClose={errorProps.onClose}
        headerImage={<WarningCirclePicture />}
      >
        {modalChildren}
      </Modal>
    );
  }
  return (
    <MessageBanner
      {...errorProps}
      // The banner reads its look from a Map, so any text is a safe type here.
      type={errorProps.type as MessageBannerProps['type']}
      className={cx(styles.banner, errorProps.className)}
    />
  );
}
