import { useEffect } from 'react';
import { GenericTechnicalError } from '../../ui/components/layout/error';
import { notBuiltYet } from '../notBuiltYet';

export function CustomerServicePage() {
  useEffect(() => {
    console.warn(notBuiltYet('CustomerServicePage').message);
  }, []);
  return <GenericTechnicalError />;
}
