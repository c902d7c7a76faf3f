import { failureReason } from '@/i18n/failure-text';
import type { MessageKey, MessageValues } from '@/i18n/translate';
import { failureKindOf } from '@/lib/failure-kind';
import { CANCELLED_MESSAGE, FAILED_MESSAGE, NOT_CONFIGURED_MESSAGE } from '../auth/auth-messages';
import type { AuthErrorKind } from '../auth/auth-types';

type Translate = (key: MessageKey, values?: MessageValues) => string;

export interface SignInErrorLines {
  /** In the farmer's language, with what to do next. */
  text: string;
  /** The service's own English words, for a small line under it; empty when they add nothing. */
  details: string;
}

// The service's stock texts say nothing the translated sentence does not.
const STOCK = new Set([CANCELLED_MESSAGE, FAILED_MESSAGE, NOT_CONFIGURED_MESSAGE]);

function detailsOf(error: string): string {
  return STOCK.has(error) ? '' : error;
}

/** How the last sign-in failure is told on the sign-in screen. */
export function signInErrorLines(
  errorKind: AuthErrorKind | null,
  error: string,
  t: Translate,
): SignInErrorLines {
  if (errorKind === 'cancelled') return { text: t('signin.cancelled'), details: '' };
  if (errorKind === 'notConfigured') {
    return { text: t('signin.notConfigured'), details: detailsOf(error) };
  }
  const kind = failureKindOf(error);
  return {
    text: `${t('signin.failed')} ${failureReason(kind, t)}`,
    // Once the kind is told in the farmer's words, the English sentence saying the same goes.
    details: kind === 'noConnection' ? '' : detailsOf(error),
  };
}
