import { useCallback, useEffect, useRef, useState } from 'react';

import type { PermissionAnswer } from '@/guidance/notifications';
import { useStore } from '@/store/store-provider';

/** The daily advice card's state: the settings, the permission as last read, and its actions. */
export function useDailyAdvice() {
  const settings = useStore((s) => s.dailyAdvice);
  const turnOn = useStore((s) => s.turnOnDailyAdvice);
  const turnOff = useStore((s) => s.turnOffDailyAdvice);
  const chooseHour = useStore((s) => s.setDailyAdviceHour);
  const readPermission = useStore((s) => s.readNotificationPermission);
  const [permission, setPermission] = useState<PermissionAnswer | null>(null);
  const [asking, setAsking] = useState(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // While on, the permission is read at each showing: it may have changed in the settings.
  useEffect(() => {
    if (!settings.enabled) return;
    readPermission().then((answer) => {
      if (alive.current) setPermission(answer);
    });
  }, [settings.enabled, readPermission]);

  const setEnabled = useCallback(
    (on: boolean) => {
      if (!on) {
        turnOff();
        return;
      }
      setAsking(true);
      turnOn().then((answer) => {
        if (!alive.current) return;
        setPermission(answer);
        setAsking(false);
      });
    },
    [turnOn, turnOff],
  );

  const refused = settings.enabled && permission !== null && permission.status !== 'granted';
  return { settings, permission: refused ? permission : null, asking, setEnabled, chooseHour };
}
