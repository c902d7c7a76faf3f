// Kharif onion, about 100 days from transplanting 6–7-week-old seedlings in the
// rains: the rabi crop's tasks, on raised beds that drain, watered only when
// the rains fail, and lifted ten days sooner.
import { ONION } from './onion';
import {
  act,
  stage,
  tx,
  type CalendarAction,
  type CalendarCrop,
  type CalendarStage,
} from './types';

const rainFed = tx(
  'Irrigate only in dry spells, and drain standing water after heavy rain.',
  'बारिश न होने पर ही सिंचाई करें, और तेज़ बारिश के बाद रुका पानी निकाल दें।',
  'ಮಳೆ ಇಲ್ಲದಾಗ ಮಾತ್ರ ನೀರು ಕೊಡಿ, ಜೋರು ಮಳೆಯ ನಂತರ ನಿಂತ ನೀರನ್ನು ಬಸಿದು ಬಿಡಿ.',
  'மழை இல்லாதபோது மட்டும் தண்ணீர் பாய்ச்சுங்கள், கனமழைக்குப் பின் தேங்கிய நீரை வடித்துவிடுங்கள்.',
  'వాన లేనప్పుడు మాత్రమే నీరు పెట్టండి, భారీ వాన తర్వాత నిలిచిన నీటిని తీసేయండి.',
);

/** The rabi stage with its watering left to the rains, moved and trimmed to the given days. */
function rainyDays(from: CalendarStage, dayStart: number, dayEnd: number): CalendarStage {
  const shift = dayStart - from.dayStart;
  const actions: CalendarAction[] = from.actions.map((task) => {
    const moved = { ...task, dayStart: task.dayStart + shift };
    if (task.keyword !== 'irrigation')
      return { ...moved, dayEnd: Math.min(task.dayEnd + shift, dayEnd) };
    // Watered when the rains fail: one open window in place of a round every few days.
    const last = (task.repeat?.untilDay ?? task.dayEnd) + shift;
    return {
      dayStart: moved.dayStart,
      dayEnd: Math.min(last, dayEnd),
      keyword: task.keyword,
      action: rainFed,
    };
  });
  return { ...from, dayStart, dayEnd, actions };
}

const [planting, leaves, bulbing, swelling, lifting] = ONION.stages;

export const ONION_KHARIF: CalendarCrop = {
  id: 'onionKharif',
  totalDays: 100,
  stages: [
    stage(
      0,
      15,
      planting.stageName,
      tx(
        'Seedlings are planted on raised beds or ridges so that rain water drains away.',
        'पौधे उठी क्यारियों या मेड़ों पर रोपे जाते हैं ताकि बारिश का पानी निकल जाए।',
        'ಮಳೆ ನೀರು ಹರಿದು ಹೋಗುವಂತೆ ಸಸಿಗಳನ್ನು ಎತ್ತರಿಸಿದ ಮಡಿ ಅಥವಾ ಬೋದುಗಳ ಮೇಲೆ ನೆಡಲಾಗುತ್ತದೆ.',
        'மழைநீர் வடிந்து செல்ல நாற்றுகள் மேட்டுப் பாத்திகளிலோ பார்களிலோ நடப்படுகின்றன.',
        'వాన నీరు పోయేలా మొక్కలను ఎత్తు మడులు లేదా బోదెలపై నాటుతారు.',
      ),
      planting.actions[0],
      act(
        2,
        15,
        'irrigation',
        tx(
          'Irrigate at planting and on the third day; after that only when the rains fail.',
          'रोपाई पर और तीसरे दिन सिंचाई करें; उसके बाद केवल बारिश न होने पर।',
          'ನಾಟಿ ದಿನ ಮತ್ತು ಮೂರನೇ ದಿನ ನೀರು ಕೊಡಿ; ನಂತರ ಮಳೆ ಕೈಕೊಟ್ಟಾಗ ಮಾತ್ರ.',
          'நடவு நாளிலும் மூன்றாம் நாளிலும் தண்ணீர் பாய்ச்சுங்கள்; பிறகு மழை பொய்த்தால் மட்டும்.',
          'నాటిన రోజు, మూడో రోజు నీరు పెట్టండి; ఆ తర్వాత వాన రాకపోతేనే.',
        ),
      ),
    ),
    rainyDays(leaves, 16, 45),
    rainyDays(bulbing, 46, 75),
    rainyDays(swelling, 76, 88),
    rainyDays(lifting, 89, 100),
  ],
};
