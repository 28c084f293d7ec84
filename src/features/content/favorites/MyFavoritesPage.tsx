/**
 * The items she likes, as news cards on which she can unlike, share or open them. A list that
 * could not be read is told as such, with a way to try again: it is never shown as an empty
 * list of favourites.
 */
import { IonHeader, IonPage } from '@ionic/react';
import { i18n } from '@/core/i18n';
import { ROUTES } from '@/core/routing';
import { PageOpenedFrom } from '@/core/settings';
import { Button } from '@/ui/buttons/Button';
import { Content } from '@/ui/Content';
import { BackHeader } from '@/ui/headers/BackHeader';
import { useLikedItems } from '../feedQueries';
import { NewsFeedCard } from '../news-card/NewsFeedCard';
import { NewsCardSkeletonList } from './NewsCardSkeletonList';
import heartPicture from './heart-filled.svg';
import styles from './MyFavoritesPage.module.css';

function FavoritesBody() {
  const liked = useLikedItems();

  if (liked.isPending) {
    return (
      <div className={styles.list}>
        <NewsCardSkeletonList />
      </div>
    );
  }
  if (liked.isError && !liked.data) {
    return (
      <div className={styles.empty} role="alert">
        <p>{i18n.myFavorites.loadError}</p>
        <Button
          label={i18n.feedNews.retry}
          variant="secondary"
          size="M"
          onClick={() => void liked.refetch()}
        />
      </div>
    );
  }
  const items = liked.data ?? [];
  if (items.length === 0) {
    return (
      <div className={styles.empty}>
        <img src={heartPicture} alt="" width={72} height={72} />
        <h2 className={styles.emptyTitle}>{i18n.myFavorites.noContentTitle}</h2>
        <p>{i18n.myFavorites.noContentText}</p>
      </div>
    );
  }
  return (
    <div className={styles.list}>
      {items.map((item) => (
        <NewsFeedCard
          key={item.cmsId}
          item={item}
          pageOpenedFrom={PageOpenedFrom.FavoriteContents}
        />
      ))}
    </div>
  );
}

export function MyFavoritesPage() {
  return (
    <IonPage>
      <IonHeader>
        <BackHeader title={i18n.myFavorites.title} defaultHref={ROUTES.configuration.path} />
      </IonHeader>
      <Content>
        <FavoritesBody />
      </Content>
    </IonPage>
  );
}

export default MyFavoritesPage;
