/*
 * Shows the tab buttons and turns a tap into a number on the tab channel. The selected tab is a
 * prop, so a tap changes the highlight only once the owner passes a new `tab`.
 */
import { IonIcon } from '@ionic/react';
import { calendarOutline, home, informationCircle, person } from 'ionicons/icons';
import { navigator } from '../navigation/Navigator';
import type { Channel } from './Channel';

/**
 * Order matters: an item's position is the tab number posted and compared with `tab`, so
 * "Takvimim" is 2.
 */
const items = [
  { label: 'Anasayfa', icon: home },
  { label: 'Sayfam', icon: person },
  { label: 'Takvimim', icon: calendarOutline },
  { label: 'Bilgi Merkezi', icon: informationCircle },
] as const;

/** The four tabs; "Anasayfa" first returns to the home page, then asks for tab 0. */
export function BottomBar({ tab, tabStream }: { tab: number; tabStream: Channel }) {
  return (
    <nav className="bottom-bar" aria-label="Sekmeler">
      {items.map(({ label, icon }, index) => (
        <button
          key={label}
          type="button"
          className={
            index === tab ? 'bottom-bar__item bottom-bar__item--selected' : 'bottom-bar__item'
          }
          aria-current={index === tab ? 'page' : undefined}
          onClick={() => {
            // The post follows in the same handler; it is dropped if the channel has closed by
            // then.
            if (index === 0) navigator.popToFirst();
            tabStream.post(index);
          }}
        >
          <IonIcon icon={icon} aria-hidden="true" />
          <span>{label}</span>
        </button>
      ))}
    </nav>
  );
}
