/*
 * Draws three opened entries of the information centre: the phone book, the public-transport times
 * and the food-card balance. Each view takes the entry's `item` for its heading and a reply
 * already read by its schema, so nothing is fetched or parsed here. The phone book hands typing
 * and the search button up to its caller through callbacks and draws whatever `data` it is given
 * next. Its rows pass through a windowed list to expandable cards, where a number with digits
 * becomes a button for the link launcher. The bloc is imported for its types alone, which leaves
 * no runtime dependency on it.
 */
import { IonButton } from '@ionic/react';
import type { ReactNode } from 'react';
import { launchSafeLink } from '../platform/linkLauncher';
import { ExpansionTile, PageStorage } from '../widget/ExpansionTile';
import { WindowedList } from '../widget/WindowedList';
import type { InfoItem } from './infoItems';
import type { AddressBook, FoodCard, PublicTransport } from './InfoPageBloc';
import { telAddress } from './phoneNumber';

/**
 * Taken from the schema's output, so a changed field in `addressBookSchema` shows up here as a
 * type error. The phone number is text even if the service sent a number: 1204 arrives as "1204",
 * and a missing one as "".
 */
type Contact = AddressBook['contactCatalogDtoList'][number];

/**
 * The title comes from the entry, not from the reply, so a stored copy gets the same heading as a
 * fresh answer.
 */
export function EntryHeading({ item }: { item: InfoItem }) {
  return <h2 className="info-entry__heading">{item.title}</h2>;
}

/**
 * No filtering happens here: typing changes the field alone, and the people listed stay those of
 * `data` until the caller passes another reply. `ROW_ESTIMATE_PX` is declared further down, which
 * works because it is read at render, after the module has finished loading.
 */
export function PhoneBookView({
  item,
  data,
  searchText,
  onSearchText,
  onSearch,
}: {
  item: InfoItem;
  data: AddressBook;
  searchText: string;
  /**
   * The input is controlled, so the caller must pass the new text back as `searchText`; otherwise
   * the field drops what was typed.
   */
  onSearchText: (text: string) => void;
  /**
   * Carries no text: the caller searches with the `searchText` it already holds.
   */
  onSearch: () => void;
}) {
  const people = data.contactCatalogDtoList;
  return (
    <section className="info-entry">
      <EntryHeading item={item} />
      <div className="phone-book__search">
        <div className="phone-book__field">
          <input
            type="search"
            aria-label="Rehberde ara"
            value={searchText}
            onChange={(event) => onSearchText(event.target.value)}
            // The keyboard's own submit starts no search; only "BUL" does.
            onKeyDown={(event) => event.key === 'Enter' && event.preventDefault()}
          />
          <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true" focusable="false">
            <path
              fill="currentColor"
              d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14"
            />
          </svg>
        </div>
        <IonButton className="phone-book__find" onClick={onSearch}>
          BUL
        </IonButton>
      </div>
      <PageStorage>
        <WindowedList
          count={people.length}
          estimateSize={ROW_ESTIMATE_PX}
          label="Rehber"
          scrollBoxClassName="phone-book__list"
          rowClassName="phone-book__row"
          renderRow={(index) => <PhoneBookCard person={people[index]} index={index} />}
        />
      </PageStorage>
    </section>
  );
}

/** A closed card: a name line and a title line, with the space around it. */
const ROW_ESTIMATE_PX = 64;

/**
 * The storage key joins position and name, so two people with the same name in rows 2 and 7 open
 * separately. After a new search, a different name in row 2 gets its own key and does not take
 * over the earlier card's open state.
 */
function PhoneBookCard({ person, index }: { person: Contact; index: number }) {
  // Null means no digit was found, as in "yok"; the text is then shown without a button. "0232 418
  // 27 63" dials "tel:02324182763" while the button keeps the spaces as sent.
  const tel = telAddress(person.contactCatalogPhoneNumber1);
  return (
    <div className="phone-book__card">
      <ExpansionTile
        headerColor="#ffffff"
        initiallyExpanded={false}
        // Kept outside the card: a card scrolled out of the list and back stays open.
        storageKey={`phone-book:${index}:${person.contactCatalogNameSurname}`}
        title={
          <span className="phone-book__title">
            <span>{person.contactCatalogNameSurname}</span>
            <span className="phone-book__subtitle">{person.contactCatalogTitle}</span>
          </span>
        }
      >
        <dl className="phone-book__details">
          <Detail label="Ad Soyad:">{person.contactCatalogNameSurname}</Detail>
          <Detail label="Ünvan:">{person.contactCatalogTitle}</Detail>
          <Detail label="Departmanı:">{person.contactCatalogDepartmentTitle}</Detail>
          <Detail label="Telefon 1:">
            {tel === null ? (
              person.contactCatalogPhoneNumber1
            ) : (
              <button
                type="button"
                className="phone-book__tel"
                aria-label={`${person.contactCatalogPhoneNumber1} numarasını ara`}
                onClick={() => launchSafeLink(tel, { allowTel: true })}
              >
                {person.contactCatalogPhoneNumber1}
              </button>
            )}
          </Detail>
        </dl>
      </ExpansionTile>
    </div>
  );
}

/**
 * `children` is a node rather than text because the phone row may pass a button. An empty value
 * still leaves its label in place.
 */
function Detail({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="phone-book__detail">
      <dt>{label}</dt>
      <dd>{children}</dd>
    </div>
  );
}

/**
 * Stations and stops carry no id in the schema, so their positions serve as keys and repeated
 * titles cannot collide. A station without stops still opens to the table's header row.
 */
export function PublicTransportView({ item, data }: { item: InfoItem; data: PublicTransport }) {
  return (
    <section className="info-entry">
      <EntryHeading item={item} />
      <div className="transport__box">
        {data.publicTransportApiDtoList.map((station, index) => (
          <ExpansionTile
            key={index}
            headerColor="#f5f5f5"
            iconColor="transparent"
            initiallyExpanded={false}
            title={<strong className="transport__station">{station.stationTitle}</strong>}
          >
            <table className="transport__times">
              <thead>
                <tr>
                  <th scope="col">Durak</th>
                  <th scope="col">Saat</th>
                </tr>
              </thead>
              <tbody>
                {station.stationTimeList.map((stop, stopIndex) => (
                  <tr key={stopIndex}>
                    <td>{stop.station}</td>
                    <td>{stop.timeStrForMobileApp}</td>
                  </tr>
                ))}
              </tbody>
            </table>
          </ExpansionTile>
        ))}
      </div>
      <hr className="info-entry__divider" />
    </section>
  );
}

/**
 * The amount is printed as it arrives, with no rounding or currency added: 125.5 shows as "125.5",
 * and a missing amount leaves the label alone.
 */
export function FoodCardView({ item, data }: { item: InfoItem; data: FoodCard }) {
  return (
    <section className="info-entry">
      <EntryHeading item={item} />
      <p className="food-card__panel">
        <strong>Kalan Bakiyeniz: </strong>
        <strong className="food-card__amount">{data.foodCardRemainingAmountStr}</strong>
      </p>
      <hr className="info-entry__divider" />
    </section>
  );
}
