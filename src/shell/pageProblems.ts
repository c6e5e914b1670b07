import type { Bloc } from '../bloc/Bloc';
import { useBlocListener } from '../bloc/hooks';
import { useSessionExpired } from '../session/endSession';
import { useErrorDialog } from '../widget/dialogs';
import type { PageRules } from './pageRules';

/** What a state of a page's bloc asks of the shell. */
export type PageProblem = { error: string } | 'sessionExpired' | null;

/**
 * The shell's handling of a tabbed page's bloc errors, for pages whose row of `pageRules`
 * has `ownErrors`: the "Hata" dialog for an error and the end of an expired session, on
 * every tab, since the bloc keeps working while another tab shows.
 */
export function usePageProblems<S extends object>(
  bloc: Bloc<unknown, S>,
  rules: PageRules,
  problemOf: (state: S) => PageProblem,
): void {
  const showError = useErrorDialog();
  const sessionExpired = useSessionExpired();
  useBlocListener(bloc, (state) => {
    if (!rules.ownErrors) return;
    const problem = problemOf(state);
    if (problem === 'sessionExpired') sessionExpired();
    else if (problem) showError(problem.error);
  });
}
