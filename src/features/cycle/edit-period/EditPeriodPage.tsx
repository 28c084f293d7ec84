import { IonHeader, IonPage, NavContext } from '@ionic/react';
import { IonFooter } from '@/ui/ionElements/footer';
import { useContext } from 'react';
import { i18n } from '@/core/i18n';
import { ROUTES } from '@/core/routing';
import { useAppDispatch } from '@/core/store/hooks';
import { ToolbarButton } from '@/ui/buttons/ToolbarButton';
import { Content } from '@/ui/Content';
import { BackHeader } from '@/ui/headers/BackHeader';
import { updateCalendarPeriod } from '../state/calendarThunks';
import { AppComponents } from '@/app/registries';
import styles from './EditPeriodPage.module.css';

/**
 * The period editor. Save sends the pending changes and leaves at once: the outcome (toast and
 * reload of the calendar) arrives on the page she returns to. Leaving by the back button sends
 * nothing.
 */
export function EditPeriodPage() {
  const dispatch = useAppDispatch();
  const { goBack } = useContext(NavContext);

  const save = () => {
    void dispatch(updateCalendarPeriod());
    // Opened without a page behind it (a link from outside), it leaves for the calendar.
    goBack(ROUTES.calendar.path);
  };

  return (
    <IonPage>
      <IonHeader>
        <BackHeader title={i18n.editPeriod.appbarTitle} defaultHref={ROUTES.calendar.path}>
          <ToolbarButton onClick={save}>{i18n.buttons.save}</ToolbarButton>
        </BackHeader>
      </IonHeader>
      <Content>
        <AppComponents.EditPeriodList />
      </Content>
      <IonFooter className={styles.footer}>
        <p className={styles.footerInfo}>{i18n.editPeriod.footerInfo}</p>
      </IonFooter>
    </IonPage>
  );
}

export default EditPeriodPage;
