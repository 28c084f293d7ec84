/** One content item in full, with its like and share; an item that cannot be read leads home. */
import { IonHeader, IonPage } from '@ionic/react';
import { IonFooter } from '@/ui/ionElements/footer';
import { IonSpinner } from '@/ui/ionElements/spinner';
import { Navigate, useParams } from 'react-router';
import { AppComponents } from '@/app/registries';
import { i18n } from '@/core/i18n';
import { ROUTES } from '@/core/routing';
import { LOADING_SPINNER_NAME, PageOpenedFrom } from '@/core/settings';
import { Content } from '@/ui/Content';
import { BackHeader } from '@/ui/headers/BackHeader';
import { TabBar } from '@/ui/tabbar/TabBar';
import { useFeedItem } from '../feedQueries';
import styles from './NewsFeedSinglePage.module.css';

/**
 * Taken from the registry at module evaluation, so the entry has to be filled before this page is
 * loaded.
 */
const { NewsFeedCard } = AppComponents;

export function NewsFeedSinglePage() {
  // The default keeps cmsId a string for the query even when the address carries no such
  // parameter.
  const { cmsId = '' } = useParams();
  const item = useFeedItem(cmsId);

  // Tested before the data, so a failed item never leaves the spinner turning. Replacing the
  // history entry matters: with an added one, going back would return to the failing address and
  // be sent home again.
  if (item.isError) return <Navigate to={ROUTES.newsFeed.path} replace />;

  // Until the data is there the header has an empty title and the spinner takes the card's place,
  // while the back button and tab bar already work.
  return (
    <IonPage>
      <IonHeader>
        <BackHeader title={item.data?.title ?? ''} defaultHref={ROUTES.newsFeed.path} />
      </IonHeader>
      <Content>
        {item.data ? (
          <div className={styles.item}>
            <NewsFeedCard
              item={item.data}
              showAllContent
              redirectOnClick={false}
              pageOpenedFrom={PageOpenedFrom.ContentDetails}
              firstScreen
            />
          </div>
        ) : (
          <div className={styles.loading}>
            <IonSpinner
              name={LOADING_SPINNER_NAME}
              color="primary"
              className={styles.spinner}
              aria-label={i18n.buttons.loadingDefault}
            />
          </div>
        )}
      </Content>
      <IonFooter>
        <TabBar />
      </IonFooter>
    </IonPage>
  );
}

export default NewsFeedSinglePage;
