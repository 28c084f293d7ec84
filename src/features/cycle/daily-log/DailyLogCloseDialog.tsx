/*
 * Draws a warning modal with two buttons and leaves every decision to its caller. It keeps no
 * state: the caller controls whether it is open and whether a save is running, and is told of the
 * choice through the callbacks.
 */
import { i18n } from '@/core/i18n';
import { Button } from '@/ui/buttons/Button';
import { Modal } from '@/ui/overlays/Modal';
import { TextBody, TextTitle } from '@/ui/typography/Text';
import { WarningCirclePicture } from '@/ui/stepper/stepperPictures';
import styles from './DailyLogCloseDialog.module.css';

export interface DailyLogCloseDialogProps {
  open: boolean;
  /**
   * Also reached by a click on the backdrop, so it means neither saving nor discarding.
   */
  onClose: () => void;
  onSave: () => void;
  onDontSave: () => void;
  /**
   * Shown on the save button only; false when left out.
   */
  isSaving?: boolean;
}

/** Asks whether to save the day's changes before leaving. */
export function DailyLogCloseDialog({
  open,
  onClose,
  onSave,
  onDontSave,
  isSaving = false,
}: DailyLogCloseDialogProps) {
  return (
    <Modal
      isOpen={open}
      onClose={onClose}
      closeOnBackdropClick
      headerImage={<WarningCirclePicture />}
    >
      <div className={styles.dialog}>
        <TextTitle centered>{i18n.dailyLog.closeModalTitle}</TextTitle>
        <TextBody centered>{i18n.dailyLog.closeModalText}</TextBody>
        <div className={styles.buttons}>
          <Button size="M" label={i18n.buttons.save} isLoading={isSaving} onClick={onSave} />
          <Button
            size="M"
            variant="secondary"
            label={i18n.buttons.doNotSave}
            onClick={onDontSave}
          />
        </div>
      </div>
    </Modal>
  );
}
