/*
 * Turns the task list bloc's state into a page body. TabbedPage hands the user id to onStart,
 * which sends Init to the bloc, and the states that come back choose between the list, a retry
 * button and a spinner. The error and session time-out classes also go to usePageProblems. Drawing
 * a body sends no request: loading begins in onStart or on a retry click.
 */
import { IonIcon } from '@ionic/react';
import { checkbox } from 'ionicons/icons';
import { useId, useRef, type ReactNode } from 'react';
import { useBloc, useBlocState } from '../bloc/hooks';
import { pageRules } from '../shell/pageRules';
import { usePageProblems } from '../shell/pageProblems';
import { TabbedPage } from '../shell/TabbedPage';
import { RetryButton } from '../widget/RetryButton';
import { Spinner } from '../widget/Spinner';
import { statusColour, UserTaskListPageBloc } from './UserTaskListPageBloc';
import type { Task } from './userTaskListReply';
import { Init } from './UserTaskListPageEvent';
import { Loaded, OnError, OnSessionTimeOut } from './UserTaskListPageState';
import './UserTaskListPage.css';

const rules = pageRules.UserTaskListPage;

/** A value shown as text; an absent one shows nothing rather than "null". */
const text = (value: unknown) => (value == null ? '' : String(value));

/**
 * The description goes through text() because the schema leaves it unknown, so a number or null
 * can arrive; the titles and the date are already text.
 */
function TaskRow({ task }: { task: Task }) {
  return (
    <li className="task-row">
      <div className="task-row__head">
        <IonIcon
          icon={checkbox}
          className={`task-row__icon task-row__icon--${statusColour(task.userTaskStatusId)}`}
          aria-hidden="true"
        />
        <strong className="task-row__title">{task.userTaskTitle}</strong>
      </div>
      <p className="task-row__description">{text(task.userTaskDescription)}</p>
      <div className="task-row__foot">
        <span>{task.userTaskStatusTitle}</span>
        <span>{task.createdOnStrFull}</span>
      </div>
    </li>
  );
}

/** "GÜNCEL İȘ LİSTESİ": the signed-in user's current tasks, inside the tabbed shell. */
export default function UserTaskListPage() {
  const bloc = useBloc(() => new UserTaskListPageBloc(), { closeOnUnmount: false });
  const state = useBlocState(bloc);
  // A ref, since a new id needs no redraw; it is empty until onStart has run.
  const id = useRef('');
  const titleId = useId();
  usePageProblems(bloc, rules, { error: OnError, expired: OnSessionTimeOut });

  let body: ReactNode;
  if (state instanceof Loaded) {
    body = (
      <div className="task-list">
        <h1 id={titleId} className="task-list__title">
          GÜNCEL İȘ LİSTESİ
        </h1>
        {/* The rows hold nothing to focus: the list takes the focus itself, so a keyboard
            can scroll the page through it. */}
        {/* eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex */}
        <ul className="task-list__rows" aria-labelledby={titleId} tabIndex={0}>
          {state.reply.userTaskDtoList.map((task, index) => (
            <TaskRow key={index} task={task} />
          ))}
        </ul>
      </div>
    );
  } else if (state instanceof OnError) {
    // Init yields Loading first, so the button gives way to the spinner during the retry.
    body = <RetryButton onClick={() => bloc.add(new Init(id.current))} />;
  } else {
    // Covers the initial and loading states, and OnSessionTimeOut too, which has no body of its
    // own.
    body = <Spinner />;
  }

  return (
    <TabbedPage
      rules={rules}
      onStart={(userId) => {
        // Set before Init goes out, so a retry after an error asks for the same user.
        id.current = userId;
        bloc.add(new Init(userId));
      }}
    >
      {body}
    </TabbedPage>
  );
}
