import { ActivityIndicator } from 'react-native';
import { COLORS } from '../theme';

export interface SpinnerProps {
  big?: boolean;
}

/** The platform's activity indicator in the brand colour. */
export function Spinner({ big = false }: SpinnerProps) {
  return <ActivityIndicator color={COLORS.APP_PRIMARY} size={big ? 'large' : 'small'} />;
}
