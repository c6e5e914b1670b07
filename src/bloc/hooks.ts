import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { Bloc } from './Bloc';

/** The bloc's current state; the component redraws on every state passed on. */
export function useBlocState<S extends object>(bloc: Bloc<unknown, S>): S {
  return useSyncExternalStore(
    (onChange) => bloc.subscribe(onChange),
    () => bloc.state,
  );
}

/** Calls `listener` for every state passed on after mounting (dialogs, toasts, navigation). */
export function useBlocListener<S extends object>(
  bloc: Bloc<unknown, S>,
  listener: (state: S) => void,
): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => bloc.subscribe((state) => latest.current(state)), [bloc]);
}

/**
 * Creates a bloc once for the component's life and closes it when the component goes.
 */
export function useBloc<B extends Bloc<unknown, object>>(
  create: () => B,
  options: { closeOnUnmount?: boolean } = {},
): B {
  const [bloc] = useState(create);
  const closeOnUnmount = options.closeOnUnmount ?? true;
  useEffect(() => (closeOnUnmount ? () => bloc.close() : undefined), [bloc, closeOnUnmount]);
  return bloc;
}
