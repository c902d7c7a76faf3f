/**
 * Plausible model answers for the keyless demo: the stage list or the stage
 * detail a real model would write for the crop and language named in the
 * app's prompts. Both the Groq and the Ollama stand-ins answer from here.
 */

type LanguageName = 'English' | 'Hindi' | 'Kannada' | 'Tamil' | 'Telugu';
/**
 * Stays in English in every answer; only the texts around it are translated.
 */
type Keyword = 'fertilizer' | 'irrigation' | 'pest' | 'harvest' | 'monitor' | 'soil' | 'other';

/**
 * A task placed by fractions of its stage rather than by days, so one template fits both a 7-day
 * and a 30-day sowing stage.
 */
interface ActionTemplate {
  keyword: Keyword;
  /** Share of the stage's days where the task starts and ends. */
  from: number;
  /**
   * 1 lands exactly on the stage's last day. Keep `from` <= `to`, both within 0 to 1, or the task
   * leaves its stage.
   */
  to: number;
  text: Record<LanguageName, string>;
}

/**
 * One growth stage without any days of its own; `demoStages` adds them from the crop's season. The
 * Record types require a text for each of the five languages, so a new language does not compile
 * until every template has it.
 */
interface StageTemplate {
  name: Record<LanguageName, string>;
  description: Record<LanguageName, string>;
  actions: ActionTemplate[];
}

/**
 * Listed in order of growth and matched by position with the stage ends: entry 0 takes `ends[0]`,
 * entry 1 takes `ends[1]`, and so on. Adding or removing a stage means changing every `stageEnds`
 * list and `DEFAULT_STAGE_ENDS` too, since a stage without an end gets an undefined last day and
 * NaN task days.
 */
const STAGES: StageTemplate[] = [
  {
    name: { English: 'Sowing', Hindi: 'बुवाई', Kannada: 'ಬಿತ್ತನೆ', Tamil: 'விதைப்பு', Telugu: 'విత్తడం' },
    description: {
      English: 'Seeds are sown in well-prepared, moist soil.',
      Hindi: 'तैयार और नम खेत में बीज बोए जाते हैं।',
      Kannada: 'ಸಿದ್ಧಪಡಿಸಿದ ತೇವವಾದ ಮಣ್ಣಿನಲ್ಲಿ ಬೀಜ ಬಿತ್ತಲಾಗುತ್ತದೆ.',
      Tamil: 'தயார் செய்த ஈரமான மண்ணில் விதை விதைக்கப்படுகிறது.',
      Telugu: 'సిద్ధం చేసిన తేమ నేలలో విత్తనాలు విత్తుతారు.',
    },
    actions: [
      {
        keyword: 'fertilizer',
        from: 0,
        to: 0.3,
        text: {
          English: 'Apply compost and a basal dose of fertilizer',
          Hindi: 'बुवाई से पहले गोबर खाद और मूल खाद डालें',
          Kannada: 'ಬಿತ್ತನೆಗೆ ಮುನ್ನ ಕೊಟ್ಟಿಗೆ ಗೊಬ್ಬರ ಮತ್ತು ಮೂಲ ಗೊಬ್ಬರ ಹಾಕಿ',
          Tamil: 'விதைப்பதற்கு முன் தொழுவுரமும் அடியுரமும் இடுங்கள்',
          Telugu: 'విత్తే ముందు పశువుల ఎరువు, దుక్కి ఎరువు వేయండి',
        },
      },
      {
        keyword: 'other',
        from: 0.35,
        to: 1,
        text: {
          English: 'Sow seeds at the recommended spacing',
          Hindi: 'सही दूरी पर बीज बोएं',
          Kannada: 'ಸರಿಯಾದ ಅಂತರದಲ್ಲಿ ಬೀಜ ಬಿತ್ತಿ',
          Tamil: 'சரியான இடைவெளியில் விதைகளை விதையுங்கள்',
          Telugu: 'సరైన దూరంలో విత్తనాలు విత్తండి',
        },
      },
    ],
  },
  {
    name: {
      English: 'Seedling',
      Hindi: 'अंकुर अवस्था',
      Kannada: 'ಸಸಿ ಹಂತ',
      Tamil: 'நாற்று பருவம்',
      Telugu: 'మొలక దశ',
    },
    description: {
      English: 'Young seedlings emerge and set their roots.',
      Hindi: 'छोटे पौधे निकलते हैं और जड़ें पकड़ते हैं।',
      Kannada: 'ಸಣ್ಣ ಸಸಿಗಳು ಹೊರಬಂದು ಬೇರು ಬಿಡುತ್ತವೆ.',
      Tamil: 'இளம் நாற்றுகள் முளைத்து வேர் பிடிக்கின்றன.',
      Telugu: 'చిన్న మొలకలు వచ్చి వేర్లు పడతాయి.',
    },
    actions: [
      {
        keyword: 'irrigation',
        from: 0,
        to: 0.5,
        text: {
          English: 'Water lightly to keep the soil moist',
          Hindi: 'मिट्टी नम रखने के लिए हल्की सिंचाई करें',
          Kannada: 'ಮಣ್ಣು ತೇವವಾಗಿರಲು ಲಘುವಾಗಿ ನೀರು ಹಾಯಿಸಿ',
          Tamil: 'மண் ஈரமாக இருக்க லேசாக நீர் பாய்ச்சுங்கள்',
          Telugu: 'నేల తేమగా ఉండేలా తేలికగా నీరు పెట్టండి',
        },
      },
      {
        keyword: 'pest',
        from: 0.55,
        to: 1,
        text: {
          English: 'Check seedlings for damping off and pests',
          Hindi: 'पौधों में गलन रोग और कीट देखें',
          Kannada: 'ಸಸಿಗಳಲ್ಲಿ ಕೊಳೆ ರೋಗ ಮತ್ತು ಕೀಟ ನೋಡಿ',
          Tamil: 'நாற்றுகளில் அழுகல் நோய், பூச்சி உள்ளதா பாருங்கள்',
          Telugu: 'మొలకల్లో కుళ్ళు తెగులు, పురుగులు చూడండి',
        },
      },
    ],
  },
  {
    name: {
      English: 'Vegetative growth',
      Hindi: 'बढ़वार',
      Kannada: 'ಬೆಳವಣಿಗೆ ಹಂತ',
      Tamil: 'வளர்ச்சி பருவம்',
      Telugu: 'పెరుగుదల దశ',
    },
    description: {
      English: 'Plants put on leaves and stems quickly.',
      Hindi: 'पौधे तेज़ी से पत्ते और तने बढ़ाते हैं।',
      Kannada: 'ಗಿಡಗಳು ವೇಗವಾಗಿ ಎಲೆ ಮತ್ತು ಕಾಂಡ ಬೆಳೆಸುತ್ತವೆ.',
      Tamil: 'செடிகள் வேகமாக இலையும் தண்டும் வளர்க்கின்றன.',
      Telugu: 'మొక్కలు వేగంగా ఆకులు, కాండం పెంచుకుంటాయి.',
    },
    actions: [
      {
        keyword: 'fertilizer',
        from: 0,
        to: 0.3,
        text: {
          English: 'Apply the first top dose of nitrogen',
          Hindi: 'यूरिया की पहली खुराक दें',
          Kannada: 'ಯೂರಿಯಾದ ಮೊದಲ ಮೇಲುಗೊಬ್ಬರ ಕೊಡಿ',
          Tamil: 'யூரியா முதல் மேலுரம் இடுங்கள்',
          Telugu: 'యూరియా మొదటి పై ఎరువు వేయండి',
        },
      },
      {
        keyword: 'soil',
        from: 0.35,
        to: 0.65,
        text: {
          English: 'Remove weeds and loosen the soil',
          Hindi: 'खरपतवार निकालें और मिट्टी भुरभुरी करें',
          Kannada: 'ಕಳೆ ತೆಗೆದು ಮಣ್ಣು ಸಡಿಲ ಮಾಡಿ',
          Tamil: 'களை எடுத்து மண்ணைக் கொத்தி விடுங்கள்',
          Telugu: 'కలుపు తీసి నేలను గుల్ల చేయండి',
        },
      },
      {
        keyword: 'irrigation',
        from: 0.7,
        to: 1,
        text: {
          English: 'Irrigate every few days as the soil dries',
          Hindi: 'मिट्टी सूखने पर हर कुछ दिन में सिंचाई करें',
          Kannada: 'ಮಣ್ಣು ಒಣಗಿದಾಗ ಕೆಲವು ದಿನಕ್ಕೊಮ್ಮೆ ನೀರು ಹಾಯಿಸಿ',
          Tamil: 'மண் காய்ந்தால் சில நாட்களுக்கு ஒருமுறை நீர் பாய்ச்சுங்கள்',
          Telugu: 'నేల ఎండినప్పుడు కొన్ని రోజులకోసారి నీరు పెట్టండి',
        },
      },
    ],
  },
  {
    name: {
      English: 'Flowering',
      Hindi: 'फूल आना',
      Kannada: 'ಹೂಬಿಡುವ ಹಂತ',
      Tamil: 'பூக்கும் பருவம்',
      Telugu: 'పూత దశ',
    },
    description: {
      English: 'Flowers open; the crop needs steady water.',
      Hindi: 'फूल खिलते हैं; फसल को लगातार पानी चाहिए।',
      Kannada: 'ಹೂವು ಅರಳುತ್ತದೆ; ಬೆಳೆಗೆ ನಿಯಮಿತ ನೀರು ಬೇಕು.',
      Tamil: 'பூக்கள் மலர்கின்றன; பயிருக்கு சீரான நீர் தேவை.',
      Telugu: 'పూలు పూస్తాయి; పంటకు క్రమంగా నీరు అవసరం.',
    },
    actions: [
      {
        keyword: 'pest',
        from: 0,
        to: 0.45,
        text: {
          English: 'Spray against flower pests if you see them',
          Hindi: 'फूलों पर कीट दिखें तो छिड़काव करें',
          Kannada: 'ಹೂವಿನಲ್ಲಿ ಕೀಟ ಕಂಡರೆ ಸಿಂಪಡಿಸಿ',
          Tamil: 'பூக்களில் பூச்சி தெரிந்தால் தெளியுங்கள்',
          Telugu: 'పూతపై పురుగులు కనిపిస్తే పిచికారీ చేయండి',
        },
      },
      {
        keyword: 'irrigation',
        from: 0.5,
        to: 1,
        text: {
          English: 'Do not let the field dry out at flowering',
          Hindi: 'फूल आने पर खेत सूखने न दें',
          Kannada: 'ಹೂಬಿಡುವಾಗ ಹೊಲ ಒಣಗಲು ಬಿಡಬೇಡಿ',
          Tamil: 'பூக்கும் போது வயல் காய விடாதீர்கள்',
          Telugu: 'పూత సమయంలో పొలం ఎండనివ్వకండి',
        },
      },
    ],
  },
  {
    name: {
      English: 'Grain and fruit development',
      Hindi: 'दाना और फल बनना',
      Kannada: 'ಕಾಳು ಮತ್ತು ಕಾಯಿ ಕಟ್ಟುವ ಹಂತ',
      Tamil: 'மணி மற்றும் காய் பிடிக்கும் பருவம்',
      Telugu: 'గింజ మరియు కాయ దశ',
    },
    description: {
      English: 'Grains or fruits fill and gain weight.',
      Hindi: 'दाने या फल भरते हैं और वज़न बढ़ता है।',
      Kannada: 'ಕಾಳು ಅಥವಾ ಕಾಯಿ ತುಂಬಿ ತೂಕ ಹೆಚ್ಚುತ್ತದೆ.',
      Tamil: 'மணிகள் அல்லது காய்கள் நிரம்பி எடை கூடுகின்றன.',
      Telugu: 'గింజలు లేదా కాయలు నిండి బరువు పెరుగుతాయి.',
    },
    actions: [
      {
        keyword: 'fertilizer',
        from: 0,
        to: 0.4,
        text: {
          English: 'Give potash to help grains and fruits fill',
          Hindi: 'दाने और फल भरने के लिए पोटाश दें',
          Kannada: 'ಕಾಳು ಮತ್ತು ಕಾಯಿ ತುಂಬಲು ಪೊಟ್ಯಾಷ್ ಕೊಡಿ',
          Tamil: 'மணி, காய் நிரம்ப பொட்டாஷ் இடுங்கள்',
          Telugu: 'గింజలు, కాయలు నిండటానికి పొటాష్ వేయండి',
        },
      },
      {
        keyword: 'monitor',
        from: 0.45,
        to: 1,
        text: {
          English: 'Watch for birds, pests and disease',
          Hindi: 'पक्षी, कीट और रोग पर नज़र रखें',
          Kannada: 'ಹಕ್ಕಿ, ಕೀಟ ಮತ್ತು ರೋಗದ ಮೇಲೆ ಕಣ್ಣಿಡಿ',
          Tamil: 'பறவை, பூச்சி, நோய் மீது கவனம் வையுங்கள்',
          Telugu: 'పక్షులు, పురుగులు, తెగుళ్లపై కన్నేసి ఉంచండి',
        },
      },
    ],
  },
  {
    name: {
      English: 'Maturity and harvest',
      Hindi: 'पकाई और कटाई',
      Kannada: 'ಬಲಿತ ಹಂತ ಮತ್ತು ಕೊಯ್ಲು',
      Tamil: 'முதிர்ச்சி மற்றும் அறுவடை',
      Telugu: 'పక్వత మరియు కోత',
    },
    description: {
      English: 'The crop ripens and is ready to harvest.',
      Hindi: 'फसल पकती है और कटाई के लिए तैयार होती है।',
      Kannada: 'ಬೆಳೆ ಹಣ್ಣಾಗಿ ಕೊಯ್ಲಿಗೆ ಸಿದ್ಧವಾಗುತ್ತದೆ.',
      Tamil: 'பயிர் முதிர்ந்து அறுவடைக்கு தயாராகிறது.',
      Telugu: 'పంట పండి కోతకు సిద్ధమవుతుంది.',
    },
    actions: [
      {
        keyword: 'monitor',
        from: 0,
        to: 0.4,
        text: {
          English: 'Check that the crop is ripe before harvesting',
          Hindi: 'कटाई से पहले पकाव जांचें',
          Kannada: 'ಕೊಯ್ಲಿಗೆ ಮುನ್ನ ಬೆಳೆ ಹಣ್ಣಾಗಿದೆಯೇ ನೋಡಿ',
          Tamil: 'அறுவடைக்கு முன் முதிர்ச்சியைப் பாருங்கள்',
          Telugu: 'కోతకు ముందు పంట పక్వత చూడండి',
        },
      },
      {
        keyword: 'harvest',
        from: 0.45,
        to: 1,
        text: {
          English: 'Harvest in dry weather and dry the produce',
          Hindi: 'सूखे मौसम में कटाई करें और उपज सुखाएं',
          Kannada: 'ಒಣ ಹವಾಮಾನದಲ್ಲಿ ಕೊಯ್ಲು ಮಾಡಿ ಫಸಲು ಒಣಗಿಸಿ',
          Tamil: 'வறண்ட வானிலையில் அறுவடை செய்து விளைச்சலை உலர்த்துங்கள்',
          Telugu: 'పొడి వాతావరణంలో కోసి పంటను ఆరబెట్టండి',
        },
      },
    ],
  },
];

/** Last day of each of the six stages, by kind of crop. */
const SEASONS: Array<{ words: string[]; stageEnds: number[] }> = [
  {
    words: [
      'rice',
      'paddy',
      'wheat',
      'jowar',
      'sorghum',
      'ragi',
      'bajra',
      'barley',
      'maize',
      'corn',
    ],
    stageEnds: [7, 25, 60, 85, 105, 120],
  },
  {
    words: [
      'toor',
      'arhar',
      'moong',
      'urad',
      'chana',
      'masoor',
      'soybean',
      'bean',
      'gram',
      'groundnut',
      'sunflower',
      'sesame',
    ],
    stageEnds: [7, 20, 45, 65, 85, 100],
  },
  {
    words: [
      'pomegranate',
      'mango',
      'banana',
      'guava',
      'grape',
      'papaya',
      'coconut',
      'areca',
      'sapota',
      'lemon',
      'lime',
      'orange',
      'sugarcane',
    ],
    stageEnds: [30, 90, 180, 240, 330, 365],
  },
  {
    words: ['cotton', 'turmeric', 'ginger', 'chili', 'chilli'],
    stageEnds: [10, 30, 70, 110, 150, 180],
  },
];
/**
 * For crops that match no word above, such as Tomato. Like the other lists it needs six rising
 * values, one for each stage.
 */
const DEFAULT_STAGE_ENDS = [10, 30, 55, 75, 100, 120];

/**
 * The type `LanguageName` does not exist at run time, so the check in `languageIn` needs this
 * list. Keep the two in step: a language missing here is answered in English even when its texts
 * exist.
 */
const LANGUAGES: readonly LanguageName[] = ['English', 'Hindi', 'Kannada', 'Tamil', 'Telugu'];

/**
 * Finds the answer's language from the instruction sentence in the prompt. The wording is a
 * contract with the app's prompts: if that sentence changes there, the pattern stops matching and
 * replies fall back to English.
 */
function languageIn(prompt: string): LanguageName {
  // The bracketed note is optional, so both "Write every text value in Hindi." and "Write every
  // text value (names too) in Hindi." give Hindi. The closing full stop is required, and the match
  // is case-sensitive.
  const match = /Write every text value(?: \([^)]*\))? in ([A-Za-z]+)\./.exec(prompt);
  // The cast is only a claim about the matched word; the `includes` test on the return line is
  // what makes it true. Without a match this is undefined.
  const named = match?.[1] as LanguageName | undefined;
  // A language the demo does not know gets English, as a real model might.
  return named && LANGUAGES.includes(named) ? named : 'English';
}

/**
 * Picks the season by looking for a known word anywhere in the crop name, so "Sweet corn" gets the
 * cereal days and "Green gram" the pulse days. The first season that matches wins, which makes the
 * order of `SEASONS` matter when a name holds words from two of them. The words are in Latin
 * letters, so a name written in another script gets the default days.
 */
function stageEndsFor(crop: string): number[] {
  const lower = crop.toLowerCase();
  return (
    SEASONS.find((season) => season.words.some((word) => lower.includes(word)))?.stageEnds ??
    DEFAULT_STAGE_ENDS
  );
}

/**
 * Both days count from planting, not from the start of the stage, and both are inclusive.
 */
export interface DemoStageAction {
  dayStart: number;
  dayEnd: number;
  action: string;
  keyword: string;
}

/**
 * Stages follow each other without gap or overlap: each starts the day after the previous one
 * ends.
 */
export interface DemoStage {
  dayStart: number;
  dayEnd: number;
  stageName: string;
  description: string;
  actions: DemoStageAction[];
}

/** The six stages a model would give for this crop, in the given language. */
export function demoStages(crop: string, language: LanguageName = 'English'): DemoStage[] {
  // The returned array is the shared season list itself, not a copy, so it must only be read here.
  const ends = stageEndsFor(crop);
  // For Tomato the default ends give stages 0-10, 11-30, 31-55, 56-75, 76-100 and 101-120.
  return STAGES.map((template, index) => {
    // The first stage starts on day 0, the day of planting; the others start one day after the
    // previous end, so no day belongs to two stages.
    const dayStart = index === 0 ? 0 : ends[index - 1] + 1;
    const dayEnd = ends[index];
    // The distance between first and last day, one less than the number of days, so that a share
    // of 1 gives `dayEnd` and not the day after.
    const span = dayEnd - dayStart;
    // Shares are rounded to whole days. In Tomato's third stage, days 31-55, the span is 24: the
    // shares 0 to 0.3 give days 31-38, 0.35 to 0.65 give 39-47 and 0.7 to 1 give 48-55. In a
    // shorter stage two tasks can meet on one day: for days 11-30 the span is 19, and 0.5 and 0.55
    // both round to 10, so the first task ends and the second starts on day 21.
    return {
      dayStart,
      dayEnd,
      stageName: template.name[language],
      description: template.description[language],
      actions: template.actions.map((action) => ({
        dayStart: dayStart + Math.round(span * action.from),
        dayEnd: dayStart + Math.round(span * action.to),
        action: action.text[language],
        keyword: action.keyword,
      })),
    };
  });
}

/**
 * The names in braces must match the keys of `values` in `demoDetail`; a misspelt one would be
 * shown to the farmer as it stands. Their order is free, which lets each language put the day and
 * the crop where its grammar wants them.
 */
const DETAIL_TEXTS: Record<LanguageName, { now: string; todo: string; next: string }> = {
  English: {
    now: 'On day {day} the {crop} is in the "{stage}" stage. The plants are growing steadily.',
    todo: 'Keep the soil moist but not waterlogged. Look under the leaves for pests every two or three days.',
    next: 'This stage runs until day {dayEnd}. After it the crop moves on to its next stage.',
  },
  Hindi: {
    now: 'दिन {day} पर {crop} "{stage}" अवस्था में है। पौधे अच्छी तरह बढ़ रहे हैं।',
    todo: 'मिट्टी नम रखें पर पानी भरने न दें। हर दो-तीन दिन में पत्तों के नीचे कीट देखें।',
    next: 'यह अवस्था दिन {dayEnd} तक चलेगी। उसके बाद फसल अगली अवस्था में जाएगी।',
  },
  Kannada: {
    now: '{day}ನೇ ದಿನದಲ್ಲಿ {crop} "{stage}" ಹಂತದಲ್ಲಿದೆ. ಗಿಡಗಳು ಚೆನ್ನಾಗಿ ಬೆಳೆಯುತ್ತಿವೆ.',
    todo: 'ಮಣ್ಣು ತೇವವಾಗಿರಲಿ, ಆದರೆ ನೀರು ನಿಲ್ಲದಿರಲಿ. ಎರಡು-ಮೂರು ದಿನಕ್ಕೊಮ್ಮೆ ಎಲೆಗಳ ಕೆಳಗೆ ಕೀಟ ನೋಡಿ.',
    next: 'ಈ ಹಂತ {dayEnd}ನೇ ದಿನದವರೆಗೆ ಇರುತ್ತದೆ. ನಂತರ ಬೆಳೆ ಮುಂದಿನ ಹಂತಕ್ಕೆ ಹೋಗುತ್ತದೆ.',
  },
  Tamil: {
    now: '{day}வது நாளில் {crop} "{stage}" பருவத்தில் உள்ளது. செடிகள் நன்றாக வளர்கின்றன.',
    todo: 'மண்ணை ஈரமாக வையுங்கள், ஆனால் நீர் தேங்க விடாதீர்கள். இரண்டு மூன்று நாளுக்கு ஒருமுறை இலைகளின் அடியில் பூச்சி பாருங்கள்.',
    next: 'இந்தப் பருவம் {dayEnd}வது நாள் வரை நீடிக்கும். அதன் பிறகு பயிர் அடுத்த பருவத்துக்குச் செல்லும்.',
  },
  Telugu: {
    now: '{day}వ రోజున {crop} "{stage}" దశలో ఉంది. మొక్కలు బాగా పెరుగుతున్నాయి.',
    todo: 'నేల తేమగా ఉంచండి, కానీ నీరు నిలవనివ్వకండి. రెండు మూడు రోజులకోసారి ఆకుల కింద పురుగులు చూడండి.',
    next: 'ఈ దశ {dayEnd}వ రోజు వరకు ఉంటుంది. తర్వాత పంట తదుపరి దశకు వెళ్తుంది.',
  },
};

/**
 * Fills all marks in a single pass, so braces inside an inserted crop name are not expanded again.
 * A mark without a value stays in the text, while an empty value replaces its mark. Because the
 * replacement is a function, a "$" in a value is inserted literally.
 */
function fill(template: string, values: Record<string, string>): string {
  return template.replace(/\{(\w+)\}/g, (mark, name: string) => values[name] ?? mark);
}

export interface DemoDetail {
  currentState: string;
  actionNeeded: string;
  nextState: string;
}

/**
 * The days arrive as text cut from the prompt and are inserted unchanged, never parsed or checked
 * against the crop's season. The stage name is also repeated as the prompt gave it, not translated
 * into `language`.
 */
export function demoDetail(
  crop: string,
  day: string,
  stage: string,
  dayEnd: string,
  language: LanguageName = 'English',
): DemoDetail {
  const texts = DETAIL_TEXTS[language];
  const values = { crop, day, stage, dayEnd };
  return {
    currentState: fill(texts.now, values),
    actionNeeded: fill(texts.todo, values),
    nextState: fill(texts.next, values),
  };
}

/**
 * The crop name ends only at a quote followed by " commonly grown in India", so a name that itself
 * contains quotes or line breaks is still captured whole.
 */
const STAGES_PROMPT = /For the crop "([\s\S]*?)" commonly grown in India/;
/**
 * Captures crop, day, stage, first day and last day. From 'For the crop "Tomato" currently at day
 * 35 since planting (within the "Flowering" stage, days 31-55)' it takes Tomato, 35, Flowering, 31
 * and 55. Like the pattern above it depends on the exact wording of the app's prompt, so the two
 * must change together.
 */
const DETAIL_PROMPT =
  /For the crop "([\s\S]*?)" currently at day (\S+) since planting \(within the "([\s\S]*?)" stage, days (\S+?)-(\S+?)\)/;

/**
 * What the demo model writes back for a prompt: a JSON stage list, a JSON
 * detail object, or a short prose answer for any other prompt.
 */
export function demoModelReply(prompt: string): string {
  const language = languageIn(prompt);
  // Tried before the stage list, so a prompt that fits both patterns gets the detail object.
  const detail = DETAIL_PROMPT.exec(prompt);
  if (detail) {
    // The empty slot skips the stage's first day, which no detail text uses. With the prompt
    // traced above, `dayEnd` is "55" and the English answer says the stage runs until day 55.
    const [, crop, day, stage, , dayEnd] = detail;
    return JSON.stringify(demoDetail(crop, day, stage, dayEnd, language), null, 2);
  }
  const stages = STAGES_PROMPT.exec(prompt);
  // Only the crop name is taken from the prompt; the days come from `SEASONS` or the default, so
  // the same crop and language give the same list each time.
  if (stages) return JSON.stringify(demoStages(stages[1], language), null, 2);
  // Plain prose in English whatever `language` is, and not JSON, so a caller that parses the reply
  // has to expect a failure here.
  return 'I can describe the growth stages of a crop grown in India. Tell me the crop name.';
}
