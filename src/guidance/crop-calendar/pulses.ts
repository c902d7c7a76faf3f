// Green gram, black gram and bengal gram: short pulses grown the same way,
// from Rhizobium-treated seed with a basal dose, two hand weedings, a leaf
// spray of DAP at flowering and again a fortnight later, and the pod pests
// and leaf diseases watched for, each to its own length.
import { act, every, stage, tx, STAGE_NAME, type CalendarCrop, type CalendarCropId } from './types';

/**
 * Task wording without the days, so that one text can serve tables with different dates. All three
 * pulses use sow, water, weedFirst, dapSpray, podBorer and podWater; the rest appear only in the
 * green and black gram tables, so rewording a shared entry must still suit bengal gram. Some texts
 * name a time that the tables have to match: dapSpray promises a second spray 15 days later, which
 * is the everyDays: 15 given wherever it is used, and water speaks of the third day, which is
 * where its 1–3 window ends. Change such a text and its numbers together.
 */
const PULSE = {
  sow: tx(
    'Treat the seed with Rhizobium, then sow in lines with the basal fertiliser.',
    'बीज को राइजोबियम से उपचारित करें, फिर आधार खाद के साथ कतारों में बोएँ।',
    'ಬೀಜಕ್ಕೆ ರೈಜೋಬಿಯಂ ಉಪಚಾರ ಮಾಡಿ, ನಂತರ ಮೂಲ ಗೊಬ್ಬರದೊಂದಿಗೆ ಸಾಲುಗಳಲ್ಲಿ ಬಿತ್ತಿ.',
    'விதையை ரைசோபியத்துடன் நேர்த்தி செய்து, அடியுரத்துடன் வரிசையாக விதையுங்கள்.',
    'విత్తనాన్ని రైజోబియంతో శుద్ధి చేసి, దుక్కి ఎరువుతో వరుసలలో విత్తండి.',
  ),
  water: tx(
    'Irrigate right after sowing and again on the third day if the soil is dry.',
    'बुवाई के तुरंत बाद और मिट्टी सूखी हो तो तीसरे दिन फिर सिंचाई करें।',
    'ಬಿತ್ತಿದ ಕೂಡಲೇ, ಮಣ್ಣು ಒಣಗಿದ್ದರೆ ಮೂರನೇ ದಿನ ಮತ್ತೆ ನೀರು ಕೊಡಿ.',
    'விதைத்தவுடனும், மண் காய்ந்திருந்தால் மூன்றாம் நாளும் தண்ணீர் பாய்ச்சுங்கள்.',
    'విత్తిన వెంటనే, నేల ఆరితే మూడో రోజు మళ్లీ నీరు పెట్టండి.',
  ),
  weedFirst: tx(
    'Weed by hand for the first time and thin crowded rows.',
    'पहली बार हाथ से निराई करें और घनी कतारों से फालतू पौधे उखाड़कर दूरी बनाएँ।',
    'ಮೊದಲ ಬಾರಿ ಕೈಯಿಂದ ಕಳೆ ತೆಗೆದು, ಒತ್ತಾದ ಸಾಲುಗಳಲ್ಲಿ ಸಸಿ ತೆಳುಮಾಡಿ.',
    'முதல் முறை கையால் களை எடுத்து, அடர்த்தியான வரிசைகளில் கூடுதல் செடிகளைக் களைந்து விடுங்கள்.',
    'మొదటిసారి చేతితో కలుపు తీసి, దట్టమైన వరుసల్లో మొక్కలు పలుచన చేయండి.',
  ),
  mosaic: tx(
    'Pull out plants with yellow mosaic leaves and check the leaves for whitefly.',
    'पीले मोज़ेक वाले पौधे उखाड़ दें और पत्तियों पर सफेद मक्खी देखें।',
    'ಹಳದಿ ನಂಜು ರೋಗದ ಗಿಡಗಳನ್ನು ಕಿತ್ತುಹಾಕಿ, ಎಲೆಗಳಲ್ಲಿ ಬಿಳಿನೊಣ ಇದೆಯೇ ನೋಡಿ.',
    'மஞ்சள் தேமல் நோய் வந்த செடிகளைப் பிடுங்கி, இலைகளில் வெள்ளை ஈ உள்ளதா எனப் பாருங்கள்.',
    'పల్లాకు తెగులు సోకిన మొక్కలు పీకేసి, ఆకులపై తెల్లదోమ ఉందేమో చూడండి.',
  ),
  weedSecond: tx(
    'Weed by hand a second time.',
    'दूसरी बार हाथ से निराई करें।',
    'ಎರಡನೇ ಬಾರಿ ಕೈಯಿಂದ ಕಳೆ ತೆಗೆಯಿರಿ.',
    'இரண்டாம் முறை கையால் களை எடுங்கள்.',
    'రెండోసారి చేతితో కలుపు తీయండి.',
  ),
  dapSpray: tx(
    'Spray 2% DAP on the leaves at flowering, and once more 15 days later.',
    'फूल आने पर पत्तियों पर 2% डीएपी का छिड़काव करें, और 15 दिन बाद एक बार फिर।',
    'ಹೂ ಬಿಡುವಾಗ ಎಲೆಗಳಿಗೆ 2% ಡಿಎಪಿ ಸಿಂಪಡಿಸಿ, 15 ದಿನದ ನಂತರ ಮತ್ತೊಮ್ಮೆ.',
    'பூக்கும்போது இலைகளில் 2% டிஏபி தெளியுங்கள், 15 நாள் கழித்து மீண்டும் ஒருமுறை.',
    'పూత సమయంలో ఆకులపై 2% డీఏపీ పిచికారీ చేయండి, 15 రోజుల తర్వాత మరోసారి.',
  ),
  podBorer: tx(
    'Look for pod borer caterpillars and webbed flowers and pods.',
    'फली छेदक इल्लियाँ और जाले से बँधे फूल व फलियाँ देखें।',
    'ಕಾಯಿ ಕೊರಕ ಹುಳು ಮತ್ತು ಬಲೆ ಕಟ್ಟಿದ ಹೂ, ಕಾಯಿಗಳನ್ನು ಗಮನಿಸಿ.',
    'காய்ப்புழுக்களையும் வலை பின்னிய பூ, காய்களையும் பாருங்கள்.',
    'కాయతొలుచు పురుగులు, గూడు కట్టిన పూలు, కాయలు ఉన్నాయేమో చూడండి.',
  ),
  podWater: tx(
    'Give one irrigation while the pods fill if the soil is dry.',
    'फलियाँ भरते समय मिट्टी सूखी हो तो एक सिंचाई करें।',
    'ಕಾಯಿ ತುಂಬುವಾಗ ಮಣ್ಣು ಒಣಗಿದ್ದರೆ ಒಮ್ಮೆ ನೀರು ಕೊಡಿ.',
    'காய் நிரம்பும்போது மண் காய்ந்திருந்தால் ஒருமுறை தண்ணீர் பாய்ச்சுங்கள்.',
    'కాయలు నిండేటప్పుడు నేల ఆరితే ఒకసారి నీరు పెట్టండి.',
  ),
  mildew: tx(
    'Watch for powdery mildew, a white powder on the leaves.',
    'पत्तियों पर सफेद चूर्ण (चूर्णिल आसिता) देखें।',
    'ಎಲೆಗಳ ಮೇಲೆ ಬಿಳಿ ಪುಡಿ (ಬೂದಿ ರೋಗ) ಇದೆಯೇ ಗಮನಿಸಿ.',
    'இலைகளில் வெண்மையான சாம்பல் நோய் உள்ளதா எனப் பாருங்கள்.',
    'ఆకులపై తెల్లని బూడిద తెగులు ఉందేమో గమనించండి.',
  ),
  pick: tx(
    'Pick the ripe dark pods in two or three rounds, then dry and thresh them.',
    'पकी काली फलियाँ दो-तीन बार में तोड़ें, फिर सुखाकर गहाई करें।',
    'ಮಾಗಿದ ಕಪ್ಪು ಕಾಯಿಗಳನ್ನು ಎರಡು-ಮೂರು ಸುತ್ತಿನಲ್ಲಿ ಕೊಯ್ದು, ಒಣಗಿಸಿ ಒಕ್ಕಣೆ ಮಾಡಿ.',
    'முற்றிய கருப்புக் காய்களை இரண்டு மூன்று முறையாகப் பறித்து, உலர்த்தி அடியுங்கள்.',
    'పండిన నల్ల కాయలను రెండు మూడు విడతలుగా కోసి, ఎండబెట్టి నూర్పిడి చేయండి.',
  ),
} as const;

/**
 * Stage descriptions, kept apart from the tasks because a stage shows one of these above its list
 * of actions. Bengal gram shares sowing, flowering and pods but writes its own text for growth and
 * for ripeness. The growth text here warns of whitefly, which goes with the mosaic check that only
 * the green and black gram tables carry, and the ripe text speaks of picking pods, while bengal
 * gram plants are pulled or cut whole once the leaves fall. The sowing text says seedlings come up
 * within a week, so its stage must last longer than that; it ends on day 10 or day 12.
 */
const description = {
  sowing: tx(
    'Seed is sown in lines and seedlings come up within a week.',
    'बीज कतारों में बोया जाता है और एक हफ्ते में पौधे निकल आते हैं।',
    'ಬೀಜವನ್ನು ಸಾಲುಗಳಲ್ಲಿ ಬಿತ್ತಲಾಗುತ್ತದೆ, ಒಂದು ವಾರದಲ್ಲಿ ಮೊಳಕೆ ಬರುತ್ತದೆ.',
    'விதை வரிசையாக விதைக்கப்பட்டு ஒரு வாரத்தில் முளைக்கிறது.',
    'విత్తనాన్ని వరుసలలో విత్తుతారు, వారంలో మొలకలు వస్తాయి.',
  ),
  growth: tx(
    'Plants branch out; weeds and whitefly do most harm now.',
    'पौधों में शाखाएँ निकलती हैं; इस समय खरपतवार और सफेद मक्खी सबसे ज़्यादा नुकसान करते हैं।',
    'ಗಿಡಗಳು ಕವಲೊಡೆಯುತ್ತವೆ; ಈಗ ಕಳೆ ಮತ್ತು ಬಿಳಿನೊಣ ಹೆಚ್ಚು ಹಾನಿ ಮಾಡುತ್ತವೆ.',
    'செடிகள் கிளைக்கின்றன; இப்போது களைகளும் வெள்ளை ஈயும் அதிகம் சேதம் செய்யும்.',
    'మొక్కలు కొమ్మలు వేస్తాయి; ఇప్పుడు కలుపు, తెల్లదోమ ఎక్కువ నష్టం చేస్తాయి.',
  ),
  flowering: tx(
    'Flowers open and the first pods set; pod borers come now.',
    'फूल खिलते हैं और पहली फलियाँ लगती हैं; इसी समय फली छेदक आते हैं।',
    'ಹೂ ಅರಳಿ ಮೊದಲ ಕಾಯಿ ಕಟ್ಟುತ್ತದೆ; ಈಗ ಕಾಯಿ ಕೊರಕ ಬರುತ್ತದೆ.',
    'பூக்கள் மலர்ந்து முதல் காய்கள் பிடிக்கின்றன; இப்போது காய்ப்புழுக்கள் வரும்.',
    'పూలు పూసి మొదటి కాయలు కాస్తాయి; ఇప్పుడు కాయతొలుచు పురుగులు వస్తాయి.',
  ),
  pods: tx(
    'Pods fill with grain and turn dark as they ripen.',
    'फलियों में दाने भरते हैं और पकते हुए फलियाँ गहरी होती जाती हैं।',
    'ಕಾಯಿಗಳಲ್ಲಿ ಕಾಳು ತುಂಬಿ, ಮಾಗುತ್ತಾ ಕಪ್ಪಾಗುತ್ತವೆ.',
    'காய்களில் மணி நிரம்பி, முற்றும்போது கருக்கின்றன.',
    'కాయల్లో గింజ నిండి, పండేకొద్దీ నల్లబడతాయి.',
  ),
  ripe: tx(
    'Most pods are ripe and dry; they are picked before they burst.',
    'ज़्यादातर फलियाँ पककर सूख जाती हैं; चटकने से पहले उन्हें तोड़ा जाता है।',
    'ಹೆಚ್ಚಿನ ಕಾಯಿಗಳು ಮಾಗಿ ಒಣಗುತ್ತವೆ; ಸಿಡಿಯುವ ಮೊದಲು ಕೊಯ್ಯಲಾಗುತ್ತದೆ.',
    'பெரும்பாலான காய்கள் முற்றிக் காய்கின்றன; வெடிப்பதற்கு முன் பறிக்கப்படுகின்றன.',
    'చాలా కాయలు పండి ఎండుతాయి; పగిలే ముందే కోస్తారు.',
  ),
} as const;

/**
 * A green or black gram table of `totalDays` (65–75): flowering from about
 * day 31, pods from day 46, the last ten days for picking.
 */
function shortPulse(id: CalendarCropId, totalDays: number): CalendarCrop {
  // Both ends of a stage count, so subtracting 9 gives a harvest of ten days: 65 days makes ripe
  // 56 and the harvest 56–65, 70 days makes it 61 and the harvest 61–70. The pod stage ends the
  // day before, on day 55 or day 60. The mildew watch starts on day 54 and also ends at ripe - 1,
  // so it shrinks with the crop: two days (54–55) for green gram, seven (54–60) for black gram. A
  // total below 64 would end that watch before it starts.
  const ripe = totalDays - 9;
  // Each stage starts the day after the one before it ends, so moving a boundary means changing
  // both neighbours and the tasks beside it. Everything up to day 45 is fixed; a longer crop only
  // gains days in the pod stage, and its harvest moves later. Tasks stay inside their own stage
  // except the DAP spray: it starts on day 31 and its second round falls on 31 + 15 = 46, the
  // first day of the pod stage, so untilDay must reach 46. Pod watering waits until day 49. Bengal
  // gram follows the same pattern with its own days, 45 + 15 = 60, where both rounds fit within
  // flowering.
  return {
    id,
    totalDays,
    stages: [
      stage(
        0,
        10,
        STAGE_NAME.sowingAndEmergence,
        description.sowing,
        act(0, 0, 'fertilizer', PULSE.sow),
        act(1, 3, 'irrigation', PULSE.water),
      ),
      stage(
        11,
        30,
        STAGE_NAME.vegetativeGrowth,
        description.growth,
        act(15, 18, 'soil', PULSE.weedFirst),
        act(19, 25, 'pest', PULSE.mosaic),
        act(28, 30, 'soil', PULSE.weedSecond),
      ),
      stage(
        31,
        45,
        STAGE_NAME.flowering,
        description.flowering,
        every(31, 33, 'fertilizer', PULSE.dapSpray, { everyDays: 15, untilDay: 46 }),
        act(34, 45, 'pest', PULSE.podBorer),
      ),
      stage(
        46,
        ripe - 1,
        STAGE_NAME.podDevelopment,
        description.pods,
        act(49, 53, 'irrigation', PULSE.podWater),
        act(54, ripe - 1, 'pest', PULSE.mildew),
      ),
      stage(
        ripe,
        totalDays,
        STAGE_NAME.maturityAndHarvest,
        description.ripe,
        act(ripe, totalDays, 'harvest', PULSE.pick),
      ),
    ],
  };
}

/** Green gram (moong), about 65 days. */
export const GREEN_GRAM: CalendarCrop = shortPulse('greenGram', 65);

/** Black gram (urad), about 70 days. */
export const BLACK_GRAM: CalendarCrop = shortPulse('blackGram', 70);

// Bengal gram (chana), a rabi crop of about 100 days on stored soil moisture:
// the tips nipped for branching, water before flowering and at pod filling.
export const BENGAL_GRAM: CalendarCrop = {
  id: 'bengalGram',
  totalDays: 100,
  stages: [
    stage(
      0,
      12,
      STAGE_NAME.sowingAndEmergence,
      description.sowing,
      act(0, 0, 'fertilizer', PULSE.sow),
      act(1, 3, 'irrigation', PULSE.water),
    ),
    stage(
      13,
      44,
      STAGE_NAME.vegetativeGrowth,
      tx(
        'Plants branch out; the more branches, the more pods.',
        'पौधों में शाखाएँ निकलती हैं; जितनी शाखाएँ, उतनी फलियाँ।',
        'ಗಿಡಗಳು ಕವಲೊಡೆಯುತ್ತವೆ; ಕವಲು ಹೆಚ್ಚಾದಷ್ಟು ಕಾಯಿ ಹೆಚ್ಚು.',
        'செடிகள் கிளைக்கின்றன; கிளைகள் அதிகமானால் காய்களும் அதிகம்.',
        'మొక్కలు కొమ్మలు వేస్తాయి; కొమ్మలు ఎక్కువైతే కాయలు ఎక్కువ.',
      ),
      act(20, 25, 'soil', PULSE.weedFirst),
      act(
        30,
        35,
        'other',
        tx(
          'Nip the growing tips so the plants branch more.',
          'पौधों की ऊपरी कोंपलें तोड़ दें ताकि शाखाएँ ज़्यादा निकलें।',
          'ಗಿಡಗಳು ಹೆಚ್ಚು ಕವಲೊಡೆಯಲು ತುದಿ ಚಿವುಟಿ.',
          'செடிகள் அதிகம் கிளைக்க நுனிகளைக் கிள்ளிவிடுங்கள்.',
          'మొక్కలు ఎక్కువ కొమ్మలు వేయడానికి చివర్లు తుంచండి.',
        ),
      ),
      act(
        38,
        44,
        'irrigation',
        tx(
          'Irrigate once before flowering if the soil is dry.',
          'मिट्टी सूखी हो तो फूल आने से पहले एक सिंचाई करें।',
          'ಮಣ್ಣು ಒಣಗಿದ್ದರೆ ಹೂ ಬಿಡುವ ಮೊದಲು ಒಮ್ಮೆ ನೀರು ಕೊಡಿ.',
          'மண் காய்ந்திருந்தால் பூப்பதற்கு முன் ஒருமுறை தண்ணீர் பாய்ச்சுங்கள்.',
          'నేల ఆరితే పూతకు ముందు ఒకసారి నీరు పెట్టండి.',
        ),
      ),
    ),
    stage(
      45,
      65,
      STAGE_NAME.flowering,
      description.flowering,
      every(45, 47, 'fertilizer', PULSE.dapSpray, { everyDays: 15, untilDay: 60 }),
      act(48, 65, 'pest', PULSE.podBorer),
    ),
    stage(
      66,
      89,
      STAGE_NAME.podDevelopment,
      description.pods,
      act(66, 72, 'irrigation', PULSE.podWater),
      act(
        73,
        89,
        'pest',
        tx(
          'Pull out wilting plants and keep checking the pods for borers.',
          'मुरझाते पौधे उखाड़ दें और फलियों में छेदक देखते रहें।',
          'ಸೊರಗುತ್ತಿರುವ ಗಿಡಗಳನ್ನು ಕಿತ್ತುಹಾಕಿ, ಕಾಯಿಗಳಲ್ಲಿ ಕೊರಕ ಹುಳುವನ್ನು ಗಮನಿಸುತ್ತಿರಿ.',
          'வாடும் செடிகளைப் பிடுங்கி, காய்களில் புழுக்களைத் தொடர்ந்து பாருங்கள்.',
          'వాడిపోతున్న మొక్కలు పీకేసి, కాయల్లో పురుగులను గమనిస్తూ ఉండండి.',
        ),
      ),
    ),
    stage(
      90,
      100,
      STAGE_NAME.maturityAndHarvest,
      tx(
        'Leaves turn reddish brown and fall; the pods are dry.',
        'पत्तियाँ लाल-भूरी होकर झड़ जाती हैं; फलियाँ सूख जाती हैं।',
        'ಎಲೆಗಳು ಕೆಂಗಂದು ಬಣ್ಣಕ್ಕೆ ತಿರುಗಿ ಉದುರುತ್ತವೆ; ಕಾಯಿಗಳು ಒಣಗುತ್ತವೆ.',
        'இலைகள் செம்பழுப்பாகி உதிர்கின்றன; காய்கள் காய்ந்துவிடும்.',
        'ఆకులు ఎర్రటి గోధుమ రంగుకు మారి రాలిపోతాయి; కాయలు ఎండిపోతాయి.',
      ),
      act(
        90,
        100,
        'harvest',
        tx(
          'Pull or cut the plants when the leaves have fallen, dry them in the sun and thresh.',
          'पत्तियाँ झड़ जाएँ तब पौधे उखाड़ें या काटें, धूप में सुखाएँ और गहाई करें।',
          'ಎಲೆ ಉದುರಿದಾಗ ಗಿಡಗಳನ್ನು ಕಿತ್ತು ಅಥವಾ ಕೊಯ್ದು, ಬಿಸಿಲಲ್ಲಿ ಒಣಗಿಸಿ ಒಕ್ಕಣೆ ಮಾಡಿ.',
          'இலைகள் உதிர்ந்ததும் செடிகளைப் பிடுங்கி அல்லது அறுத்து, வெயிலில் உலர்த்தி அடியுங்கள்.',
          'ఆకులు రాలాక మొక్కలు పీకి లేదా కోసి, ఎండలో ఆరబెట్టి నూర్పిడి చేయండి.',
        ),
      ),
    ),
  ],
};
