import { useEffect } from 'react';
import { GenericTechnicalError } from '../ui/components/layout/error';
import { notBuiltYet } from './notBuiltYet';

/** The page of a route whose screen comes later: the technical-error page, never a blank one. */
export function notBuiltYetPage(name: string) {
  function NotBuiltYetPage() {
    useEffect(() => {
      console.warn(notBuiltYet(name).message);
    }, []);
    return <GenericTechnicalError />;
  }
  NotBuiltYetPage.displayName = name;
  return NotBuiltYetPage;
}
