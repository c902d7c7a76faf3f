import { errorText } from '@/lib/error-text';
import { failureKindOf, type FailureKind } from '@/lib/failure-kind';

import type { MessageKey, MessageValues } from './translate';

type Translate = (key: MessageKey, values?: MessageValues) => string;

const REASON_KEY: Record<FailureKind, MessageKey> = {
  noConnection: 'failure.noConnection',
  timedOut: 'failure.timedOut',
  busy: 'failure.busy',
  keyRefused: 'failure.keyRefused',
  notFound: 'failure.notFound',
  serviceError: 'failure.serviceError',
  cancelled: 'failure.cancelled',
  other: 'failure.other',
};

/** The sentence for a kind of failure, in the farmer's language, with what to do next. */
export function failureReason(kind: FailureKind, t: Translate): string {
  return t(REASON_KEY[kind]);
}

/** A failure told: the translated reason, and the raw text for a small details line. */
export interface FailureTold {
  kind: FailureKind;
  reason: string;
  details: string;
}

export function tellFailure(error: unknown, t: Translate): FailureTold {
  const kind = failureKindOf(error);
  return { kind, reason: failureReason(kind, t), details: errorText(error) };
}

/** The details line under a failure; empty when there is no raw text to show. */
export function failureDetailsLine(details: string, t: Translate): string {
  return details.trim() === '' ? '' : t('failure.details', { details: details.trim() });
}

/**
 * A failed step told in full: what did not happen, then why and what to do
 * about it when the kind is known. The raw text stays out of the sentence.
 */
export function failedSentence(lead: string, raw: unknown, t: Translate): string {
  const kind = failureKindOf(raw);
  return kind === 'other' ? lead : `${lead} ${failureReason(kind, t)}`;
}

/** The text of a message box: the sentence, then the raw text on a line of its own. */
export function withDetailsLine(text: string, raw: unknown, t: Translate): string {
  const line = failureDetailsLine(errorText(raw), t);
  return line === '' ? text : `${text}\n${line}`;
}
