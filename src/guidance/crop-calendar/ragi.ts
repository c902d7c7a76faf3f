// Ragi (finger millet): line sown, a medium-duration variety of about 115 days, and transplanted.
import { act, stage, tx, STAGE_NAME, TASK, type CalendarCrop, type CalendarStage } from './types';

/**
 * Days count from sowing as day 0, and ranges include both ends, so a stage ending on day 12 is
 * followed by one starting on day 13. The six stages run without gap or overlap up to day 115,
 * which repeats `totalDays`; nothing derives one from the other, so change them together. Within a
 * stage the tasks also follow on day by day. Order matters beyond this table: `RAGI_TRANSPLANTED`
 * picks stages and tasks out of it by position, so inserting or moving one here changes which text
 * that crop shows. `tx` takes five plain strings, so swapped languages still compile.
 */
export const RAGI: CalendarCrop = {
  id: 'ragi',
  totalDays: 115,
  stages: [
    stage(
      0,
      12,
      tx(
        'Sowing and germination',
        'बुवाई और अंकुरण',
        'ಬಿತ್ತನೆ ಮತ್ತು ಮೊಳಕೆ',
        'விதைப்பும் முளைப்பும்',
        'విత్తడం, మొలకెత్తే దశ',
      ),
      tx(
        'Seed is sown in lines and seedlings come up within a week.',
        'बीज कतारों में बोया जाता है और एक हफ्ते में पौधे निकल आते हैं।',
        'ಬೀಜವನ್ನು ಸಾಲುಗಳಲ್ಲಿ ಬಿತ್ತಲಾಗುತ್ತದೆ, ಒಂದು ವಾರದಲ್ಲಿ ಮೊಳಕೆ ಬರುತ್ತದೆ.',
        'விதை வரிசையாக விதைக்கப்பட்டு ஒரு வாரத்தில் முளைக்கிறது.',
        'విత్తనాన్ని వరుసలలో విత్తుతారు, వారంలో మొలకలు వస్తాయి.',
      ),
      act(
        0,
        1,
        'fertilizer',
        tx(
          'Mix farmyard manure and the basal fertiliser into the seed rows at sowing.',
          'बुवाई के समय गोबर की खाद और आधार खाद कतारों में मिलाएँ।',
          'ಬಿತ್ತುವಾಗ ಕೊಟ್ಟಿಗೆ ಗೊಬ್ಬರ ಮತ್ತು ಮೂಲ ಗೊಬ್ಬರವನ್ನು ಸಾಲುಗಳಲ್ಲಿ ಬೆರೆಸಿ.',
          'விதைக்கும்போது தொழுவுரமும் அடியுரமும் வரிசைகளில் கலந்து இடுங்கள்.',
          'విత్తేటప్పుడు పశువుల ఎరువు, దుక్కి ఎరువు వరుసలలో కలపండి.',
        ),
      ),
      act(
        2,
        12,
        'monitor',
        tx(
          'Check that the seedlings come up evenly; note the gaps.',
          'देखें कि पौधे बराबर निकले हैं; खाली जगहें नोट करें।',
          'ಮೊಳಕೆ ಸಮವಾಗಿ ಬಂದಿದೆಯೇ ನೋಡಿ; ಖಾಲಿ ಜಾಗಗಳನ್ನು ಗುರುತಿಸಿ.',
          'நாற்றுகள் சீராக முளைத்துள்ளனவா எனப் பாருங்கள்; இடைவெளிகளைக் குறித்துக்கொள்ளுங்கள்.',
          'మొలకలు సమంగా వచ్చాయో చూడండి; ఖాళీలను గుర్తించండి.',
        ),
      ),
    ),
    stage(
      13,
      30,
      STAGE_NAME.seedling,
      tx(
        'Young plants set their roots; weeds compete hardest now.',
        'छोटे पौधे जड़ पकड़ते हैं; इस समय खरपतवार सबसे ज़्यादा नुकसान करते हैं।',
        'ಎಳೆಯ ಗಿಡಗಳು ಬೇರು ಬಿಡುತ್ತವೆ; ಈಗ ಕಳೆ ಹೆಚ್ಚು ಪೈಪೋಟಿ ಮಾಡುತ್ತದೆ.',
        'இளம் பயிர்கள் வேர் பிடிக்கின்றன; இப்போது களைகள் அதிகம் போட்டியிடும்.',
        'లేత మొక్కలు వేర్లు పాతుకుంటాయి; ఇప్పుడు కలుపు ఎక్కువగా పోటీ పడుతుంది.',
      ),
      act(
        13,
        20,
        'other',
        tx(
          'Thin crowded rows and fill the gaps with spare seedlings.',
          'घनी कतारों से फालतू पौधे उखाड़कर दूरी बनाएँ और खाली जगह में बचे पौधे लगाएँ।',
          'ಒತ್ತಾದ ಸಾಲುಗಳಲ್ಲಿ ಸಸಿ ತೆಳುಮಾಡಿ, ಖಾಲಿ ಜಾಗಕ್ಕೆ ಹೆಚ್ಚುವರಿ ಸಸಿ ನೆಡಿ.',
          'அடர்த்தியான வரிசைகளில் கூடுதல் நாற்றுகளைக் களைந்து, இடைவெளிகளில் மீதமுள்ள நாற்றுகளை நடுங்கள்.',
          'దట్టంగా ఉన్న వరుసల్లో మొక్కలు పలుచన చేసి, ఖాళీల్లో మిగిలిన మొక్కలు నాటండి.',
        ),
      ),
      act(
        21,
        30,
        'soil',
        tx(
          'Weed and hoe between the rows for the first time.',
          'कतारों के बीच पहली निराई-गुड़ाई करें।',
          'ಸಾಲುಗಳ ನಡುವೆ ಮೊದಲ ಬಾರಿ ಕಳೆ ತೆಗೆದು ಎಡೆಕುಂಟೆ ಹೊಡೆಯಿರಿ.',
          'வரிசைகளுக்கு இடையே முதல் களை எடுத்து மண் கொத்துங்கள்.',
          'వరుసల మధ్య మొదటిసారి కలుపు తీసి గుంటక తోలండి.',
        ),
      ),
    ),
    stage(
      31,
      55,
      STAGE_NAME.tillering,
      tx(
        'Side shoots form and the plants grow fast.',
        'बगल के कल्ले निकलते हैं और पौधे तेज़ी से बढ़ते हैं।',
        'ಪಕ್ಕದ ತೆಂಡೆಗಳು ಒಡೆದು ಗಿಡಗಳು ಬೇಗ ಬೆಳೆಯುತ್ತವೆ.',
        'பக்கத் தூர்கள் உருவாகிப் பயிர் வேகமாக வளர்கிறது.',
        'పక్క పిలకలు వచ్చి మొక్కలు వేగంగా పెరుగుతాయి.',
      ),
      act(
        31,
        37,
        'fertilizer',
        tx(
          'Top-dress the remaining nitrogen when the soil is moist.',
          'मिट्टी में नमी हो तब बची हुई नाइट्रोजन ऊपर से डालें।',
          'ಮಣ್ಣಿನಲ್ಲಿ ತೇವ ಇರುವಾಗ ಉಳಿದ ಸಾರಜನಕವನ್ನು ಮೇಲುಗೊಬ್ಬರವಾಗಿ ಕೊಡಿ.',
          'மண்ணில் ஈரம் இருக்கும்போது மீதித் தழைச்சத்தை மேலுரமாக இடுங்கள்.',
          'నేలలో తేమ ఉన్నప్పుడు మిగిలిన నత్రజనిని పై ఎరువుగా వేయండి.',
        ),
      ),
      act(
        38,
        45,
        'soil',
        tx(
          'Do the second weeding and hoeing.',
          'दूसरी निराई-गुड़ाई करें।',
          'ಎರಡನೇ ಬಾರಿ ಕಳೆ ತೆಗೆದು ಎಡೆಕುಂಟೆ ಹೊಡೆಯಿರಿ.',
          'இரண்டாம் களை எடுத்து மண் கொத்துங்கள்.',
          'రెండోసారి కలుపు తీసి గుంటక తోలండి.',
        ),
      ),
      act(
        46,
        55,
        'irrigation',
        tx(
          'Give a light irrigation if there is a long dry spell.',
          'लंबे समय तक बारिश न हो तो हल्की सिंचाई करें।',
          'ಬಹಳ ದಿನ ಮಳೆ ಇಲ್ಲದಿದ್ದರೆ ಹಗುರವಾಗಿ ನೀರು ಕೊಡಿ.',
          'நீண்ட நாள் மழை இல்லையெனில் லேசாகத் தண்ணீர் பாய்ச்சுங்கள்.',
          'చాలా రోజులు వాన లేకపోతే తేలికగా నీరు పెట్టండి.',
        ),
      ),
    ),
    stage(
      56,
      75,
      tx(
        'Ear emergence and flowering',
        'बाली निकलना और फूल आना',
        'ತೆನೆ ಹೊರಬರುವ ಮತ್ತು ಹೂಬಿಡುವ ಹಂತ',
        'கதிர் வெளிவருதலும் பூத்தலும்',
        'కంకి వచ్చే, పూత దశ',
      ),
      tx(
        'The finger-like ears come out and flower; the crop needs moisture.',
        'उंगली जैसी बालियाँ निकलकर फूलती हैं; फसल को नमी चाहिए।',
        'ಬೆರಳಿನಂತಹ ತೆನೆಗಳು ಹೊರಬಂದು ಹೂ ಬಿಡುತ್ತವೆ; ಬೆಳೆಗೆ ತೇವ ಬೇಕು.',
        'விரல் போன்ற கதிர்கள் வெளிவந்து பூக்கின்றன; பயிருக்கு ஈரம் தேவை.',
        'వేళ్ల లాంటి కంకులు వచ్చి పూస్తాయి; పంటకు తేమ కావాలి.',
      ),
      act(
        56,
        65,
        'irrigation',
        tx(
          'Keep the soil moist during ear emergence and flowering.',
          'बाली निकलने और फूल आने के समय मिट्टी नम रखें।',
          'ತೆನೆ ಬರುವಾಗ ಮತ್ತು ಹೂಬಿಡುವಾಗ ಮಣ್ಣು ತೇವವಾಗಿರಲಿ.',
          'கதிர் வரும்போதும் பூக்கும்போதும் மண் ஈரமாக இருக்கட்டும்.',
          'కంకి వచ్చేటప్పుడు, పూతలో నేల తడిగా ఉండేలా చూడండి.',
        ),
      ),
      act(
        66,
        75,
        'pest',
        tx(
          'Look for blast spots on the neck and fingers of the ears.',
          'बाली की गर्दन और उंगलियों पर झोंका (ब्लास्ट) के धब्बे देखें।',
          'ತೆನೆಯ ಕುತ್ತಿಗೆ ಮತ್ತು ಬೆರಳುಗಳಲ್ಲಿ ಬೆಂಕಿ ರೋಗದ ಚುಕ್ಕೆ ಇದೆಯೇ ನೋಡಿ.',
          'கதிரின் கழுத்திலும் விரல்களிலும் குலைநோய்ப் புள்ளிகள் உள்ளனவா எனப் பாருங்கள்.',
          'కంకి మెడ, వేళ్లపై అగ్గి తెగులు మచ్చలు ఉన్నాయేమో చూడండి.',
        ),
      ),
    ),
    stage(
      76,
      100,
      STAGE_NAME.grainFilling,
      tx(
        'Grains fill in the ears and slowly harden.',
        'बालियों में दाने भरते हैं और धीरे-धीरे सख्त होते हैं।',
        'ತೆನೆಗಳಲ್ಲಿ ಕಾಳು ತುಂಬಿ ನಿಧಾನವಾಗಿ ಗಟ್ಟಿಯಾಗುತ್ತದೆ.',
        'கதிர்களில் மணிகள் நிரம்பி மெல்லக் கெட்டியாகின்றன.',
        'కంకుల్లో గింజలు నిండి నెమ్మదిగా గట్టిపడతాయి.',
      ),
      act(76, 88, 'irrigation', TASK.irrigateWhileGrainsFill),
      act(
        89,
        100,
        'pest',
        tx(
          'Watch for ear-head caterpillars and keep birds away.',
          'बालियों की इल्लियों पर नज़र रखें और पक्षियों को भगाएँ।',
          'ತೆನೆ ಹುಳುಗಳನ್ನು ಗಮನಿಸಿ, ಹಕ್ಕಿಗಳನ್ನು ಓಡಿಸಿ.',
          'கதிர்ப் புழுக்களைக் கவனியுங்கள், பறவைகளை விரட்டுங்கள்.',
          'కంకి పురుగులను గమనించండి, పక్షులను తరమండి.',
        ),
      ),
    ),
    stage(
      101,
      115,
      STAGE_NAME.maturityAndHarvest,
      tx(
        'Ears turn brown and dry; the crop is ready to harvest.',
        'बालियाँ भूरी होकर सूख जाती हैं; फसल कटाई के लिए तैयार है।',
        'ತೆನೆಗಳು ಕಂದು ಬಣ್ಣಕ್ಕೆ ತಿರುಗಿ ಒಣಗುತ್ತವೆ; ಬೆಳೆ ಕೊಯ್ಲಿಗೆ ಸಿದ್ಧ.',
        'கதிர்கள் பழுப்பாகிக் காய்கின்றன; பயிர் அறுவடைக்குத் தயார்.',
        'కంకులు గోధుమ రంగుకు మారి ఎండుతాయి; పంట కోతకు సిద్ధం.',
      ),
      act(
        101,
        115,
        'harvest',
        tx(
          'Cut the ears when they turn brown, dry them in the sun and thresh.',
          'बालियाँ भूरी होने पर काटें, धूप में सुखाकर गहाई करें।',
          'ತೆನೆ ಕಂದಾದಾಗ ಕೊಯ್ದು, ಬಿಸಿಲಲ್ಲಿ ಒಣಗಿಸಿ ಒಕ್ಕಣೆ ಮಾಡಿ.',
          'கதிர் பழுப்பானதும் அறுத்து, வெயிலில் காயவைத்துப் போரடியுங்கள்.',
          'కంకులు గోధుమ రంగుకు మారగానే కోసి, ఎండబెట్టి నూర్పిడి చేయండి.',
        ),
      ),
    ),
  ],
};

/**
 * Moves a stage and the tasks in it by the same number of days, so a task keeps its place within
 * its stage. With `by` at -20, the stage of days 56–75 becomes 36–55 and its first irrigation,
 * 56–65, becomes 36–45. The spreads build new stage and task objects, which matters because the
 * stages passed in still belong to `RAGI`: changing them in place would move the line-sown
 * calendar too. Names, descriptions, keywords and task wording are carried over as the same text
 * objects, so a corrected translation reaches both crops.
 */
const shifted = (from: CalendarStage, by: number): CalendarStage => ({
  ...from,
  dayStart: from.dayStart + by,
  dayEnd: from.dayEnd + by,
  actions: from.actions.map((a) => ({ ...a, dayStart: a.dayStart + by, dayEnd: a.dayEnd + by })),
});

/**
 * Splits the line-sown stages by position: the sowing stage is skipped, seedling and tillering are
 * named because the transplanted table borrows their texts, and the three stages from day 56 on
 * are kept whole for shifting. Twenty days sooner, those become 36–55, 56–80 and 81–95, which
 * joins the tillering stage ending on day 35 and ends on the `totalDays` of 95. Tillering itself
 * is not shifted: it shrinks from 25 days to 15, so its three tasks get new five-day windows by
 * hand. This runs while the module loads, so it has to stay below `RAGI`.
 */
const [, lineSownSeedling, lineSownTillering, ...lineSownLater] = RAGI.stages;

// Ragi transplanted as 20–25-day seedlings, about 95 days from transplanting:
// the same crop as line-sown ragi from ear emergence on, twenty days sooner.
export const RAGI_TRANSPLANTED: CalendarCrop = {
  id: 'ragi',
  totalDays: 95,
  stages: [
    stage(
      0,
      20,
      STAGE_NAME.transplantingAndEstablishment,
      tx(
        'Seedlings of three weeks are planted in rows in the main field and take root.',
        'तीन हफ्ते के पौधे मुख्य खेत में कतारों में रोपे जाते हैं और जड़ पकड़ते हैं।',
        'ಮೂರು ವಾರದ ಸಸಿಗಳನ್ನು ಮುಖ್ಯ ಹೊಲದಲ್ಲಿ ಸಾಲಾಗಿ ನಾಟಿ ಮಾಡಲಾಗುತ್ತದೆ, ಅವು ಬೇರೂರುತ್ತವೆ.',
        'மூன்று வார நாற்றுகள் வயலில் வரிசையாக நடப்பட்டு வேர் பிடிக்கின்றன.',
        'మూడు వారాల నారును పొలంలో వరుసలుగా నాటుతారు, అవి వేళ్లూనుకుంటాయి.',
      ),
      act(
        0,
        1,
        'fertilizer',
        tx(
          'Mix farmyard manure and the basal fertiliser into the field, then plant two seedlings per hill.',
          'खेत में गोबर की खाद और आधार खाद मिलाएँ, फिर हर जगह दो पौधे रोपें।',
          'ಹೊಲಕ್ಕೆ ಕೊಟ್ಟಿಗೆ ಗೊಬ್ಬರ ಮತ್ತು ಮೂಲ ಗೊಬ್ಬರ ಬೆರೆಸಿ, ನಂತರ ಪ್ರತಿ ಗುಣಿಗೆ ಎರಡು ಸಸಿ ನಾಟಿ ಮಾಡಿ.',
          'வயலில் தொழுவுரமும் அடியுரமும் கலந்து, பிறகு குத்துக்கு இரண்டு நாற்றுகள் நடுங்கள்.',
          'పొలంలో పశువుల ఎరువు, దుక్కి ఎరువు కలిపి, తర్వాత కుదురుకు రెండు మొక్కలు నాటండి.',
        ),
      ),
      act(2, 4, 'irrigation', TASK.irrigateAfterTransplanting),
      act(
        7,
        12,
        'other',
        tx(
          'Fill the gaps with spare seedlings from the nursery.',
          'खाली जगहों में नर्सरी के बचे पौधे लगाएँ।',
          'ಖಾಲಿ ಜಾಗಗಳಿಗೆ ಸಸಿಮಡಿಯ ಉಳಿದ ಸಸಿಗಳನ್ನು ನೆಡಿ.',
          'இடைவெளிகளில் நாற்றங்காலில் மீதமுள்ள நாற்றுகளை நடுங்கள்.',
          'ఖాళీల్లో నారుమడిలో మిగిలిన మొక్కలు నాటండి.',
        ),
      ),
      act(15, 20, 'soil', lineSownSeedling.actions[1].action),
    ),
    stage(
      21,
      35,
      lineSownTillering.stageName,
      lineSownTillering.description,
      act(21, 25, 'fertilizer', lineSownTillering.actions[0].action),
      act(26, 30, 'soil', lineSownTillering.actions[1].action),
      act(31, 35, 'irrigation', lineSownTillering.actions[2].action),
    ),
    ...lineSownLater.map((later) => shifted(later, -20)),
  ],
};
