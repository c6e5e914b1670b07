/*
 * Builds the side menu from fixed rows, the `drawerRows` table and a collapsible forms group. Rows
 * made by `row` close the drawer through `watch` and then run their action; the "Formlar" header
 * is a separate item, so tapping it only folds or unfolds the group and leaves the drawer open.
 * The menu's opening and closing events are passed on to `watch`.
 */
import { IonContent, IonItem, IonLabel, IonList, IonMenu } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { IonIcon } from '@ionic/react';
import { useState } from 'react';
import { FormAnnualLeave } from '../navigation/lazyPages';
import { navigator } from '../navigation/Navigator';
import { endSession } from '../session/endSession';
import type { Channel } from './Channel';
import { useLeaveQuestion } from './confirm';
import { drawerRows } from './drawerRows';
import type { DrawerWatch } from './drawerWatch';

interface DrawerProps {
  menuId: string;
  contentId: string;
  disabled: boolean;
  tabStream: Channel;
  /** Follows the drawer's opening and closing, and closes it (the back key depends on it). */
  watch: DrawerWatch;
}

/** The main menu. It opens only from the app bar's menu icon, never by an edge swipe. */
export function Drawer({ menuId, contentId, disabled, tabStream, watch }: DrawerProps) {
  const [formsOpen, setFormsOpen] = useState(false);
  const askToLeave = useLeaveQuestion();

  // The text doubles as the React key, so labels in the list must differ from each other.
  const row = (text: string, action: () => void, className = 'drawer__row') => (
    <IonItem
      key={text}
      button
      detail={false}
      lines="full"
      className={className}
      onClick={() => {
        // A row may be tapped before the drawer has slid all the way in.
        watch.closeSoon();
        // Runs without waiting for the closing to finish, so navigation starts while the drawer
        // may still be moving.
        action();
      }}
    >
      <IonLabel>{text}</IonLabel>
    </IonItem>
  );

  return (
    <IonMenu
      menuId={menuId}
      contentId={contentId}
      swipeGesture={false}
      disabled={disabled}
      onIonWillOpen={() => {
        // Each opening starts with the forms group folded, whatever state it was left in.
        setFormsOpen(false);
        watch.willOpen();
      }}
      onIonDidOpen={() => watch.didOpen()}
      onIonDidClose={() => watch.didClose()}
    >
      <IonContent className="drawer">
        <nav aria-label="Ana menü">
          <IonList lines="full" className="drawer__list">
            {row('Anasayfa', () => {
              // Same sequence as the bottom bar's home button: return to the first page, then
              // request tab 0.
              navigator.popToFirst();
              tabStream.post(0);
            })}
            {drawerRows.map(({ text, page }) =>
              row(text, () => {
                // Popping first keeps menu pages from piling up: each opens directly above the
                // first page. "İzin Formu" does not pop, so it opens above the current one.
                navigator.popToFirst();
                void navigator.push(page());
              }),
            )}
            <IonItem
              button
              detail={false}
              lines="full"
              className="drawer__row drawer__group"
              aria-expanded={formsOpen}
              onClick={() => setFormsOpen((open) => !open)}
            >
              <IonLabel>Formlar</IonLabel>
              <IonIcon
                slot="end"
                icon={chevronDown}
                aria-hidden="true"
                className={formsOpen ? 'drawer__chevron drawer__chevron--open' : 'drawer__chevron'}
              />
            </IonItem>
            {formsOpen &&
              row(
                'İzin Formu',
                () => void navigator.push(<FormAnnualLeave />),
                'drawer__row drawer__row--nested',
              )}
            {row('Çıkış Yap', () => {
              // The drawer is already told to close when the question appears; any falsy answer
              // leaves the session untouched.
              void askToLeave().then((confirmed) => confirmed && endSession());
            })}
          </IonList>
        </nav>
      </IonContent>
    </IonMenu>
  );
}
