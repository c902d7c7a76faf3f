// The daily advice's two layers over the platform: the calendar layer hands the next mornings'
// crop tasks to the system as timed notifications, and the background task (or, when the app is
// opened after the hour, the catch-up) delivers the weather-aware advice and takes the day's
// calendar notification away. What to deliver is decided by daily-advice-plan.ts.
import type { Language } from '@/i18n/translate';
import type { Crop } from '@/lib/farm-records';
import { dayOfReading, readLocalClock, type LocalReading } from '@/lib/local-date';
import type { BackgroundTasks } from '@/platform/background-task-types';
import type { KeyValueStorage } from '@/platform/key-value-storage-types';

import { dayClaimsOver, type ClaimOutcome, type DayClaim } from './daily-advice-claim';
import {
  BACKGROUND_INTERVAL_MINUTES,
  DAILY_ADVICE_DELIVERY_KEY,
  DAILY_ADVICE_TYPE,
  decideDailyAdvice,
  deliveredFor,
  isDailyAdviceIdentifier,
  morningIdentifier,
  parseDeliveryState,
  planMornings,
  tasksNotification,
  type AdviceKind,
  type DailyAdviceDecision,
  type DailyAdviceSettings,
  type DeliveryRecord,
  type DeliveryState,
  type PlannedMorning,
} from './daily-advice-plan';
import type { NotificationFunctions } from './notifications';
import type { NotificationTranslate } from './notification-texts';

/** What the daily advice works from: the card's settings and the farm as it stands. */
export interface DailyAdviceFarm {
  settings: DailyAdviceSettings;
  crops: readonly Crop[];
  location: string;
  /** The language of the calendar's texts. */
  language: Language;
}

export interface DailyAdviceDeps {
  storage: KeyValueStorage;
  notifications: NotificationFunctions;
  backgroundTasks: BackgroundTasks;
  translate: NotificationTranslate;
  now: () => number;
  /** How the phone's clock reads a moment; the device's own time zone unless a test says. */
  readClock?: (at: number) => LocalReading;
  /** Told after an advice was put in the history, so a Store can show it at once. */
  onRecorded?: () => void;
  /** Draws the day's claim token; Math.random unless told. */
  random?: () => number;
  /** Waits before a claim is read back; a timer unless a test says. */
  pause?: (ms: number) => Promise<void>;
}

/** Why the layers are brought up to date: the app was opened, the farm changed, the card turned on. */
export type RefreshReason = 'open' | 'change' | 'enabled';

export interface DailyAdvice {
  /**
   * Replaces the calendar's scheduled mornings and registers the background task; on an open
   * (or turning on) after the hour with nothing delivered today, delivers at once. With the card
   * off it turns everything off. Resolves with the day's decision, null when off.
   */
  refresh(farm: DailyAdviceFarm, reason: RefreshReason): Promise<DailyAdviceDecision | null>;
  /** What the background task does; false when the weather could not be fetched. */
  runBackground(farm: DailyAdviceFarm): Promise<boolean>;
  /** Cancels every scheduled morning of the daily advice and unregisters the background task. */
  turnOff(): Promise<void>;
  readState(): Promise<DeliveryState>;
}

const EMPTY_STATE: DeliveryState = { last: null, scheduled: [] };

/** How a delivery ended: out, out by another run (its record when readable), or not out. */
type Delivery =
  | { kind: 'delivered'; record: DeliveryRecord }
  | { kind: 'taken'; record: DeliveryRecord | null }
  | { kind: 'not-delivered' };

const recordOfClaim = (claim: DayClaim): DeliveryRecord => ({
  day: claim.day,
  layer: claim.layer,
  at: claim.at,
  notificationId: null,
});

function noop() {}

export function createDailyAdvice(deps: DailyAdviceDeps): DailyAdvice {
  const readClock = deps.readClock ?? readLocalClock;
  const { notifications } = deps;
  const claims = dayClaimsOver(deps.storage, {
    now: deps.now,
    random: deps.random,
    pause: deps.pause,
  });
  /**
   * One refresh, background run or turn-off at a time, the Store's and the task's alike: each
   * reads and writes the whole state.
   */
  const inTurn = claims.inTurn;

  async function readState(): Promise<DeliveryState> {
    try {
      return parseDeliveryState(await deps.storage.getItem(DAILY_ADVICE_DELIVERY_KEY));
    } catch {
      return EMPTY_STATE;
    }
  }

  /**
   * The state with the day's claim taken in: a delivery claimed by another run counts as the
   * day's record even where that run's own record was lost or overwritten.
   */
  async function readToday(now: number): Promise<DeliveryState> {
    const state = await readState();
    const day = dayOfReading(readClock(now));
    const claim = await claims.standing(day);
    if (!claim) return state;
    if (deliveredFor(state.last, day) && state.last?.layer !== 'calendar') return state;
    return { ...state, last: recordOfClaim(claim) };
  }

  async function writeState(state: DeliveryState): Promise<void> {
    try {
      await deps.storage.setItem(DAILY_ADVICE_DELIVERY_KEY, JSON.stringify(state));
    } catch {
      // The next run plans again; at worst a day's advice is sent twice.
    }
  }

  function recorded() {
    try {
      deps.onRecorded?.();
    } catch {
      // The history is stored all the same.
    }
  }

  /**
   * Today's calendar morning that the system showed while the app was closed becomes the day's
   * record, and goes into the history under its identifier (once, whoever records it first).
   */
  async function reconcile(state: DeliveryState, now: number): Promise<DeliveryState> {
    const day = dayOfReading(readClock(now));
    const morning = state.scheduled.find((planned) => planned.day === day && planned.at <= now);
    if (!morning || deliveredFor(state.last, day)) return state;
    const waiting = await notifications.withScheduledNotifications((service) =>
      service.listScheduled(),
    );
    if (!waiting || waiting.some((n) => n.identifier === morning.identifier)) return state;
    let notificationId: string | null = null;
    try {
      const entry = await notifications.saveNotificationToHistory(
        morning.title,
        morning.body,
        DAILY_ADVICE_TYPE,
        null,
        null,
        morning.identifier,
      );
      notificationId = entry.id;
      recorded();
    } catch {
      notificationId = null;
    }
    return { ...state, last: { day, layer: 'calendar', at: morning.at, notificationId } };
  }

  async function decide(farm: DailyAdviceFarm, state: DeliveryState, now: number) {
    const permission = await notifications.getNotificationPermission();
    return decideDailyAdvice({
      now: readClock(now),
      hour: farm.settings.hour,
      last: state.last,
      crops: farm.crops,
      location: farm.location,
      permission: permission.status,
    });
  }

  /** Takes today's calendar notification away, waiting or shown: the farmer gets one message. */
  function withdrawMorning(day: string) {
    const identifier = morningIdentifier(day);
    return notifications.withScheduledNotifications(async (service) => {
      await service.cancelScheduled(identifier).catch(noop);
      await service.dismiss(identifier).catch(noop);
    });
  }

  async function deliver(
    kind: AdviceKind,
    decision: DailyAdviceDecision,
    farm: DailyAdviceFarm,
    background: boolean,
  ): Promise<Delivery> {
    const layer = background ? 'background' : 'catch-up';
    let outcome: ClaimOutcome | null = null;
    let claimed = false;
    /** Claimed right before it is shown, once the advice is ready. */
    const claim = async () => {
      outcome = await claims.claim(decision.day, layer);
      claimed = outcome === 'won' || (outcome === 'unsaved' && !background);
      // Storage refused the claim. The farmer in front of the app still gets the day's advice,
      // once in this runtime: a repeat at a later start costs less than a day without it. The
      // task does not: it may run headless every half hour, each run a new runtime, and the
      // calendar's message stands meanwhile.
      if (outcome === 'unsaved' && claimed) claims.holdInMemory(decision.day, layer);
      return claimed;
    };
    const notDelivered = async (): Promise<Delivery> => {
      if (outcome !== 'lost') return { kind: 'not-delivered' };
      const standing = await claims.standing(decision.day);
      return { kind: 'taken', record: standing ? recordOfClaim(standing) : null };
    };
    let notificationId: string | null;
    if (kind === 'weather') {
      const flow = await notifications.runWeatherNotificationFlow(
        farm.location.trim(),
        'today',
        undefined,
        [...farm.crops],
        // In the background, weather that cannot be fetched leaves the calendar's message standing.
        { present: decision.notify, onlyWithWeather: background, claim },
      );
      // Not claimed: no weather in the background, or the day is another run's.
      if (!claimed) return notDelivered();
      notificationId = flow.notificationId;
    } else {
      if (!(await claim())) return notDelivered();
      const { title, body } = tasksNotification(
        new Date(deps.now()),
        decision.tasks,
        farm.language,
        deps.translate,
      );
      const delivered = await notifications.deliverNotification({
        title,
        body,
        type: DAILY_ADVICE_TYPE,
        payload: { type: DAILY_ADVICE_TYPE, day: decision.day },
        present: decision.notify,
      });
      notificationId = delivered.notificationId;
    }
    recorded();
    await withdrawMorning(decision.day);
    return {
      kind: 'delivered',
      record: { day: decision.day, layer, at: deps.now(), notificationId },
    };
  }

  /** Cancels the daily advice's own scheduled mornings (never another notification) and plans anew. */
  async function schedule(
    farm: DailyAdviceFarm,
    state: DeliveryState,
    now: number,
    allowed: boolean,
  ): Promise<DeliveryState> {
    const planned = allowed
      ? planMornings({
          now,
          hour: farm.settings.hour,
          crops: farm.crops,
          deliveredToday: deliveredFor(state.last, dayOfReading(readClock(now))),
          language: farm.language,
          translate: deps.translate,
        })
      : [];
    const scheduled = (await replaceMornings(planned)) ?? [];
    return { ...state, scheduled };
  }

  /** The mornings the system took; null where it keeps none (the browser) or cannot be used. */
  function replaceMornings(planned: readonly PlannedMorning[]): Promise<PlannedMorning[] | null> {
    return notifications
      .withScheduledNotifications(async (service) => {
        if (!service.canSchedule) return null;
        for (const waiting of await service.listScheduled()) {
          if (isDailyAdviceIdentifier(waiting.identifier)) {
            await service.cancelScheduled(waiting.identifier);
          }
        }
        const handed: PlannedMorning[] = [];
        for (const morning of planned) {
          try {
            await service.scheduleAt({
              identifier: morning.identifier,
              title: morning.title,
              body: morning.body,
              payload: { type: DAILY_ADVICE_TYPE, day: morning.day },
              sound: true,
              at: morning.at,
            });
            handed.push(morning);
          } catch {
            // A morning the system refused is left out; the next refresh tries it again.
          }
        }
        return handed;
      })
      .then((handed) => handed ?? null);
  }

  async function turnOffNow(): Promise<void> {
    // Where nothing can be scheduled, no morning is on record either: storage is left alone.
    const cleared = await replaceMornings([]);
    try {
      await deps.backgroundTasks.unregister();
    } catch {
      // A task left registered finds the card off and does nothing.
    }
    if (cleared === null) return;
    const state = await readState();
    if (state.scheduled.length > 0) await writeState({ ...state, scheduled: [] });
  }

  return {
    refresh: (farm, reason) =>
      inTurn(async () => {
        if (!farm.settings.enabled) {
          await turnOffNow();
          return null;
        }
        const now = deps.now();
        let state = await reconcile(await readToday(now), now);
        let decision = await decide(farm, state, now);
        if (reason !== 'change' && decision.onOpen) {
          const delivery = await deliver(decision.onOpen, decision, farm, false);
          const record = delivery.kind === 'not-delivered' ? null : delivery.record;
          if (record) {
            state = { ...state, last: record };
            decision = await decide(farm, state, now);
          }
        }
        state = await schedule(farm, state, now, decision.notify);
        await writeState(state);
        try {
          await deps.backgroundTasks.register(BACKGROUND_INTERVAL_MINUTES);
        } catch {
          // Without the background task the calendar and the catch-up still deliver.
        }
        return decision;
      }),
    runBackground: (farm) =>
      inTurn(async () => {
        if (!farm.settings.enabled) return true;
        const now = deps.now();
        let state = await reconcile(await readToday(now), now);
        const decision = await decide(farm, state, now);
        let done = true;
        if (decision.background) {
          const delivery = await deliver(decision.background, decision, farm, true);
          if (delivery.kind !== 'not-delivered' && delivery.record) {
            state = { ...state, last: delivery.record };
          }
          // Delivered by another run is done too.
          done = delivery.kind !== 'not-delivered';
        }
        await writeState(state);
        return done;
      }),
    turnOff: () => inTurn(turnOffNow),
    readState,
  };
}
