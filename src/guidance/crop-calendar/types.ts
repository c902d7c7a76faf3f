// The built-in crop calendar's shape: the AI stage form with every text in
// each UI language, so one table serves whichever language the farmer reads.
// Also the constructors the crop tables are written with, and the texts
// several crops share, so each wording is translated in one place.
import type { Language } from '@/i18n/language';

/** One text in each of the five UI languages. */
export type LocalText = Readonly<Record<Language, string>>;

/** The task kinds the reminders word against the weather (as the AI is asked for them). */
export type TaskKeyword =
  'fertilizer' | 'irrigation' | 'pest' | 'harvest' | 'monitor' | 'soil' | 'other';

export interface CalendarAction {
  dayStart: number;
  dayEnd: number;
  keyword: TaskKeyword;
  action: LocalText;
  /** A task done again and again: its first window is dayStart–dayEnd. */
  repeat?: TaskRepeat;
}

/**
 * A repeated task comes back every `everyDays` with a window as long as its
 * first one, the last starting on or before `untilDay`. The task's own words
 * say how often, so each dated round reads as part of the series.
 */
export interface TaskRepeat {
  everyDays: number;
  untilDay: number;
}

export interface CalendarStage {
  dayStart: number;
  dayEnd: number;
  stageName: LocalText;
  description: LocalText;
  actions: readonly CalendarAction[];
}

export type CalendarCropId =
  | 'rice'
  | 'ragi'
  | 'maize'
  | 'jowar'
  | 'tur'
  | 'groundnut'
  | 'cotton'
  | 'sugarcane'
  | 'tomato'
  | 'chilli'
  | 'onion'
  | 'onionKharif'
  | 'banana'
  | 'greenGram'
  | 'blackGram'
  | 'bengalGram'
  | 'brinjal'
  | 'sunflower'
  | 'turmeric';

export interface CalendarCrop {
  id: CalendarCropId;
  /** Days from sowing or planting to the end of harvest, for the variety the table follows. */
  totalDays: number;
  stages: readonly CalendarStage[];
}

/** Builds a text from its five languages, in the catalogue's order. */
export const tx = (en: string, hi: string, kn: string, ta: string, te: string): LocalText => ({
  en,
  hi,
  kn,
  ta,
  te,
});

/** One dated task, in the order the AI's records hold their fields. */
export const act = (
  dayStart: number,
  dayEnd: number,
  keyword: TaskKeyword,
  action: LocalText,
): CalendarAction => ({ dayStart, dayEnd, keyword, action });

/** A task repeated every `everyDays` until `untilDay` (see TaskRepeat). */
export const every = (
  dayStart: number,
  dayEnd: number,
  keyword: TaskKeyword,
  action: LocalText,
  repeat: TaskRepeat,
): CalendarAction => ({ dayStart, dayEnd, keyword, action, repeat });

/** One stage with its tasks. */
export const stage = (
  dayStart: number,
  dayEnd: number,
  stageName: LocalText,
  description: LocalText,
  ...actions: CalendarAction[]
): CalendarStage => ({ dayStart, dayEnd, stageName, description, actions });

/** Stage names several crops share, so a stage reads the same whichever crop it is in. */
export const STAGE_NAME = {
  sowingAndEmergence: tx(
    'Sowing and emergence',
    'बुवाई और अंकुरण',
    'ಬಿತ್ತನೆ ಮತ್ತು ಮೊಳಕೆ',
    'விதைப்பும் முளைப்பும்',
    'విత్తడం, మొలకెత్తే దశ',
  ),
  transplantingAndEstablishment: tx(
    'Transplanting and establishment',
    'रोपाई और पौधे जमना',
    'ನಾಟಿ, ಸಸಿ ಬೇರೂರುವ ಹಂತ',
    'நடவும் வேர் பிடித்தலும்',
    'నాటడం, మొక్క నిలదొక్కుకోవడం',
  ),
  seedling: tx('Seedling', 'पौध अवस्था', 'ಸಸಿ ಹಂತ', 'நாற்றுப் பருவம்', 'మొలక దశ'),
  tillering: tx('Tillering', 'कल्ले निकलना', 'ತೆಂಡೆ ಒಡೆಯುವ ಹಂತ', 'தூர் கட்டும் பருவம்', 'పిలకలు వేసే దశ'),
  vegetativeGrowth: tx('Vegetative growth', 'बढ़वार', 'ಬೆಳವಣಿಗೆ ಹಂತ', 'வளர்ச்சிப் பருவம்', 'ఎదుగుదల దశ'),
  flowering: tx('Flowering', 'फूल आना', 'ಹೂಬಿಡುವ ಹಂತ', 'பூக்கும் பருவம்', 'పూత దశ'),
  podDevelopment: tx('Pod development', 'फली बनना', 'ಕಾಯಿ ಕಟ್ಟುವ ಹಂತ', 'காய் பிடிக்கும் பருவம்', 'కాయ దశ'),
  grainFilling: tx(
    'Grain filling',
    'दाना भरना',
    'ಕಾಳು ತುಂಬುವ ಹಂತ',
    'மணி பிடிக்கும் பருவம்',
    'గింజ నిండే దశ',
  ),
  /** For crops that are cut. */
  maturityAndHarvest: tx(
    'Maturity and harvest',
    'पकना और कटाई',
    'ಬಲಿಯುವ ಮತ್ತು ಕೊಯ್ಲಿನ ಹಂತ',
    'முதிர்ச்சியும் அறுவடையும்',
    'ముదిరే దశ, కోత',
  ),
  /** For crops that are dug out: the same in English, "digging" in Hindi and Telugu. */
  maturityAndLifting: tx(
    'Maturity and harvest',
    'पकना और खुदाई',
    'ಬಲಿಯುವ ಮತ್ತು ಕೊಯ್ಲಿನ ಹಂತ',
    'முதிர்ச்சியும் அறுவடையும்',
    'ముదిరే దశ, తవ్వకం',
  ),
  /** For crops that are picked over weeks: "picking" in Hindi. */
  picking: tx('Harvest', 'तुड़ाई', 'ಕೊಯ್ಲು', 'அறுவடை', 'కోత'),
} as const;

/** Tasks several crops give in the same words. */
export const TASK = {
  weedBetweenRows: tx(
    'Weed and hoe between the rows.',
    'कतारों के बीच निराई-गुड़ाई करें।',
    'ಸಾಲುಗಳ ನಡುವೆ ಕಳೆ ತೆಗೆದು ಎಡೆಕುಂಟೆ ಹೊಡೆಯಿರಿ.',
    'வரிசைகளுக்கு இடையே களை எடுத்து மண் கொத்துங்கள்.',
    'వరుసల మధ్య కలుపు తీసి గుంటక తోలండి.',
  ),
  irrigateAfterTransplanting: tx(
    'Irrigate right after transplanting and again on the third day.',
    'रोपाई के तुरंत बाद और तीसरे दिन फिर सिंचाई करें।',
    'ನಾಟಿ ಮಾಡಿದ ಕೂಡಲೇ ಮತ್ತು ಮೂರನೇ ದಿನ ಮತ್ತೆ ನೀರು ಕೊಡಿ.',
    'நட்டவுடனும் மூன்றாம் நாளும் தண்ணீர் பாய்ச்சுங்கள்.',
    'నాటిన వెంటనే, మూడో రోజు మళ్లీ నీరు పెట్టండి.',
  ),
  secondNitrogenAndPotash: tx(
    'Give the second top dressing of nitrogen and potash.',
    'नाइट्रोजन और पोटाश की दूसरी ऊपरी खुराक दें।',
    'ಎರಡನೇ ಕಂತಿನ ಸಾರಜನಕ ಮತ್ತು ಪೊಟ್ಯಾಷ್ ಮೇಲುಗೊಬ್ಬರ ಕೊಡಿ.',
    'இரண்டாம் தவணைத் தழைச்சத்தும் சாம்பல் சத்தும் மேலுரமாக இடுங்கள்.',
    'రెండో విడత నత్రజని, పొటాష్ పై ఎరువుగా వేయండి.',
  ),
  irrigateWhileGrainsFill: tx(
    'Give one more irrigation if the soil dries while grains fill.',
    'दाना भरते समय मिट्टी सूखे तो एक सिंचाई और करें।',
    'ಕಾಳು ತುಂಬುವಾಗ ಮಣ್ಣು ಒಣಗಿದರೆ ಇನ್ನೊಮ್ಮೆ ನೀರು ಕೊಡಿ.',
    'மணி பிடிக்கும்போது மண் காய்ந்தால் இன்னொரு முறை தண்ணீர் பாய்ச்சுங்கள்.',
    'గింజ నిండేటప్పుడు నేల ఆరితే ఇంకోసారి నీరు పెట్టండి.',
  ),
} as const;
