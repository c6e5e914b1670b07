import type { Bloc } from '../bloc/Bloc';
import { useBlocListener } from '../bloc/hooks';
import { useSessionExpired } from '../session/endSession';
import { useErrorDialog } from '../widget/dialogs';
import type { PageRules } from './pageRules';

type StateClass<T> = abstract new (...args: never[]) => T;

/** The page bloc's error state (with its message) and its session-expired state. */
export interface ProblemStates {
  error: StateClass<{ message: string }>;
  expired: StateClass<object>;
}

/**
 * The shell's handling of a tabbed page's bloc errors, for pages whose row of `pageRules`
 * has `ownErrors`: the "Hata" dialog for an error and the end of an expired session, on
 * every tab, since the bloc keeps working while another tab shows.
 */
export function usePageProblems(
  bloc: Bloc<unknown, object>,
  rules: PageRules,
  { error, expired }: ProblemStates,
): void {
  const showError = useErrorDialog();
  const sessionExpired = useSessionExpired();
  useBlocListener(bloc, (state) => {
    if (!rules.ownErrors) return;
    if (state instanceof error) showError(state.message);
    else if (state instanceof expired) sessionExpired();
  });
}
