/*
 * Asks for a star rating in a modal and, depending on the answer, either opens the store page or
 * asks what went wrong. RatingPrompt holds the stage and the calls to the services; the two step
 * components keep only their own input and report through callbacks. A rating above 3 ends the
 * prompt at once, while a lower one swaps the modal's content for the feedback form. The modal
 * shows while the timing hook says open and the app is not marked as rated, so the marking has to
 * wait until no further stage is needed.
 */
import { useState, type ReactNode } from 'react';
import { useAnalytics } from '@/core/analytics';
import { i18n } from '@/core/i18n';
import { openStorePage } from '@/core/plugins';
import { useServices } from '@/core/services/useServices';
import { Button } from '@/ui/buttons/Button';
import { useShowAgainAfter } from '@/ui/hooks/useShowAgainAfter';
import { InputTextarea } from '@/ui/inputs/InputTextarea';
import { Modal } from '@/ui/overlays/Modal';
import { StarRating } from '@/ui/pickers/StarRating';
import { RATING_PERIOD_SECONDS, RATING_STORAGE_KEY } from '@/core/rating/ratingSettings';
import { useAlreadyRated } from '@/core/rating/useAlreadyRated';
import styles from './RatingPrompt.module.css';
import hidden from '@/ui/typography/VisuallyHidden.module.css';

/**
 * The object gives the values and the type of the same name gives their union, 0 | 1, so one
 * import serves both uses.
 */
export const RatingStage = { Rate: 0, SendFeedback: 1 } as const;
export type RatingStage = (typeof RatingStage)[keyof typeof RatingStage];

const texts = i18n.ratingPopup;
const FEEDBACK_MAX_CHARS = 150;

function RingsPicture() {
  return (
    <svg width="48" height="48" viewBox="0 0 48 48" aria-hidden="true" focusable="false">
      <circle cx="18" cy="24" r="11" fill="none" stroke="#ffffff" strokeWidth="3" />
      <circle cx="30" cy="24" r="11" fill="none" stroke="#ffffff" strokeWidth="3" />
    </svg>
  );
}

/**
 * The mouth starts and ends at y = 33 while its control points lie at y = 28, so it arches upwards
 * and reads as a frown.
 */
function SadFacePicture() {
  return (
    <svg width="48" height="48" viewBox="0 0 48 48" aria-hidden="true" focusable="false">
      <circle cx="24" cy="24" r="18" fill="none" stroke="#ffffff" strokeWidth="3" />
      <circle cx="18" cy="20" r="2" fill="#ffffff" />
      <circle cx="30" cy="20" r="2" fill="#ffffff" />
      <path d="M16 33c4-5 12-5 16 0" fill="none" stroke="#ffffff" strokeWidth="3" />
    </svg>
  );
}

function StepTexts({ title, text }: { title: string; text: string }) {
  return (
    <>
      <h2 className={styles.title}>{title}</h2>
      <p className={styles.text}>{text}</p>
    </>
  );
}

export interface RateStepProps {
  onRate: (stars: number) => void;
  onLaterClick: () => void;
}

export function RateStep({ onRate, onLaterClick }: RateStepProps) {
  // 0 stands for no choice yet and keeps the rate button disabled, so onRate is not called from
  // here with 0.
  const [stars, setStars] = useState(0);
  return (
    <div className={styles.step}>
      <StepTexts title={texts.doYouLikeFenu} text={texts.weCare} />
      <StarRating rating={0} onChangeRating={setStars} />
      <Button label={texts.rateButton} disabled={stars === 0} onClick={() => onRate(stars)} />
      <Button label={texts.laterButton} variant="secondary" onClick={onLaterClick} />
    </div>
  );
}

export interface FeedbackStepProps {
  /** Resolves once the text has reached the back end; rejects when it could not be sent. */
  onSubmitFeedback: (text: string) => Promise<void>;
  onLaterClick: () => void;
}

export function FeedbackStep({ onSubmitFeedback, onLaterClick }: FeedbackStepProps) {
  const [feedback, setFeedback] = useState('');
  const [error, setError] = useState<string | undefined>();
  const [sending, setSending] = useState(false);
  return (
    <form
      className={styles.step}
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        // A second submit while the first is under way is dropped, so one text is not posted
        // twice.
        if (sending) return;
        // Trimming serves the check alone: three spaces count as empty, while ' hola ' is sent
        // with its spaces.
        if (feedback.trim() === '') {
          setError(texts.requiredFeedbackError);
          return;
        }
        setError(undefined);
        setSending(true);
        // Her text stays in the field when it could not be sent, so she can try again.
        onSubmitFeedback(feedback).then(
          () => setSending(false),
          () => setSending(false),
        );
      }}
    >
      <StepTexts title={texts.canYouHelpUsImprove} text={texts.pleaseExplain} />
      <label className={styles.field}>
        <span className={hidden.visuallyHidden}>{texts.feedbackPlaceholder}</span>
        <InputTextarea
          name="feedback"
          placeholder={texts.feedbackPlaceholder}
          maxChars={FEEDBACK_MAX_CHARS}
          value={feedback}
          error={error}
          onChange={(event) => {
            setFeedback(event.target.value);
            // The error goes with the first visible character; typing only spaces leaves it
            // standing.
            if (event.target.value.trim() !== '') setError(undefined);
          }}
        />
      </label>
      <Button type="submit" label={texts.submitFeedbackButton} isLoading={sending} />
      <Button label={texts.laterButton} variant="secondary" onClick={onLaterClick} />
    </form>
  );
}

function ThanksToast(): ReactNode {
  return (
    <div>
      <strong className={styles.toastTitle}>{texts.feedbackToastPrimary}</strong>
      <p className={styles.toastText}>{texts.feedbackToastSecondary}</p>
    </div>
  );
}

/** Asks her now and then to rate the app; a low rating asks what went wrong. */
export function RatingPrompt() {
  const { ratingService, toast } = useServices();
  const analytics = useAnalytics();
  const { isOpen, close } = useShowAgainAfter({
    seconds: RATING_PERIOD_SECONDS,
    storageKey: RATING_STORAGE_KEY,
  });
  const { hasAlreadyRated, markAlreadyRated } = useAlreadyRated();
  const [stage, setStage] = useState<RatingStage>(RatingStage.Rate);

  const rate = (rating: number) => {
    void ratingService.saveUserRating({ rating });
    // A 3 goes on to the feedback form and a 4 to the store. The low branch leaves the app
    // unmarked, since marking it would hide the modal before the form is shown.
    if (rating <= 3) {
      setStage(RatingStage.SendFeedback);
    } else {
      markAlreadyRated();
      openStorePage();
      close();
    }
    analytics.trackRatingPopupShown({ action: 'sendRating', rating });
  };

  // Unlike the stars, her words would be lost if the post failed unnoticed: it is awaited, and
  // only a text that arrived marks the app as rated.
  const sendFeedback = async (feedback: string) => {
    try {
      await ratingService.sendUserRating({ feedback });
    } catch (failure) {
      toast.error(i18n.ratingPopup.feedbackNotSent);
      // Passed on so that the form's promise rejects as its contract says; swallowed here, the
      // failure would run on into the marking and the thanks toast below.
      throw failure;
    }
    markAlreadyRated();
    toast.success(<ThanksToast />);
    close();
  };

  const later = () => {
    // On the feedback stage the stars have already been handed to the service, so postponing there
    // counts as rated; on the first stage it leaves the app unmarked.
    if (stage === RatingStage.SendFeedback) markAlreadyRated();
    close();
    analytics.trackRatingPopupShown({ action: 'postponePopUp' });
  };

  // Closing the modal itself marks nothing on either stage, unlike the later button, and is
  // tracked under its own action.
  const closeModal = () => {
    close();
    analytics.trackRatingPopupShown({ action: 'closedPopUp' });
  };

  return (
    <Modal
      isOpen={isOpen && !hasAlreadyRated}
      onClose={closeModal}
      headerImage={stage === RatingStage.Rate ? <RingsPicture /> : <SadFacePicture />}
    >
      {stage === RatingStage.Rate ? (
        <RateStep onRate={rate} onLaterClick={later} />
      ) : (
        <FeedbackStep onSubmitFeedback={sendFeedback} onLaterClick={later} />
      )}
    </Modal>
  );
}

export default RatingPrompt;
