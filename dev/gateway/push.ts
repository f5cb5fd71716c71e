// The marketing service's push, played by the simulator: a test posts a notification to
// POST /__sim/push, and the app's browser push stand-in takes the waiting ones with GET /__sim/push.
import { MalformedRequest, json, noContent, requireRecord, type Answer } from './http';

export interface SimPush {
  title: string | null;
  message: string | null;
  /** The link the notification opens when tapped, as the marketing service writes it. */
  link: string;
}

const PUSH_KEYS = ['title', 'message', 'link'];
const textOrNull = (value: unknown, what: string): string | null => {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new MalformedRequest(`"${what}" must be a text`);
  return value;
};

export function parsePush(body: unknown): SimPush {
  const fields = requireRecord(body, 'push');
  const unknown = Object.keys(fields).filter((key) => !PUSH_KEYS.includes(key));
  if (unknown.length > 0) throw new MalformedRequest(`Unknown push field(s): ${unknown.join(', ')}`);
  if (typeof fields.link !== 'string' || fields.link === '')
    throw new MalformedRequest('"link" must be a text');
  return {
    title: textOrNull(fields.title, 'title'),
    message: textOrNull(fields.message, 'message'),
    link: fields.link,
  };
}

/** POST queues one notification; GET hands every waiting one over, once. */
export function handlePush(queue: SimPush[], method: string, body: unknown): Answer | null {
  if (method === 'POST') {
    queue.push(parsePush(body));
    return noContent();
  }
  if (method === 'GET') return json(200, queue.splice(0, queue.length));
  return null;
}
