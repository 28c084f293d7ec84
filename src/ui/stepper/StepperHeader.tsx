import { ToolbarButton } from '@/ui/buttons/ToolbarButton';
import { HeaderButtons } from '@/ui/headers/HeaderButtons';
import { PageToolbar } from '@/ui/headers/PageToolbar';
import { TextBody } from '@/ui/typography/Text';
import { BackArrowPicture, ClosePicture } from './stepperPictures';
import styles from './StepperHeader.module.css';

export interface StepperHeaderProps {
  title?: string;
  /** Draws the back arrow; its slot keeps its width without it, so the title stays centred. */
  showBack: boolean;
  onClickBack?: () => void;
  onClickClose?: () => void;
}

/** The frame's top bar: back arrow, title and close cross. */
export function StepperHeader({ title, showBack, onClickBack, onClickClose }: StepperHeaderProps) {
  return (
    <PageToolbar>
      <HeaderButtons position="start" className={styles.side}>
        {showBack && (
          <ToolbarButton className={styles.button} onClick={() => onClickBack?.()}>
            <BackArrowPicture label="Atrás" />
          </ToolbarButton>
        )}
      </HeaderButtons>
      <TextBody centered className={styles.title}>
        {title}
      </TextBody>
      <HeaderButtons position="end" className={styles.side}>
        <ToolbarButton className={styles.button} onClick={() => onClickClose?.()}>
          <ClosePicture label="Cerrar" />
        </ToolbarButton>
      </HeaderButtons>
    </PageToolbar>
  );
}
