/*
 * Shows the whole showcase inside the tabbed shell. The shell's start callback supplies the user
 * id and sends Init; the bloc's states then decide between rows, the failed view and neither.
 * Dialogs and session end are handled by the listener, apart from drawing.
 */
import { useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../bloc/hooks';
import { ContentListBody } from '../contentList/ContentListPage';
import { useSessionExpired } from '../session/endSession';
import { pageRules } from '../shell/pageRules';
import { TabbedPage } from '../shell/TabbedPage';
import { useErrorDialog } from '../widget/dialogs';
import { GetContentShowcaseDtoListBloc } from './GetContentShowcaseDtoListBloc';
import { Init } from './GetContentShowCaseListPageEvent';
import { Loaded, OnError, OnSessionTimeOut } from './GetContentShowCaseListPageState';

/** Every showcase item, seven at a time ("TÜMÜNÜ GÖR" of the home page). */
export default function GetContentShowcaseDtoList() {
  const bloc = useBloc(() => new GetContentShowcaseDtoListBloc(), { closeOnUnmount: false });
  const state = useBlocState(bloc);
  // Kept from the start callback so that a retry can send Init with the same id.
  const [userId, setUserId] = useState('');
  const showError = useErrorDialog();
  const sessionExpired = useSessionExpired();

  useBlocListener(bloc, (next) => {
    // These are one-time effects, so they run on a new state and not while drawing, where a redraw
    // would repeat them.
    if (next instanceof OnError) showError(next.message);
    else if (next instanceof OnSessionTimeOut) sessionExpired();
  });

  return (
    <TabbedPage
      rules={pageRules.GetContentShowcaseDtoList}
      onStart={(id) => {
        setUserId(id);
        bloc.add(new Init(id));
      }}
    >
      <ContentListBody
        items={state instanceof Loaded ? state.reply.contentDtoList : null}
        failed={state instanceof OnError}
        onRetry={() => bloc.add(new Init(userId))}
      />
    </TabbedPage>
  );
}
