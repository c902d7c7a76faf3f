/**
 * Asks the local doubles through the app's own clients and prints what a
 * farmer would be told: today's weather advice for a few crops and the AI
 * growth stages of one. `npm run demo` runs it once the doubles are up, so
 * the whole guidance road is seen working without any key.
 */
import Module from 'node:module';
import { join } from 'node:path';

import type { CropStage } from '../../src/guidance/ai-stages';

// The app reads its settings through expo-constants, which needs a phone or a
// bundler; here the settings are given directly instead.
const moduleWithResolver = Module as unknown as {
  _resolveFilename(request: string, ...rest: unknown[]): string;
};
const resolve = moduleWithResolver._resolveFilename;
moduleWithResolver._resolveFilename = function (request, ...rest) {
  if (request === 'expo-constants') return join(__dirname, 'expo-constants-stand-in.js');
  return resolve.call(this, request, ...rest);
};

function dayStamp(daysAgo: number, now: number): string {
  const date = new Date(now - daysAgo * 86_400_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export async function runDemoCheck(settings: Record<string, string>, place = 'Mandya, Karnataka') {
  const { setSettings } = await import('../../src/platform/config');
  const { fetchWeather, fetchWeatherForecast } = await import('../../src/guidance/weather');
  const { buildCropReminders } = await import('../../src/guidance/reminders');
  const { fetchCropStages } = await import('../../src/guidance/ai-client');
  setSettings(settings);

  const stages: CropStage[] = await fetchCropStages('Tomato', 'groq', 'en');
  console.log(`[demo] AI stages for Tomato: ${stages.map((s) => s.stageName).join(' → ')}`);

  const now = Date.now();
  const today = await fetchWeather(place);
  const tomorrow = await fetchWeatherForecast(place);
  if (!today) {
    console.log(`[demo] no weather for ${place}`);
    return;
  }
  console.log(`[demo] weather in ${today.location}: ${today.description}, ${today.temperature}°C`);
  // A crop planted so that one of its tasks falls due today.
  const crops = stages.length
    ? [0, 1, 2, 3].map((i) => {
        const stage = stages[Math.min(i, stages.length - 1)];
        const task = stage.actions[0];
        return {
          id: `crop-demo-${i}`,
          name: `Tomato ${i + 1}`,
          startDate: dayStamp(task ? task.dayStart : stage.dayStart, now),
          stages,
        };
      })
    : [];
  for (const reminder of buildCropReminders(crops, today, tomorrow, now, 'en')) {
    console.log(`[demo] advice (${reminder.decision}): ${reminder.message}`);
  }
}
