import { useI18n } from '@/i18n/i18n-provider';
import { formatDay } from '@/lib/local-dates';
import { ConfirmDialog } from '@/shell/components/confirm-dialog';
import { dayLabel } from '@/store/format';

export interface FutureDayDialogProps {
  /** The day still to come, "YYYY-MM-DD"; none while nothing is asked. */
  day: string | null;
  onChange: () => void;
  onSave: () => void;
}

/** Asks before an expense is written on a day that has not come yet. */
export function FutureDayDialog({ day, onChange, onSave }: FutureDayDialogProps) {
  const { t, language } = useI18n();
  return (
    <ConfirmDialog
      visible={day !== null}
      icon="calendar-outline"
      title={t('expense.futureDayTitle')}
      message={
        day
          ? t('expense.futureDayMessage', {
              date: language === 'en' ? dayLabel(day) : formatDay(day, language),
            })
          : ''
      }
      cancelLabel={t('expense.futureDayChange')}
      confirmLabel={t('expense.futureDaySave')}
      onCancel={onChange}
      onConfirm={onSave}
      tone="primary"
      testID="future-day-dialog"
    />
  );
}
