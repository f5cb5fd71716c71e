// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CITIES, STREETS } from '../fixtures/places';
import { seed } from '../fixtures/seed';
import { withSimulator } from '../withSimulator';

/**
 * Exercises address autocomplete and place details over HTTP, against the places and stations of
 * the fixtures. The first group pins exact answers, including their order and the error statuses.
 * The second checks coverage: station addresses, common streets in every city and well-known
 * streets typed loosely. Where both services are used, the place_id of a prediction is passed on
 * to the details request, as a client would do.
 */
const sim = withSimulator();

/**
 * The query is appended as it stands, so callers encode typed text that may hold accents or
 * reserved characters.
 */
const autocomplete = async (query: string) =>
  (await fetch(`${sim.url}/maps/place/autocomplete/json?key=k&${query}`)).json();

describe('places stand-in', () => {
  // Expected lists are complete and ordered. The rows show that "ss" finds "ß", that a number
  // typed first moves behind the street in German and Italian addresses, and that a word may match
  // a street or a city: "via torino 12 milano" finds Via Torino in Milano first, then Via Milano
  // in Torino. An input of "!status:" with a name forces that status.
  it.each([
    [
      'input=rivoli&types=address',
      'OK',
      [
        '10 Rue de Rivoli, Paris, France',
        'Rue de Rivoli, Paris, France',
        'Rue de Rivoli, 75001 Paris, France',
        '1 Rue de Rivoli, 75001 Paris, France',
        '2 Rue de Rivoli, 75001 Paris, France',
      ],
    ],
    ['input=rivoli&types=address&components=country:it', 'ZERO_RESULTS', []],
    [
      'input=baker&components=country:gb',
      'OK',
      [
        '221 Baker Street, London, UK',
        'Baker Street, London NW1, UK',
        '1 Baker Street, London NW1, UK',
        '2 Baker Street, London NW1, UK',
        '3 Baker Street, London NW1, UK',
      ],
    ],
    ['input=gare de lyon&types=establishment', 'OK', ['Gare de Lyon, Paris, France']],
    ['input=nowhere', 'ZERO_RESULTS', []],
    ['input=4 boulevard richard', 'OK', ['4 boulevard Richard-Lenoir, 75011 Paris, France']],
    ['input=12 hauptstrasse ber', 'OK', ['Hauptstraße 12, 10827 Berlin, Germany']],
    ['input=7 via dante tor&components=country:it', 'OK', ['Via Dante 7, 10122 Torino, Italy']],
    ['input=', 'INVALID_REQUEST', []],
    [
      'input=marienplatz',
      'OK',
      [
        'Marienplatz 8, München, Germany',
        'Marienplatz, 80331 München, Germany',
        'Marienplatz 1, 80331 München, Germany',
        'Marienplatz 2, 80331 München, Germany',
        'Marienplatz 3, 80331 München, Germany',
      ],
    ],
    [
      'input=via torino 12 milano&components=country:it',
      'OK',
      ['Via Torino 12, 20123 Milano, Italy', 'Via Milano 12, 10122 Torino, Italy'],
    ],
    ['input=!status:UNKNOWN_ERROR', 'UNKNOWN_ERROR', []],
    ['input=!status:OVER_QUERY_LIMIT', 'OVER_QUERY_LIMIT', []],
  ])('autocomplete %s answers %s', async (query, status, descriptions) => {
    const answer = await autocomplete(query);
    expect(answer.status).toBe(status);
    // Refusals must carry an empty predictions list too, since a missing one would make map throw.
    expect(answer.predictions.map((p: { description: string }) => p.description)).toEqual(descriptions);
  });

  it('marks transit stations in the prediction types', async () => {
    const answer = await autocomplete('input=gare de');
    // The station must come first; arrayContaining allows other types beside transit_station.
    expect(answer.predictions[0]).toEqual({
      description: 'Gare de Lyon, Paris, France',
      place_id: 'sim-place-fr-gare-de-lyon',
      types: expect.arrayContaining(['transit_station']),
    });
  });

  // An empty placeid and a missing key are both INVALID_REQUEST, whereas the directions route
  // answers REQUEST_DENIED without a key.
  it.each([
    ['placeid=sim-place-uk-baker-221&key=k', 'OK'],
    ['placeid=unknown&key=k', 'NOT_FOUND'],
    ['placeid=&key=k', 'INVALID_REQUEST'],
    ['placeid=sim-place-uk-baker-221', 'INVALID_REQUEST'],
  ])('details %s answers %s', async (query, status) => {
    const answer = await (await fetch(`${sim.url}/maps/place/details/json?${query}`)).json();
    expect(answer.status).toBe(status);
    // Only the found place has its result examined; for the other rows the status is the whole
    // check.
    if (status === 'OK') {
      expect(answer.result.address_components[0]).toEqual({
        long_name: '221',
        short_name: '221',
        types: ['street_number'],
      });
      expect(answer.result.geometry.location).toEqual({ lat: 51.5238, lng: -0.1586 });
    }
  });
});

describe('the addresses it knows', () => {
  // The cast names just the fields read below and checks nothing at run time.
  const details = async (placeId: string) =>
    (await (await fetch(`${sim.url}/maps/place/details/json?key=k&placeid=${placeId}`)).json()) as {
      status: string;
      result: {
        formatted_address: string;
        address_components: { long_name: string; types: string[] }[];
        geometry: { location: { lat: number; lng: number } };
      };
    };

  it('finds the car address of every station from its first letters, and gives its parts', async () => {
    // Failures are collected instead of asserted one by one, so a single run lists all the
    // addresses that cannot be found.
    const missing: string[] = [];
    for (const station of seed.stations) {
      // Types the part before the first comma, but at least 12 characters. "4 boulevard
      // Richard-Lenoir, 75011 Paris" is typed up to "Lenoir"; a short "Zeil, 60313 Frankfurt"
      // gives "Zeil, 60313 ", because the street name alone would say too little. Without a comma,
      // indexOf gives -1 and 12 applies.
      const typed = station.carAddress.slice(0, Math.max(12, station.carAddress.indexOf(',')));
      const answer = await autocomplete(`input=${encodeURIComponent(typed)}`);
      // Compared by its beginning, because a description goes on with the country.
      const found = (answer.predictions as { description: string; place_id: string }[]).find((prediction) =>
        prediction.description.startsWith(station.carAddress),
      );
      if (!found) {
        missing.push(station.carAddress);
        continue;
      }
      const place = await details(found.place_id);
      const postcode = place.result.address_components.find((entry) => entry.types.includes('postal_code'));
      // The postcode must occur in the station's own address, which catches a prediction whose
      // details belong to another place.
      if (place.status !== 'OK' || !postcode || !station.carAddress.includes(postcode.long_name))
        missing.push(`${station.carAddress}: ${place.status}`);
    }
    // Each station costs up to two requests, one after the other, hence the longer time limit of a
    // minute.
    expect(missing).toEqual([]);
  }, 60_000);

  // "as const" keeps each pair a tuple, so country keeps its own type and can index STREETS.
  it.each(CITIES.map((city) => [city.name, city.country] as const))(
    'knows the common streets of %s, numbered',
    async (name, country) => {
      // The fourth street of the country's list stands for the rest, so each list needs at least
      // four entries.
      const street = STREETS[country][3];
      const answer = await autocomplete(`input=${encodeURIComponent(`${street} ${name}`)}`);
      const descriptions = (answer.predictions as { description: string }[]).map(
        (entry) => entry.description,
      );
      expect(answer.status).toBe('OK');
      // More than one prediction is needed to show that numbered addresses come along with the
      // bare street.
      expect(descriptions.length).toBeGreaterThan(1);
      // Streets are shared by the cities of a country, so this makes sure the typed city narrows
      // the answer.
      for (const description of descriptions) expect(description).toContain(name);
    },
  );

  // Typed texts leave out accents, put a blank for an apostrophe, write "ss" for "ß" or stop in
  // the middle of a word. A null marks a street that must not be found.
  it.each([
    ['rue de riv', 'Rue de Rivoli, 75001 Paris'],
    ['avenue de l opera', "Avenue de l'Opéra, 75001 Paris"],
    ['boulevard hauss', 'Boulevard Haussmann, 75009 Paris'],
    ['rue merciere lyon', 'Rue Mercière, 69002 Lyon'],
    ['la caneb', 'La Canebière, 13001 Marseille'],
    ['rue d alsace lor', "Rue d'Alsace-Lorraine, 31000 Toulouse"],
    ['cours de l intendance', "Cours de l'Intendance, 33000 Bordeaux"],
    ['rue esquerm', 'Rue Esquermoise, 59000 Lille'],
    ['rue crebillon', 'Rue Crébillon, 44000 Nantes'],
    ['place kleber', 'Place Kléber, 67000 Strasbourg'],
    ['promenade des ang', 'Promenade des Anglais, 06000 Nice'],
    ['place de la comedie montp', 'Place de la Comédie, 34000 Montpellier'],
    ['rue le bastard', 'Rue Le Bastard, 35000 Rennes'],
    ['oxford st', 'Oxford Street, London W1'],
    ['deansgate', 'Deansgate, Manchester M3'],
    ['colmore row', 'Colmore Row, Birmingham B3'],
    ['royal mile', 'Royal Mile, Edinburgh EH1'],
    ['sauchiehall', 'Sauchiehall Street, Glasgow G2'],
    ['whiteladies', 'Whiteladies Road, Bristol BS8'],
    ['briggate', 'Briggate, Leeds LS1'],
    ['kurfurstendamm', 'Kurfürstendamm, 10719 Berlin'],
    ['strasse des 17', 'Straße des 17. Juni, 10623 Berlin'],
    ['kaufingerstr', 'Kaufingerstraße, 80331 München'],
    ['monckebergstr', 'Mönckebergstraße, 20095 Hamburg'],
    ['schildergasse', 'Schildergasse, 50667 Köln'],
    ['zeil frankfurt', 'Zeil, 60313 Frankfurt am Main'],
    ['konigstrasse stuttgart', 'Königstraße, 70173 Stuttgart'],
    ['konigsallee', 'Königsallee, 40212 Düsseldorf'],
    ['boulevard ansp', 'Boulevard Anspach, 1000 Bruxelles'],
    ['de keyserlei', 'De Keyserlei, 2018 Antwerpen'],
    ['graslei', 'Graslei, 9000 Gent'],
    ['rue feronstree', 'Rue Féronstrée, 4000 Liège'],
    ['wollestraat', 'Wollestraat, 8000 Brugge'],
    ['bondgenotenlaan', 'Bondgenotenlaan, 3000 Leuven'],
    ['rue de fer namur', 'Rue de Fer, 5000 Namur'],
    ['via montenap', 'Via Montenapoleone, 20121 Milano'],
    ['via del corso roma', 'Via del Corso, 00186 Roma'],
    ['via po torino', 'Via Po, 10123 Torino'],
    ['via dell indipendenza', "Via dell'Indipendenza, 40121 Bologna"],
    ['via de tornabuoni', "Via de' Tornabuoni, 50123 Firenze"],
    ['via toledo napoli', 'Via Toledo, 80134 Napoli'],
    ['rue des licornes bleues', null],
    ['zzyzx road', null],
  ])('finds the real street of %s', async (typed, street) => {
    const answer = await autocomplete(`input=${encodeURIComponent(typed)}&types=address`);
    const descriptions = (answer.predictions as { description: string }[]).map((entry) => entry.description);
    // The table leaves out the country, so it is taken from the end of the first prediction:
    // "France" completes "Rue de Rivoli, 75001 Paris". With no predictions the text ends in
    // "undefined" and the check fails with a readable message.
    if (street === null) expect(answer.status).toBe('ZERO_RESULTS');
    else expect(descriptions).toContain(`${street}, ${descriptions[0]?.split(', ').at(-1)}`);
  });

  it('gives the parts and place of a numbered city street', async () => {
    const answer = await autocomplete('input=3 boulevard haussmann');
    const found = (answer.predictions as { description: string; place_id: string }[]).find(
      (prediction) => prediction.description === '3 Boulevard Haussmann, 75009 Paris, France',
    );
    // If the prediction is missing, the id "none" lets the test fail on the status below instead
    // of on an undefined value.
    const place = await details(found?.place_id ?? 'none');
    expect(place.status).toBe('OK');
    // The order matters as well: number, street, city, postcode, country.
    expect(place.result.address_components.map((entry) => entry.long_name)).toEqual([
      '3',
      'Boulevard Haussmann',
      'Paris',
      '75009',
      'France',
    ]);
    const { lat, lng } = place.result.geometry.location;
    // Within a tenth of a degree of the centre of Paris, about 11 km north to south and 7 km east
    // to west; the exact spot is left open.
    expect(Math.abs(lat - 48.8566)).toBeLessThan(0.1);
    expect(Math.abs(lng - 2.3522)).toBeLessThan(0.1);
  });

  it('answers five predictions at most', async () => {
    // "rue" begins many of the known streets, so exactly five shows the cap at work.
    const answer = await autocomplete('input=rue');
    expect(answer.predictions).toHaveLength(5);
  });
});
