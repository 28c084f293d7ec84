import { useId } from 'react';
import { i18n } from '@/core/i18n';
import { Button } from '@/ui/buttons/Button';
import { ModalHeader } from '@/ui/headers/ModalHeader';
import { Modal } from '@/ui/overlays/Modal';
import styles from './ThreadAnswerModal.module.css';

/** The field's label, a text of the dialog itself. */
export const ANSWER_LABEL = 'Escribe tu respuesta aquí';

export interface ThreadAnswerModalProps {
  isOpen: boolean;
  isPosting: boolean;
  onSubmit: () => void;
  text: string;
  threadTitle: string;
  onClose: () => void;
  onTextChange: (text: string) => void;
  /** The text breaks the forum's rules (an e-mail address in it): it cannot be sent. */
  error: boolean;
}

/** The small dialog in which she writes an answer; a tap outside leaves it open. */
export function ThreadAnswerModal({
  isOpen,
  isPosting,
  onSubmit,
  text,
  threadTitle,
  onClose,
  onTextChange,
  error,
}: ThreadAnswerModalProps) {
  const fieldId = useId();
  const ruleId = useId();
  return (
    <Modal isOpen={isOpen} center closeButton={false} onClose={onClose}>
      <div className={styles.box}>
        <ModalHeader title={threadTitle} onClose={onClose} />
        <div className={styles.body}>
          <label htmlFor={fieldId} className={styles.label}>
            {ANSWER_LABEL}
          </label>
          <textarea
            id={fieldId}
            className={styles.textarea}
            rows={4}
            cols={20}
            value={text}
            onChange={(event) => onTextChange(event.target.value)}
            aria-invalid={error || undefined}
            aria-describedby={error ? ruleId : undefined}
          />
          {error && (
            <p id={ruleId} className={styles.rule}>
              {i18n.community.rulePostAnswer}
            </p>
          )}
          <Button
            label={i18n.buttons.send}
            onClick={onSubmit}
            disabled={error || text === ''}
            isLoading={isPosting}
            loadingText={i18n.buttons.sending}
            size="M"
          />
        </div>
      </div>
    </Modal>
  );
}

export default ThreadAnswerModal;
