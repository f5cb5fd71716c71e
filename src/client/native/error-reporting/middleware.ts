import type { Middleware } from 'redux';
import { setReportingPerson } from './client';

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

/** Takes "error-reporting:set-person" out of the chain and hands the person to the reporting client. */
export function errorReportingMiddleware(person: PersonSetter = setReportingPerson): Middleware {
  return () => (next) => (action) => {
    if (!isSetPerson(action)) return next(action);
    person(action.id ?? null, action.email ?? null);
    return undefined;
  };
}

export const defaultErrorReportingMiddleware: Middleware = errorReportingMiddleware();
