import { memo, useMemo } from 'react';

import { buildCropReminders, type CropReminder } from '@/guidance/reminders';
import { useI18n } from '@/i18n/i18n-provider';
import { useStore } from '@/store/store-provider';

import { cropRowsOf, cropSignature, rowsWithAction } from '../shared/crop-rows';
import { useToday } from '../shared/use-today';
import { TodayCard } from './components/today-card';
import { todayDateLine } from './date-line';
import { todayActions } from './today-actions';
import { useFirstFrameDrawn } from './use-first-frame-drawn';
import { useWeatherPanel } from './use-weather-panel';

const NO_REMINDERS: CropReminder[] = [];
/** Holds the date's line until it is written, so nothing below moves when it is. */
const NO_DATE_YET = '\u00a0';

export interface DashboardTodayProps {
  onSetLocation?: () => void;
}

/** The today card: it alone redraws while the weather panel opens, loads or fails. */
export const DashboardToday = memo(function DashboardToday({ onSetLocation }: DashboardTodayProps) {
  const { language } = useI18n();
  // The browser's first date formatter loads the locale's calendar data, which costs more than
  // the whole card: the date follows one frame after the dashboard is up.
  const dateShown = useFirstFrameDrawn();
  const crops = useStore((s) => s.crops);
  const location = useStore((s) => s.farm.location.trim());
  const signature = useMemo(() => cropSignature(crops), [crops]);
  const panel = useWeatherPanel(location, signature);

  // `now` moves only when the date does, and then the date line, the crops' days and the
  // reminders all move with it.
  const { now } = useToday();
  const withAction = useMemo(() => rowsWithAction(cropRowsOf(crops, now)), [crops, now]);
  const { weather, forecast } = panel;
  const reminders = useMemo(
    () => (weather ? buildCropReminders(crops, weather, forecast, now, language) : NO_REMINDERS),
    [crops, weather, forecast, language, now],
  );

  const hasLocation = location !== '';
  const actions = todayActions({
    hasLocation,
    panelOpen: panel.open,
    weatherShown: weather !== null && !panel.loading,
    reminders,
    cropsWithAction: withAction,
  });
  return (
    <TodayCard
      dateText={dateShown ? todayDateLine(now, language) : NO_DATE_YET}
      cropCount={crops.length}
      actions={actions}
      weather={{
        hasLocation,
        onSetLocation,
        open: panel.open,
        onToggle: panel.toggle,
        loading: panel.loading,
        failed: panel.failed,
        failure: panel.failure,
        location,
        weather,
        onRetry: panel.retry,
      }}
    />
  );
});
