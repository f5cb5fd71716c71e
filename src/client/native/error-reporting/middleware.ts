import type { Middleware } from 'redux';
import { setReportingPerson, setupErrorReporting } from './client';

export const SET_PERSON = 'error-reporting:set-person';

// A type alias, so that it fits any action type of the store.
export type SetPersonAction = {
  type: typeof SET_PERSON;
  id: string | null;
  email: string | null;
};

export const setPerson = (id: string | null, email: string | null): SetPersonAction => ({
  type: SET_PERSON,
  id,
  email,
});

type PersonSetter = (id: string | null, email: string | null) => void;

function isSetPerson(action: unknown): action is SetPersonAction {
  return typeof action === 'object' && action !== null && (action as { type?: unknown }).type === SET_PERSON;
}

/**
 * Takes "error-reporting:set-person" out of the chain and hands the person to the reporting client;
 * `start` runs once the store is built, beside the rest of the app's start.
 */
export function errorReportingMiddleware(
  person: PersonSetter = setReportingPerson,
  start: () => Promise<void> | void = () => undefined,
): Middleware {
  return () => {
    void start();
    return (next) => (action) => {
      if (!isSetPerson(action)) return next(action);
      person(action.id ?? null, action.email ?? null);
      return undefined;
    };
  };
}

/** The app's middleware: starts the reporting service with the store (once per run). */
export const defaultErrorReportingMiddleware: Middleware = errorReportingMiddleware(
  setReportingPerson,
  setupErrorReporting,
);
