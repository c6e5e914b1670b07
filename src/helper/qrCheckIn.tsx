import { useIonAlert, useIonLoading } from '@ionic/react';
import { useCallback } from 'react';
import { Api } from '../apis/Api';
import { Messages, SocketError, TimeoutError, type ApiError } from '../apis/errors';
import { envelope, readReply } from '../apis/readReply';
import { NewsDetails } from '../navigation/lazyPages';
import { navigator } from '../navigation/Navigator';
import { launchSafeLink, safeLinkTarget } from '../platform/linkLauncher';
import { qrScanner } from '../platform/scanner';
import { Session } from '../session/Session';
import { SessionKeys } from '../session/SessionKeys';
import { useToast } from '../widget/toast';
import { AppHelper } from './AppHelper';

/** What a scanned text asks for. */
export type ScannedAction =
  | { kind: 'checkIn'; locationId: string }
  | { kind: 'content'; contentId: string }
  | { kind: 'link'; url: string }
  | { kind: 'none' };

const nothing: ScannedAction = { kind: 'none' };

/**
 * Reads a scanned text the way the printed codes are written: "…QRLocationId=<id>" checks
 * in, "…ContentId=<id>" opens a content, anything else may be a web address. The id is the
 * text between the first "=" and the next one, so "x?QRLocationId=57&k=1" gives "57&k":
 * that is how the service has always received ids from these codes, and it judges them.
 */
export function dispatchScannedText(text: string): ScannedAction {
  // A text holding both markers is a check-in.
  if (text.includes('QRLocationId')) {
    if (!text.includes('=')) return nothing;
    return { kind: 'checkIn', locationId: text.split('=')[1] };
  }
  if (text.includes('ContentId')) {
    if (!text.includes('=')) return nothing;
    const contentId = text.split('=')[1].replaceAll('ContentId', '');
    // The id becomes part of request URLs and box names: digits only.
    return /^\d+$/.test(contentId) ? { kind: 'content', contentId } : nothing;
  }
  return safeLinkTarget(text) === null ? nothing : { kind: 'link', url: text };
}

export interface CheckInResult {
  checkedIn: boolean;
  message: string;
}

/** The check-in label in the service-fault text ("Webservis Hatası: … webservisinde …"). */
const SERVICE_LABEL = 'QR Okuma';

/**
 * Sends "QRLocationReader" and reads its reply. Never rejects: a failed request becomes
 * a result that is not checked in, with the text to show.
 */
export async function sendCheckIn(locationId: string): Promise<CheckInResult> {
  const session = await Session.get();
  // The request carries the time-out: a retry after it cannot meet a first request that
  // is still on its way and check in twice.
  const result = await Api.checkInAtLocation(
    locationId,
    session.getString(SessionKeys.userId) ?? '',
    session.getString(SessionKeys.token) ?? '',
  ).catch((error: ApiError) => error);
  const read = readReply(result, envelope, { fault: Messages.serviceFault(SERVICE_LABEL) });
  switch (read.kind) {
    case 'failed':
      return {
        checkedIn: false,
        message:
          read.error instanceof SocketError
            ? Messages.noInternet
            : read.error instanceof TimeoutError
              ? Messages.timeout
              : Messages.serviceFault(SERVICE_LABEL),
      };
    case 'reply':
      return { checkedIn: true, message: read.message };
    case 'unreadable':
    case 'refused':
      return { checkedIn: false, message: read.message };
  }
}

/**
 * The QR check-in of the app bar's QR button and the home page's QR card: reachability,
 * the scanner, then whatever the scanned text asks for. Each call is one independent run.
 */
export function useQrCheckIn(): () => Promise<void> {
  const toast = useToast();
  const [presentAlert] = useIonAlert();
  const [presentLoading, dismissLoading] = useIonLoading();

  return useCallback(async () => {
    if (!(await AppHelper.hasInternetConnection())) {
      toast(Messages.noInternet);
      return;
    }
    const action = dispatchScannedText(await qrScanner.scan());
    switch (action.kind) {
      case 'checkIn': {
        await presentLoading({ message: 'Lütfen bekleyiniz...' });
        let result: CheckInResult;
        try {
          result = await sendCheckIn(action.locationId);
        } finally {
          await dismissLoading();
        }
        await presentAlert({
          // The title is drawn as a large icon; its text is what screen readers announce.
          header: result.checkedIn ? 'Başarılı' : 'Başarısız',
          cssClass: ['qr-result', result.checkedIn ? 'qr-result--success' : 'qr-result--failure'],
          message: result.message,
          buttons: ['Kapat'],
        });
        return;
      }
      case 'content':
        void navigator.push(<NewsDetails contentId={action.contentId} />);
        return;
      case 'link':
        launchSafeLink(action.url);
        return;
      case 'none':
        return;
    }
  }, [toast, presentAlert, presentLoading, dismissLoading]);
}
