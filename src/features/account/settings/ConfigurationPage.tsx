/*
 * Draws the settings menu from an array of rows, each with its own action: moving to another page,
 * opening a dialog, opening the terms outside the app or logging out. One state value says which
 * dialog is open, and the rows, the dialogs' close buttons and the check for the page being off
 * screen all write to it. The share dialog is rendered from the start and follows that value,
 * while the contact dialog joins the page when first asked for.
 */
import { IonHeader, IonPage } from '@ionic/react';
import { useRef, useState, type ComponentProps } from 'react';
import { LazyComponents } from '@/app/registries';
import { useAnalytics } from '@/core/analytics';
import { brandingConfig } from '@/core/branding';
import { i18n } from '@/core/i18n';
import { openOutside, webAddress } from '@/core/links/openOutside';
import { ROUTES } from '@/core/routing';
import { logout } from '@/core/session/thunks';
import { SHARE_URL } from '@/core/settings';
import { useAppDispatch } from '@/core/store/hooks';
import { Content } from '@/ui/Content';
import { ModalHeader } from '@/ui/headers/ModalHeader';
import { useOpenedOnce } from '@/ui/hooks/useOpenedOnce';
import { usePageOnScreen } from '@/ui/hooks/usePageOnScreen';
import helpIcon from './icons/help.svg';
import likeIcon from './icons/like.svg';
import logoutIcon from './icons/logout.svg';
import passwordIcon from './icons/password.svg';
import privacyIcon from './icons/privacy.svg';
import shareIcon from './icons/share.svg';
import userIcon from './icons/user.svg';
import styles from './ConfigurationPage.module.css';
import { useAppNavigate, useAppRouter } from '@/core/navigation';

export type ConfigurationMenuKey =
  'account' | 'password' | 'favorites' | 'share' | 'help' | 'terms-and-conditions' | 'logout';

export interface ConfigurationMenuItem {
  text: string;
  key: ConfigurationMenuKey;
  icon: string;
  onClick: () => void;
  /**
   * Not used as a class name as it stands: the row maps 'color-red' to the stylesheet's red class
   * and the other value to its text class.
   */
  colorClass: 'color-text' | 'color-red';
}

/**
 * The type is taken from the share dialog's own data prop, so a change there shows up here at
 * compile time. The object is built once, when the module loads, so it stays the same between
 * renders; the freeze does not reach into the hashtags array.
 */
export const APP_SHARE_DATA: ComponentProps<typeof LazyComponents.ShareModal>['data'] =
  Object.freeze({
    title: i18n.share.dataTitle,
    description: i18n.share.dataDescription,
    url: SHARE_URL,
    hashtags: ['#fenu', '#fenufertility'],
  });

/**
 * One value instead of a flag per dialog, so the two cannot be open together.
 */
type OpenDialog = 'none' | 'share' | 'contact';

const { ContactModal } = LazyComponents;

/** The settings menu: account, password, favourites, sharing, help, terms and logout. */
export function ConfigurationPage() {
  const texts = i18n.configuration;
  const router = useAppRouter();
  const navigate = useAppNavigate();
  const dispatch = useAppDispatch();
  const analytics = useAnalytics();
  const [dialog, setDialog] = useState<OpenDialog>('none');
  // The kit keeps the menu mounted once it is left: a dialog still open would stay over the next
  // page. It is closed for good as the page goes off screen, also when the page was left while it
  // was still coming in (the kit then hides it without telling it).
  const listRef = useRef<HTMLUListElement | null>(null);
  // Visibility is judged through the list element, so the ref has to stay on something that is
  // rendered for as long as the page is.
  const onScreen = usePageOnScreen(listRef);
  // Setting state while rendering makes React render again at once with the new value. The test
  // for 'none' is what stops this: without it a hidden page would set state on each pass and loop.
  if (!onScreen && dialog !== 'none') setDialog('none');
  // The contact dialog (and the kit's sheet it is drawn in) loads at its first opening, then
  // stays, so its picture's tap count lives as long as the page.
  const contactShown = useOpenedOnce(dialog === 'contact');

  // The order here is the order on screen, and key doubles as the React key, so it must be unique
  // among the rows.
  const items: ConfigurationMenuItem[] = [
    {
      key: 'account',
      text: texts.account,
      icon: userIcon,
      colorClass: 'color-text',
      onClick: () => router.push(ROUTES.myAccount.path, 'forward'),
    },
    {
      key: 'password',
      text: texts.changePassword,
      icon: passwordIcon,
      colorClass: 'color-text',
      onClick: () => router.push(ROUTES.changePassword.path, 'forward'),
    },
    {
      key: 'favorites',
      text: texts.myFavorites,
      icon: likeIcon,
      colorClass: 'color-text',
      onClick: () => navigate(ROUTES.myFavorites.path),
    },
    {
      key: 'share',
      text: texts.share,
      icon: shareIcon,
      colorClass: 'color-text',
      // Setting the state is what opens the dialog. Of the rows, only this one and the help row
      // also report the tap to analytics from here.
      onClick: () => {
        setDialog('share');
        analytics.trackShareFenuButtonClicked();
      },
    },
    {
      key: 'help',
      text: texts.support,
      icon: helpIcon,
      colorClass: 'color-text',
      onClick: () => {
        // The first tap also makes contactShown true, which mounts the dialog; later taps only
        // switch its isOpen.
        setDialog('contact');
        analytics.trackHelpButtonClicked();
      },
    },
    {
      key: 'terms-and-conditions',
      text: texts.terms,
      icon: privacyIcon,
      colorClass: 'color-text',
      onClick: () =>
        void openOutside(webAddress(brandingConfig.terms_and_conditions_url, location.href)),
    },
    {
      key: 'logout',
      text: texts.logout,
      icon: logoutIcon,
      colorClass: 'color-red',
      // The tap only starts the logout; nothing here waits for it or acts on its result.
      onClick: () => void dispatch(logout()),
    },
  ];

  // A page opened directly by its address may have nothing to go back to. The news feed then
  // stands in for the previous page, entered with the 'back' direction so that it still counts as
  // leaving.
  const goBack = () => {
    if (router.canGoBack()) router.goBack();
    else router.push(ROUTES.newsFeed.path, 'back');
  };

  return (
    <IonPage>
      <IonHeader>
        <ModalHeader title={texts.appbarTitle} onClose={goBack} />
      </IonHeader>
      <Content>
        <ul ref={listRef} className={styles.list}>
          {items.map((item) => (
            <li key={item.key}>
              <button
                type="button"
                className={`${styles.row} ${item.colorClass === 'color-red' ? styles.red : styles.text}`}
                onClick={item.onClick}
              >
                <img src={item.icon} alt="" width={24} height={24} />
                <span>{item.text}</span>
              </button>
            </li>
          ))}
        </ul>
        <LazyComponents.ShareModal
          isOpen={dialog === 'share'}
          onClickClose={() => setDialog('none')}
          data={APP_SHARE_DATA}
          headerTitle={i18n.share.title}
          headerSubtitle={i18n.share.subtitle}
        />
        {contactShown && (
          <ContactModal isOpen={dialog === 'contact'} onClickClose={() => setDialog('none')} />
        )}
      </Content>
    </IonPage>
  );
}

export default ConfigurationPage;
