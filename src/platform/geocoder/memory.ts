import type { GeoPosition, Place, ReverseGeocoder } from './index';

export interface MemoryGeocoder extends ReverseGeocoder {
  /** Every position asked about. */
  readonly requests: GeoPosition[];
  /** The answer to every later request: places, or a failure. */
  answerWith(places: Place[] | Error): void;
}

export function createMemoryGeocoder(): MemoryGeocoder {
  const requests: GeoPosition[] = [];
  let answer: Place[] | Error = [
    { countryCode: 'FR', formattedAddress: '1 Rue de Rivoli, 75001 Paris, France' },
  ];
  return {
    requests,
    async geocodePosition(position) {
      requests.push(position);
      if (answer instanceof Error) throw answer;
      return answer;
    },
    answerWith(next) {
      answer = next;
    },
  };
}
