/*
 * Keeps a push client's state in memory and logs each operation in call order, without contacting
 * any service. Each operation writes its log entry first and then changes the state, which callers
 * read through a snapshot.
 */
import type { MarketingPushSdk } from './index';

export interface MarketingPushState {
  pushEnabled: boolean;
  contactKey: string | null;
  attributes: Record<string, string>;
}

export interface MemoryMarketingPush extends MarketingPushSdk {
  state(): MarketingPushState;
  /** The operations asked for, in order ("enablePush", "setContactKey:abc", …). */
  readonly calls: string[];
}

export function createRecordingMarketingPush(): MemoryMarketingPush {
  const calls: string[] = [];
  const current: MarketingPushState = { pushEnabled: false, contactKey: null, attributes: {} };
  return {
    calls,
    async enablePush() {
      calls.push('enablePush');
      current.pushEnabled = true;
    },
    async disablePush() {
      calls.push('disablePush');
      current.pushEnabled = false;
    },
    async setContactKey(contactKey) {
      calls.push(`setContactKey:${contactKey}`);
      current.contactKey = contactKey;
    },
    async clearContactKey() {
      calls.push('clearContactKey');
      current.contactKey = null;
    },
    async setAttribute(name, value) {
      // Only the name is logged, unlike the contact key above; the value shows up in `state()`
      // alone.
      calls.push(`setAttribute:${name}`);
      current.attributes = { ...current.attributes, [name]: value };
    },
    async clearAttribute(name) {
      calls.push(`clearAttribute:${name}`);
      // Taking the name out by destructuring also works for an attribute that was never set.
      const { [name]: _removed, ...rest } = current.attributes;
      current.attributes = rest;
    },
    // Attributes are copied too, so changing a snapshot leaves the recorder untouched.
    state: () => ({ ...current, attributes: { ...current.attributes } }),
  };
}
