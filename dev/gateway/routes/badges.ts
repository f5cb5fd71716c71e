// Badge kinds in the customer's language, and the creation of a badge: one typed in, or a card to post.
import { BADGE_LOCALES, badgeTechnologies, type BadgeLocale } from '../fixtures/badges';
import { badgesByLogin } from '../fixtures/customers';
import type { SeedCustomer } from '../fixtures/seed';
import { MalformedRequest, embedded, problem, requireRecord, snakeJson } from '../http';
import type { Route } from '../router';

const KEY = /^[A-Za-z0-9]+$/;

/** The customer's badges: the ones created here, else the seeded ones. */
export function badgesOf(customer: SeedCustomer): NonNullable<SeedCustomer['badges']> {
  // Once a customer has created a badge, the seed is no longer consulted for either kind; this
  // works because the POST below stores both kinds together.
  return (
    customer.badges ?? {
      companyBadge: badgesByLogin[customer.credentials.login]?.companyBadge ?? null,
      publicBadge: badgesByLogin[customer.credentials.login]?.publicBadge ?? null,
    }
  );
}

/**
 * Lives as long as the module, not the simulation, so ids go on rising when the seed is put back
 * and are not handed out twice in one process.
 */
let nextBadgeId = 9001;

export const routes: Route[] = [
  {
    method: 'GET',
    path: '/api/v2/badge-technologies',
    auth: 'bearer',
    handle: ({ request }) => {
      const locale = request.query.get('locale');
      // A missing locale is refused as well, with an empty name in the message.
      if (!BADGE_LOCALES.includes(locale as BadgeLocale))
        return problem(400, `Unknown locale "${locale ?? ''}"`);
      // The per-language name and help text are replaced by the single text of the asked locale,
      // so these keys must come after the spread.
      const list = badgeTechnologies.map((technology) => ({
        ...technology,
        name: technology.name[locale as BadgeLocale],
        helpMessage: technology.helpMessage?.[locale as BadgeLocale] ?? null,
      }));
      return snakeJson(200, embedded('badge_technologies', list));
    },
  },
  {
    method: 'POST',
    path: '/api/v1/badges',
    auth: 'bearer',
    handle: ({ customer, request }) => {
      const body = requireRecord(request.body);
      const { badge_technology_id: id, key, address } = body;
      // Null is the way to say "none": leaving the field out gives undefined, which is refused
      // here. The address follows the same rule.
      if (key !== null && typeof key !== 'string') throw new MalformedRequest('"key" must be a text or null');
      if (address !== null && typeof address !== 'string')
        throw new MalformedRequest('"address" must be a text or null');
      const technology = badgeTechnologies.find((candidate) => candidate.id === id);
      if (technology === undefined) return problem(400, `Unknown badge technology "${String(id)}"`);
      // An empty address counts as missing for a card to post, while for an added badge even an
      // empty text is refused, since only null will do there.
      if (technology.type === 'order' && !address) return problem(400, 'An ordered card needs an address');
      if (technology.type === 'add' && address !== null)
        return problem(400, 'An added badge takes no address');
      if (technology.publicKeyNeeded === 'mandatory' && !key)
        return problem(400, 'The badge number is needed');
      // An empty key skips these checks and is stored as null, unless the technology makes the
      // number mandatory.
      if (key) {
        if (technology.publicKeyNeeded === 'not-needed') return problem(400, 'This badge takes no number');
        if (!KEY.test(key)) return problem(400, 'The badge number holds letters and digits only');
        // A null length means that any number of characters is fine.
        if (technology.keyNbChar !== null && key.length !== technology.keyNbChar)
          return problem(400, `The badge number has ${technology.keyNbChar} characters`);
      }
      const badges = badgesOf(customer);
      const slot = technology.isPublic ? 'publicBadge' : 'companyBadge';
      // One badge of each kind at most; the other kind stays open.
      if (badges[slot] !== null) return problem(409, 'A badge of this kind is already held');
      const badge = {
        id: nextBadgeId++,
        badgeTechnologyId: technology.id,
        publicKey: key || null,
        status: technology.type === 'order' ? 'ordered' : 'active',
        ...(address ? { address } : {}),
      };
      // Copies the pair before replacing one slot, so the badge of the other kind, possibly a
      // seeded one, is kept.
      customer.badges = { ...badges, [slot]: badge };
      return snakeJson(201, badge);
    },
  },
];
