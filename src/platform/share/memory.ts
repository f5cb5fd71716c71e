import type { ShareOutcome, ShareSheet } from './index';

export interface MemoryShare extends ShareSheet {
  /** Every message the sheet was opened with. */
  readonly messages: string[];
  /** What the user does with the next sheets ("shared" unless set), or an error for a failing sheet. */
  answerWith(outcome: ShareOutcome | Error): void;
}

export function createMemoryShare(): MemoryShare {
  const messages: string[] = [];
  let answer: ShareOutcome | Error = 'shared';
  return {
    messages,
    async share({ message }) {
      messages.push(message);
      if (answer instanceof Error) throw answer;
      return answer;
    },
    answerWith(outcome) {
      answer = outcome;
    },
  };
}
