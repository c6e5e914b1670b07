import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useCallback, useRef } from 'react';
import type { Reply } from '../apis/reply';
import { NetworkPicture } from '../Dialogs/NetworkPicture';
import { staticPictureUrl } from '../apis/serviceFiles';
import { onBackButton } from '../platform/backButton';
import { launchSafeLink } from '../platform/linkLauncher';
import { Session } from '../session/Session';
import { SessionKeys } from '../session/SessionKeys';
import { Logo } from '../widget/Logo';
import { useModal } from '../widget/useModal';
import { HomeTexts } from './homeTexts';
import './homeDialogs.css';

// Above every page handler and Ionic's overlays, so nothing under the dialog hears the key.
const BLOCKING_BACK_PRIORITY = 1000;

function VersionDialog({ onUpdate }: { onUpdate: () => void }) {
  return (
    <div
      className="home-dialog home-dialog--version"
      role="alertdialog"
      aria-labelledby="version-dialog-title"
      aria-describedby="version-dialog-text"
    >
      <div className="home-dialog__heading">
        <Logo height={48} />
        <h2 id="version-dialog-title">{HomeTexts.updateTitle}</h2>
      </div>
      <p id="version-dialog-text">{HomeTexts.updateText}</p>
      <div className="home-dialog__buttons">
        <button type="button" className="home-dialog__button" onClick={onUpdate}>
          {HomeTexts.updateButton}
        </button>
      </div>
    </div>
  );
}

/**
 * The forced-update dialog: no way out but "Hemen Güncelle", which opens the update
 * address. `check` shows it when the session says so and it is not already up.
 */
export function useVersionDialog(): (session: Session | null) => void {
  const isVersionDialogOpen = useRef(false);
  const releaseBackKey = useRef<() => void>(() => undefined);
  const dismissRef = useRef<() => void>(() => undefined);

  const onUpdate = useCallback(() => {
    isVersionDialogOpen.current = false;
    releaseBackKey.current();
    dismissRef.current();
    // Only an absolute web address leaves the app; anything else opens nothing, and the
    // dialog comes back at the next return to the app.
    const address = Session.current()?.getString(SessionKeys.userLatestMobileVersionURL);
    if (address) launchSafeLink(address);
  }, []);

  const [present, dismiss] = useModal(VersionDialog, { onUpdate });
  dismissRef.current = dismiss;

  return useCallback(
    (session: Session | null) => {
      if (!session || session.getBool(SessionKeys.isUserForceToGetNewVersion) !== true) return;
      if (isVersionDialogOpen.current) return;
      isVersionDialogOpen.current = true;
      // The back key does not close it (nor reach the page below).
      releaseBackKey.current = onBackButton(BLOCKING_BACK_PRIORITY, () => undefined);
      present({ backdropDismiss: false, cssClass: 'home-dialog-modal' });
    },
    [present],
  );
}

interface BirthdayProps {
  user: { current: Reply };
  onCloseIcon: () => void;
}

function BirthdayDialog({ user, onCloseIcon }: BirthdayProps) {
  const dto = (user.current.userDto ?? {}) as Reply;
  const name = `${String(dto.userName ?? '')} ${String(dto.userSurname ?? '')}`;
  return (
    <div className="home-dialog home-dialog--birthday" role="dialog" aria-label="Doğum günü">
      <NetworkPicture
        className="home-dialog__birthday-picture"
        url={staticPictureUrl('popup_birthdate.jpg')}
      />
      <p className="home-dialog__greeting">
        {HomeTexts.greeting}
        {name}
      </p>
      <button type="button" className="home-dialog__close" aria-label="Kapat" onClick={onCloseIcon}>
        <IonIcon icon={close} aria-hidden="true" />
      </button>
    </div>
  );
}

/**
 * The birthday greeting. `show` resolves when it is shown; `afterCloseIcon` runs only
 * when the user closes it with its × (a tap beside it, or the back key, closes it too).
 */
export function useBirthdayDialog(): (user: Reply, afterCloseIcon: () => void) => Promise<void> {
  const user = useRef<Reply>({});
  const afterClose = useRef<() => void>(() => undefined);
  const dismissRef = useRef<(data?: unknown, role?: string) => void>(() => undefined);
  const onCloseIcon = useCallback(() => dismissRef.current(undefined, 'close'), []);
  const [present, dismiss] = useModal(BirthdayDialog, { user, onCloseIcon });
  dismissRef.current = dismiss;

  return useCallback(
    (shownUser: Reply, afterCloseIcon: () => void) =>
      new Promise<void>((resolve) => {
        user.current = shownUser;
        afterClose.current = afterCloseIcon;
        present({
          cssClass: 'home-dialog-modal',
          onDidPresent: () => resolve(),
          onDidDismiss: (event) => {
            if (event.detail.role === 'close') afterClose.current();
          },
        });
      }),
    [present],
  );
}
