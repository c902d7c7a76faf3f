// The nursery weeks before transplanting, for a crop whose table counts from
// transplanting when the farmer dates it from the nursery sowing instead.
import { act, stage, tx, type CalendarStage } from './types';

/**
 * The stage heading that nurseryStage uses. Texts are passed to tx by position, in the order
 * English, Hindi, Kannada, Tamil, Telugu, so a changed text must keep its place.
 */
export const NURSERY_NAME = tx('Nursery', 'नर्सरी', 'ಸಸಿಮಡಿ', 'நாற்றங்கால்', 'నారుమడి');

/** A nursery of `days` days (at least 10): sowing, care, and hardening the week before pulling. */
export function nurseryStage(days: number): CalendarStage {
  // Days count from 0 and both ends are included, so a nursery of 25 days runs from day 0 to day
  // 24 and leaves day 25 for transplanting.
  const last = days - 1;
  // Sowing takes the first three days, hardening the last seven, and daily watering whatever lies
  // between. For 25 days that gives 0–2, 3–17 and 18–24; for 45 days, 0–2, 3–37 and 38–44. The
  // offsets last - 7 and last - 6 belong together: moving one alone leaves days uncovered or
  // doubled. The hardening text speaks of the last week, so it also depends on that window staying
  // seven days long.
  return stage(
    0,
    last,
    NURSERY_NAME,
    tx(
      'Seedlings grow in raised nursery beds until they are ready to transplant.',
      'रोपाई लायक होने तक पौधे नर्सरी की उठी क्यारियों में बढ़ते हैं।',
      'ನಾಟಿಗೆ ಸಿದ್ಧವಾಗುವವರೆಗೆ ಸಸಿಗಳು ಎತ್ತರಿಸಿದ ಸಸಿಮಡಿಯಲ್ಲಿ ಬೆಳೆಯುತ್ತವೆ.',
      'நடவுக்குத் தயாராகும் வரை நாற்றுகள் மேட்டு நாற்றங்காலில் வளரும்.',
      'నాటడానికి సిద్ధమయ్యే వరకు నారు ఎత్తు మడులలో పెరుగుతుంది.',
    ),
    act(
      0,
      2,
      'other',
      tx(
        'Sow treated seed thinly in lines on raised beds and cover with fine soil.',
        'उपचारित बीज उठी क्यारियों में कतारों में पतला बोएँ और बारीक मिट्टी से ढकें।',
        'ಉಪಚರಿಸಿದ ಬೀಜವನ್ನು ಎತ್ತರಿಸಿದ ಮಡಿಯಲ್ಲಿ ಸಾಲಾಗಿ ತೆಳುವಾಗಿ ಬಿತ್ತಿ, ನಯವಾದ ಮಣ್ಣಿನಿಂದ ಮುಚ್ಚಿ.',
        'நேர்த்தி செய்த விதையை மேட்டுப் பாத்தியில் வரிசையாக ஐதாக விதைத்து மென்மண்ணால் மூடுங்கள்.',
        'శుద్ధి చేసిన విత్తనాన్ని ఎత్తు మడులలో వరుసలుగా పలుచగా విత్తి, మెత్తని మట్టితో కప్పండి.',
      ),
    ),
    act(
      3,
      last - 7,
      'irrigation',
      tx(
        'Water the beds lightly every day and pull out weak or diseased seedlings.',
        'क्यारियों में रोज़ हल्का पानी दें और कमज़ोर या रोगी पौधे निकाल दें।',
        'ಮಡಿಗಳಿಗೆ ದಿನವೂ ಸ್ವಲ್ಪ ನೀರು ಕೊಡಿ, ಸೊರಗಿದ ಅಥವಾ ರೋಗದ ಸಸಿಗಳನ್ನು ಕಿತ್ತುಹಾಕಿ.',
        'பாத்திகளுக்குத் தினமும் லேசாகத் தண்ணீர் விட்டு, வலுவற்ற அல்லது நோயுற்ற நாற்றுகளைப் பிடுங்குங்கள்.',
        'మడులకు రోజూ కొద్దిగా నీరు పెట్టి, బలహీనమైన లేదా తెగులు సోకిన నారును తీసేయండి.',
      ),
    ),
    act(
      last - 6,
      last,
      'irrigation',
      tx(
        'Give less water in the last week to harden the seedlings, and water well the day before pulling.',
        'आखिरी हफ्ते में पौध मज़बूत करने के लिए पानी कम दें, और उखाड़ने से एक दिन पहले अच्छी सिंचाई करें।',
        'ಕೊನೆಯ ವಾರ ಸಸಿ ಗಟ್ಟಿಯಾಗಲು ನೀರು ಕಡಿಮೆ ಮಾಡಿ, ಕೀಳುವ ಹಿಂದಿನ ದಿನ ಚೆನ್ನಾಗಿ ನೀರು ಕೊಡಿ.',
        'கடைசி வாரத்தில் நாற்று உறுதிப்படத் தண்ணீரைக் குறையுங்கள், பறிப்பதற்கு முந்தைய நாள் நன்றாகப் பாய்ச்சுங்கள்.',
        'చివరి వారంలో నారు గట్టిపడటానికి నీరు తగ్గించండి, తీసే ముందు రోజు బాగా నీరు పెట్టండి.',
      ),
    ),
  );
}
