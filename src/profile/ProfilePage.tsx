/*
 * Draws the profile tab from the state of its bloc: the card and sections when loaded, a retry
 * button after an error, a spinner otherwise. OnInit starts the load on mount and again from the
 * retry button. A listener next to the rendering handles what is not part of the page body: the
 * error dialog, the end of the session and the popups. The replies are loosely typed records, so
 * their fields go through text() before they are shown as text, and their lists through listOf()
 * before they are mapped.
 */
import { IonButton } from '@ionic/react';
import { useEffect, type ReactNode } from 'react';
import type { Reply } from '../apis/reply';
import { useBloc, useBlocListener, useBlocState } from '../bloc/hooks';
import { openDialog } from '../home/openDialog';
import {
  ContentListPage,
  NewsDetails,
  SalaryPage,
  UpdateProfilePage,
} from '../navigation/lazyPages';
import { navigator } from '../navigation/Navigator';
import { useSessionExpired } from '../session/endSession';
import { useErrorDialog } from '../widget/dialogs';
import { ExpansionTile, PageStorage } from '../widget/ExpansionTile';
import { Spinner } from '../widget/Spinner';
import { Pager } from './Pager';
import { ProfilePageBloc } from './ProfilePageBloc';
import { OnInit } from './ProfilePageEvent';
import { Loaded, OnError, OnSessionTimeOut } from './ProfilePageState';
import { hasPopups, isItem, listOf, type Item } from './replyLists';
import { ServiceImage } from '../widget/ServiceImage';
import './ProfilePage.css';

/** The offers category that the card's "Fırsatlarım" opens. */
const OFFERS_CATEGORY = 41;

/**
 * Used for an empty task list and an empty announcement list alike.
 */
const EMPTY_CONTENT = 'Herhangi bir içerik eklenmemiştir.';
const UNDER_CONSTRUCTION = 'Yapım Aşamasında';

/** A value shown as text; an absent one shows nothing rather than "null". */
const text = (value: unknown) => (value == null ? '' : String(value));

/**
 * Joins the parts that have text with one space: ('A', null, 'B') gives 'A B', with no double
 * space. The filter runs after text(), so a number 0 has become '0' by then and stays.
 */
const joined = (...parts: unknown[]) => parts.map(text).filter(Boolean).join(' ');

/**
 * Gives an empty record when isItem turns userDto down, so callers can read fields without
 * checking first. Each field is then undefined, which text() shows as ''.
 */
function userDtoOf(user: Reply): Item {
  return isItem(user.userDto) ? user.userDto : {};
}

/** The "Sayfam" tab: the user's card and eight sections, from the profile tab bloc. */
export default function ProfilePage() {
  // Not closed when the tab goes: a chain still running finishes and keeps its replies.
  const bloc = useBloc(() => new ProfilePageBloc(), { closeOnUnmount: false });
  const state = useBlocState(bloc);
  const showError = useErrorDialog();
  const sessionExpired = useSessionExpired();

  // The load starts here, after mount, and again only if the bloc instance changes. It must not be
  // sent while rendering, since each new state renders the page again.
  useEffect(() => bloc.add(new OnInit()), [bloc]);

  // Dialogs and the end of the session belong in this listener, not in the body below: that code
  // runs on each render, so a rerender in the same state would open them again.
  useBlocListener(bloc, (next) => {
    if (next instanceof OnError) showError(next.message);
    else if (next instanceof OnSessionTimeOut) sessionExpired();
    else if (next instanceof Loaded && hasPopups(next.popups)) {
      // Popups and user id come from the same Loaded state, so they belong to one load. The id is
      // passed as text, and as '' when the reply has none.
      openDialog(next.popups, text(userDtoOf(next.user).id));
    }
  });

  let body: ReactNode;
  if (state instanceof Loaded) {
    body = <ProfileContent data={state} />;
  } else if (state instanceof OnError) {
    // The message itself is shown by the listener's dialog; once that is closed, this button is
    // the way to run the load again without leaving the tab.
    body = (
      <div className="centered">
        <IonButton className="profile__retry" onClick={() => bloc.add(new OnInit())}>
          Yenile
        </IonButton>
      </div>
    );
  } else {
    // Also drawn for OnSessionTimeOut: the listener has called sessionExpired() by then, and the
    // page offers no retry.
    body = <Spinner />;
  }

  // The sections' open flags live as long as this tab body, so an error and "Yenile" in
  // between leave them as the user set them; the next visit to the tab starts afresh.
  return (
    <PageStorage>
      <div className="profile">
        <h1 className="sr-only">Sayfam</h1>
        {body}
      </div>
    </PageStorage>
  );
}

/**
 * Draws one loaded state. Tasks and announcements are read up front because their length chooses
 * between a pager and the line for empty content. The leave, equipment and market lists are mapped
 * in place, so an empty one leaves just its frame.
 */
function ProfileContent({ data }: { data: Loaded }) {
  const userDto = userDtoOf(data.user);
  const tasks = listOf(data.tasks, 'userTaskDtoList');
  const announcements = listOf(data.content, 'contentDtoList');
  // The leave total is taken from the user reply and not added up from the years listed beside it,
  // so the two come from different requests.
  return (
    <div className="profile__content">
      <UserCard user={data.user} userDto={userDto} />
      <Section title="İzin Günlerim" open>
        <div className="profile__frame profile-leave">
          <div className="profile-leave__years">
            {listOf(data.leave, 'userRemainingAnnualLeaveDtoList').map((item, index) => (
              <p key={index}>
                {`${text(item.year)} ............ ${text(item.remainingAnnualLeave)} GÜN`}
              </p>
            ))}
          </div>
          <div className="profile-leave__total">
            <span>KALAN</span>
            <strong>{`${text(data.user.totalRemainingAnnualLeave)} GÜN`}</strong>
          </div>
        </div>
      </Section>
      <Section title="Kayıtlı Demirbaşlarım" open={false}>
        <ul className="profile__frame profile-equipment">
          {listOf(data.equipment, 'userEquipmentDtoList').map((item, index) => (
            <li key={index}>
              <span className="profile-equipment__bullet" aria-hidden="true">
                •
              </span>
              {text(item.userEquipmentTitle)}
            </li>
          ))}
        </ul>
      </Section>
      <Section title="Birimlerden Atanan İş Listesi" open={false}>
        <p className="profile__line">{UNDER_CONSTRUCTION}</p>
      </Section>
      <Section title="İş Takip" open>
        {tasks.length === 0 ? (
          <p className="profile__line">{EMPTY_CONTENT}</p>
        ) : (
          <>
            <h3 className="profile__heading">GÜNCEL İȘ LİSTESİ</h3>
            <Pager items={tasks} label="GÜNCEL İȘ LİSTESİ" renderRow={taskRow} />
          </>
        )}
      </Section>
      <Section title="Eğitim Listesi" open>
        <p className="profile__line">{UNDER_CONSTRUCTION}</p>
      </Section>
      <Section title="Önemli Duyurular" open={false}>
        {announcements.length === 0 ? (
          <p className="profile__line">{EMPTY_CONTENT}</p>
        ) : (
          <Pager items={announcements} label="Önemli Duyurular" renderRow={announcementRow} />
        )}
      </Section>
      <Section title="Fırsatlarım" open={false}>
        <p className="profile__line">Herhangi bir fırsat eklenmemiştir.</p>
      </Section>
      <Section title="Velsor Marketi" open>
        <ul className="profile__frame profile-market" data-own-drag aria-label="Velsor Marketi">
          {listOf(data.products, 'marketplaceProductDtoList').map((item, index) => (
            <li key={index} className="profile-market__item">
              <ServiceImage
                path={item.marketplaceProductShowcaseFileUrl}
                className="profile-market__picture"
              />
              <span className="profile-market__title">{text(item.marketplaceProductTitle)}</span>
            </li>
          ))}
        </ul>
      </Section>
    </div>
  );
}

/**
 * `open` is only the starting state; afterwards the flag is kept under storageKey. The key is
 * built from the title, so titles must differ between sections, and renaming one also changes the
 * key its flag is kept under.
 */
function Section({ title, open, children }: { title: string; open: boolean; children: ReactNode }) {
  return (
    <div className="profile__section">
      <ExpansionTile
        title={<span className="profile__section-title">{title}</span>}
        headerColor="var(--ion-color-primary)"
        iconColor="#ffffff"
        initiallyExpanded={open}
        storageKey={`profile/${title}`}
      >
        {children}
      </ExpansionTile>
    </div>
  );
}

/**
 * Reads from two levels of the same reply: name, titles and photo from userDto, remaining leave
 * and performance score from the top level. Passing user where userDto is meant would show empty
 * text rather than fail, because text() accepts an absent value.
 */
function UserCard({ user, userDto }: { user: Reply; userDto: Item }) {
  return (
    <section className="profile-card" aria-label="Kullanıcı bilgileri">
      <div className="profile-card__band" />
      <ServiceImage
        path={userDto.userShowcaseFileUrl}
        className="profile-card__photo"
        missing={personIcon}
      />
      <h2 className="profile-card__name">{joined(userDto.userName, userDto.userSurname)}</h2>
      <p className="profile-card__titles">
        {joined(userDto.userDepartmentTitle, userDto.userPositionTitle)}
      </p>
      <ul className="profile-card__lines">
        <li>
          <span className="profile-card__label">Kalan İzin Günü: </span>
          <span className="profile-card__value">{text(user.totalRemainingAnnualLeave)}</span>
        </li>
        <li>
          <span className="profile-card__label">Üzerine Kayıtlı Demirbaşlar</span>
        </li>
        <li>
          <span className="profile-card__label">Performans Puanı: </span>
          <span className="profile-card__value">{text(user.kpiScore)}</span>
        </li>
        <li>
          <CardLink onOpen={() => navigator.push(<ContentListPage categoryId={OFFERS_CATEGORY} />)}>
            Fırsatlarım
          </CardLink>
        </li>
        <li>
          <CardLink onOpen={() => navigator.push(<UpdateProfilePage />)}>Hesabım</CardLink>
        </li>
        <li>
          <CardLink onOpen={() => navigator.push(<SalaryPage />)}>Bordrom</CardLink>
        </li>
      </ul>
    </section>
  );
}

/**
 * `void` drops whatever onOpen returns, so a caller can pass an arrow around navigator.push
 * without dealing with its result.
 */
function CardLink({ onOpen, children }: { onOpen: () => unknown; children: ReactNode }) {
  return (
    <button type="button" className="profile-card__link" onClick={() => void onOpen()}>
      {children}
    </button>
  );
}

/**
 * The comparison is strict and against numbers: 1 is grey and 2 is green, while 3, an absent
 * status and '1' sent as text all come out orange. The word ends up in a class name, so 2 gives
 * profile-task__status--green, and a new colour needs a matching class.
 */
const taskColour = (statusId: unknown) =>
  statusId === 1 ? 'grey' : statusId === 2 ? 'green' : 'orange';

/**
 * Handed to Pager as renderRow, which also passes the row's index; it is not needed here. The icon
 * is filled with currentColor, so the status class colours it through the CSS color property.
 */
function taskRow(item: Item) {
  return (
    <div className="profile-task">
      <span className="profile-task__title">{text(item.userTaskTitle)}</span>
      <svg
        className={`profile-task__status profile-task__status--${taskColour(item.userTaskStatusId)}`}
        viewBox="0 0 24 24"
        width="30"
        height="30"
        aria-hidden="true"
        focusable="false"
      >
        <path
          fill="currentColor"
          d="M19 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2zm-9 14-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z"
        />
      </svg>
    </div>
  );
}

/**
 * A real button, so the keyboard can reach and press it. The id goes to the details page as text,
 * whatever type the reply used.
 */
function announcementRow(item: Item) {
  return (
    <button
      type="button"
      className="profile-announcement"
      onClick={() => void navigator.push(<NewsDetails contentId={text(item.id)} />)}
    >
      {text(item.contentTitle)}
    </button>
  );
}

/**
 * Path data for the card's photo slot, given to ServiceImage as `missing`. It is declared below
 * UserCard yet ready in time: the card reads it on rendering, after the whole module has been
 * evaluated.
 */
const personIcon =
  'M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z';
