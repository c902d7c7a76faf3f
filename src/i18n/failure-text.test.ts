/*
 * Checks how a failure kind or a raw error becomes text for the user: a translated reason, a full
 * sentence after a lead, and a separate details line. Apart from the check for leftover English,
 * expected texts are mostly built with the same translate function, so a reworded message does not
 * break them but a wrong key does.
 */
import type { FailureKind } from '@/lib/failure-kind';

import { failedSentence, failureReason, tellFailure, withDetailsLine } from './failure-text';
import { translateWith, type Language, type MessageKey, type MessageValues } from './translate';

const LANGUAGES: Language[] = ['en', 'hi', 'kn', 'ta', 'te'];
const KINDS: FailureKind[] = [
  'noConnection',
  'timedOut',
  'busy',
  'keyRefused',
  'notFound',
  'serviceError',
  'cancelled',
  'other',
];

/**
 * Fixes the language and leaves a function of key and values, the shape the failure helpers take
 * as their last argument.
 */
const tIn = (language: Language) => (key: MessageKey, values?: MessageValues) =>
  translateWith(language, key, values);

describe('failure texts', () => {
  it.each(LANGUAGES)('in %s every kind has its own sentence, none left in English', (language) => {
    const texts = KINDS.map((kind) => failureReason(kind, tIn(language)));
    // A set drops duplicates, so its size falls below the number of kinds as soon as two of them
    // share a sentence.
    expect(new Set(texts).size).toBe(KINDS.length);
    if (language !== 'en') {
      KINDS.forEach((kind, i) => expect(texts[i]).not.toBe(failureReason(kind, tIn('en'))));
      // No Latin words beyond the product and setting names a farmer sees as they are.
      texts.forEach((text) =>
        expect(text.replace(/Wi-Fi|key|AI/g, '')).not.toMatch(/[A-Za-z]{3,}/),
      );
    }
  });

  // The raw failure may be an Error or a plain string with the HTTP status in it. An AbortError is
  // expected to read as timed out, not as cancelled.
  it.each<[string, unknown, MessageKey]>([
    ['fetch TypeError', new TypeError('Failed to fetch'), 'failure.noConnection'],
    ['AbortError', Object.assign(new Error('aborted'), { name: 'AbortError' }), 'failure.timedOut'],
    ['401', 'Groq HTTP 401: {"error":"Invalid API Key"}', 'failure.keyRefused'],
    ['404', 'Ollama HTTP 404: not found', 'failure.notFound'],
    ['429', 'Groq HTTP 429: slow down', 'failure.busy'],
    ['500', 'Groq HTTP 500: boom', 'failure.serviceError'],
  ])('a %s is told in Kannada and Tamil without its raw text', (_case, error, key) => {
    for (const language of ['kn', 'ta'] as const) {
      const t = tIn(language);
      const told = tellFailure(error, t);
      expect(told.reason).toBe(t(key));
      const sentence = failedSentence(t('crop.failedStages'), error, t);
      expect(sentence).toBe(`${t('crop.failedStages')} ${t(key)}`);
      expect(sentence).not.toMatch(/HTTP|fetch|abort/i);
    }
  });

  it('leaves a failure of no known kind to the sentence and its next step alone', () => {
    const t = tIn('te');
    // ENOSPC falls under the kind "other", for which the lead comes back unchanged, without the
    // general reason after it.
    expect(failedSentence(t('transfer.exportFailed'), new Error('ENOSPC'), t)).toBe(
      t('transfer.exportFailed'),
    );
  });

  it('puts the raw text on a line of its own, and adds none for an empty one', () => {
    const t = tIn('kn');
    expect(withDetailsLine('A.', new Error('Disk full'), t)).toBe(
      `A.\n${t('failure.details', { details: 'Disk full' })}`,
    );
    // Blank raw text is trimmed to nothing, so not even the line break is added.
    expect(withDetailsLine('A.', new Error('  '), t)).toBe('A.');
  });
});
