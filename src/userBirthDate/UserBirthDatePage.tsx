/*
 * Draws today's birthdays as cards, with the bloc's state deciding what is on screen. TabbedPage's
 * onStart sends Init, the bloc asks the service, and the body follows: cards when loaded, a retry
 * button on an error, a spinner otherwise. The number of people then decides between a pager of
 * long cards and a plain list of short ones. Retrying sends the same Init, so a second load takes
 * the same path as the first.
 */
import { IonIcon } from '@ionic/react';
import { mail, person, shieldCheckmark, storefront } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { serviceFileUrl } from '../apis/serviceFiles';
import { useBloc, useBlocState } from '../bloc/hooks';
import { NetworkPicture } from '../Dialogs/NetworkPicture';
import { Pager } from '../profile/Pager';
import { pageRules } from '../shell/pageRules';
import { usePageProblems } from '../shell/pageProblems';
import { TabbedPage } from '../shell/TabbedPage';
import { PagerControls } from '../widget/PagerControls';
import { RetryButton } from '../widget/RetryButton';
import { Spinner } from '../widget/Spinner';
import { birthdayLayout } from './birthdayLayout';
import { UserBirthDatePageBloc } from './UserBirthDatePageBloc';
import type { Birthday } from './userBirthDateReply';
import { Init } from './UserBirthDatePageEvent';
import { Loaded, OnError, SessionTimedOut } from './UserBirthDatePageState';
import './UserBirthDatePage.css';

const rules = pageRules.UserBirthDatePage;

const fullName = (entry: Birthday) => `${entry.userName} ${entry.userSurname}`;

function Picture({ entry }: { entry: Birthday }) {
  const url = serviceFileUrl(entry.userShowcaseFileUrl);
  return (
    <div className="birthday-card__picture">
      <NetworkPicture url={url ?? ''} className="birthday-card__photo" fallback="error" />
    </div>
  );
}

function InfoRow({ icon, children }: { icon: string; children: ReactNode }) {
  return (
    <div className="birthday-card__row">
      <IonIcon icon={icon} aria-hidden="true" />
      <span className="birthday-card__clamp">{children}</span>
    </div>
  );
}

/**
 * An absent e-mail arrives as empty text and a bare row takes its place, so the card keeps four
 * rows under the name. The other rows are drawn even when their text is empty.
 */
function LongCard({ entry }: { entry: Birthday }) {
  return (
    <article className="birthday-card" aria-label={fullName(entry)}>
      <Picture entry={entry} />
      <strong className="birthday-card__name birthday-card__clamp">{fullName(entry)}</strong>
      <InfoRow icon={storefront}>{entry.userDepartmentTitle}</InfoRow>
      <InfoRow icon={person}>{entry.userPositionTitle}</InfoRow>
      <InfoRow icon={shieldCheckmark}>{`Sicil No: ${entry.userRegistrationNumber}`}</InfoRow>
      {entry.userEmail ? (
        <InfoRow icon={mail}>{entry.userEmail}</InfoRow>
      ) : (
        <div className="birthday-card__row" />
      )}
    </article>
  );
}

/**
 * Department and position share one row here; the dash between them stays when either is empty.
 */
function ShortCard({ entry }: { entry: Birthday }) {
  return (
    <article className="birthday-card birthday-card--short" aria-label={fullName(entry)}>
      <Picture entry={entry} />
      <strong className="birthday-card__name birthday-card__clamp">{fullName(entry)}</strong>
      <InfoRow icon={storefront}>
        {`${entry.userDepartmentTitle} - ${entry.userPositionTitle}`}
      </InfoRow>
    </article>
  );
}

/** Arrows and dots that have nothing to turn: the plain list and the empty pager. */
const idleControls = <PagerControls count={0} current={0} onStep={() => undefined} align="end" />;

function Birthdays({ entries }: { entries: Birthday[] }) {
  const layout = birthdayLayout(entries);
  // Three people give floor((3 + 2) / 5) = 1 page, hence the pager; two give floor(4 / 5) = 0 and
  // go on to the list below.
  if (layout.kind === 'pager') {
    return (
      <Pager
        items={entries}
        label="Doğum günleri"
        renderRow={(entry) => <LongCard entry={entry} />}
      />
    );
  }
  // Shared by one or two people and by nobody: an empty reply still draws the list box, without
  // rows, above the same idle controls.
  return (
    <>
      <div
        className="birthdays__list"
        role="list"
        aria-label="Doğum günleri"
        // The list scrolls in its fixed height; keyboards reach it though it holds no button.
        // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex
        tabIndex={0}
      >
        {layout.kind === 'list' &&
          layout.entries.map((entry, index) => (
            <div role="listitem" key={index}>
              <ShortCard entry={entry} />
            </div>
          ))}
      </div>
      {idleControls}
    </>
  );
}

/** Today's birthdays, five long cards to a page, inside the tabbed shell. */
export default function UserBirthDatePage() {
  const bloc = useBloc(() => new UserBirthDatePageBloc(), { closeOnUnmount: false });
  const state = useBlocState(bloc);
  // Every tab change draws the pager anew, back on its first page.
  const [visit, setVisit] = useState(0);
  usePageProblems(bloc, rules, { error: OnError, expired: SessionTimedOut });

  let body: ReactNode;
  if (state instanceof Loaded) {
    // A new key makes React drop this subtree and mount a fresh one, which resets the state kept
    // inside it. The bloc and its reply belong to the page above, so a tab change sends no
    // request.
    body = (
      <div className="birthdays" key={visit}>
        <Birthdays entries={state.reply.userDtoList} />
      </div>
    );
  } else if (state instanceof OnError) {
    body = <RetryButton onClick={() => bloc.add(new Init())} />;
  } else {
    // The initial state, Loading and SessionTimedOut all end here; the last has no view of its
    // own.
    body = <Spinner />;
  }

  return (
    <TabbedPage
      rules={rules}
      onStart={() => bloc.add(new Init())}
      onTabRequest={() => setVisit((n) => n + 1)}
    >
      {body}
    </TabbedPage>
  );
}
