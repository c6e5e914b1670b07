/*
 * Draws the header of a tabbed page: profile and menu on the left, the logo, then QR check-in,
 * messages and notifications on the right. It holds no state of its own: the badge reply, the
 * session and the tab channel come in as props. Taps leave by different routes: the profile button
 * posts to the channel, the menu button calls back to the owner, and the compose, message and
 * notification buttons push pages through the navigator.
 */
import { IonButton, IonButtons, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import {
  chatbubblesOutline,
  createOutline,
  menu,
  notificationsOutline,
  personOutline,
  qrCodeOutline,
} from 'ionicons/icons';
import type { Reply } from '../apis/reply';
import { useQrCheckIn } from '../helper/qrCheckIn';
import { AudioVideoUpload, CommentsPage, NotificationListPage } from '../navigation/lazyPages';
import { navigator } from '../navigation/Navigator';
import type { Session } from '../session/Session';
import { SessionKeys } from '../session/SessionKeys';
import { Logo } from '../widget/Logo';
import { badgeCounts } from './badges';
import type { Channel } from './Channel';

interface AppBarProps {
  /**
   * The profile button posts 1 here, the position of "Sayfam" among the bottom bar's items, so
   * both bars ask for the same tab.
   */
  tabStream: Channel;
  badgeMap: Reply | null;
  /** Known once the badge reply has arrived; until then the flag buttons stay hidden. */
  session: Session | null;
  openDrawer: () => void;
}

/**
 * Hidden from screen readers because the button around it already speaks the count in its label,
 * e.g. "Mesajlar: 3".
 */
function Badge({ count }: { count: string }) {
  return (
    <span className="app-bar__badge" aria-hidden="true">
      {count}
    </span>
  );
}

export function AppBar({ tabStream, badgeMap, session, openDrawer }: AppBarProps) {
  // Called on every render even when the QR button is absent, since hooks may not be conditional.
  const checkIn = useQrCheckIn();
  const counts = badgeCounts(badgeMap);
  // Comparing with true folds three cases into "hidden": no session yet (undefined), a flag never
  // stored (null) and a stored "false".
  const mayCompose = session?.getBool(SessionKeys.isAvaibleForAddAnnouncement) === true;
  const mayCheckIn = session?.getBool(SessionKeys.isAvaibleForQRReader) === true;

  return (
    <IonHeader className="app-bar">
      <IonToolbar>
        <IonButtons slot="start">
          <IonButton aria-label="Sayfam" onClick={() => tabStream.post(1)}>
            <IonIcon slot="icon-only" icon={personOutline} aria-hidden="true" />
          </IonButton>
          <IonButton aria-label="Menü" onClick={openDrawer}>
            <IonIcon slot="icon-only" icon={menu} aria-hidden="true" />
          </IonButton>
          {mayCompose && (
            <IonButton
              aria-label="Duyuru Ekle"
              onClick={() => void navigator.push(<AudioVideoUpload />)}
            >
              <IonIcon slot="icon-only" icon={createOutline} aria-hidden="true" />
            </IonButton>
          )}
        </IonButtons>
        <div className="app-bar__logo">
          <Logo height={40} />
        </div>
        <IonButtons slot="end">
          {mayCheckIn && (
            <IonButton aria-label="QR Kod Okut" onClick={() => void checkIn()}>
              <IonIcon slot="icon-only" icon={qrCodeOutline} aria-hidden="true" />
            </IonButton>
          )}
          <IonButton
            aria-label={`Mesajlar: ${counts.messages}`}
            className="app-bar__badged"
            onClick={() => void navigator.push(<CommentsPage />)}
          >
            <IonIcon slot="icon-only" icon={chatbubblesOutline} aria-hidden="true" />
            <Badge count={counts.messages} />
          </IonButton>
          <IonButton
            aria-label={`Bildirimler: ${counts.announcements}`}
            className="app-bar__badged"
            onClick={() => {
              // Unwinds first, so the list opens directly above the first page; the messages
              // button instead stacks its page on the current one.
              navigator.popToFirst();
              void navigator.push(<NotificationListPage />);
            }}
          >
            <IonIcon slot="icon-only" icon={notificationsOutline} aria-hidden="true" />
            <Badge count={counts.announcements} />
          </IonButton>
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}
