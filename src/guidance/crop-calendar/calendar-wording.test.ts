/*
 * Guards the wording of the calendar against words that a farmer would take to mean something
 * else. `textsOf` pulls a crop's texts in one language, and each row of `MISREAD` runs a pattern
 * over them for the crops it names. A word may be right for one crop and wrong for another, so the
 * rows carry their own crop lists. A last block pins two Kannada weather descriptions.
 */
import type { Language } from '@/i18n/language';

import { weatherDescriptionIn } from '../weather-descriptions';
import { CROP_CALENDAR } from './index';
import { RAGI_TRANSPLANTED } from './ragi';
import type { CalendarCrop } from './types';

/**
 * Stage names are searched apart from the longer texts because some words are barred only there,
 * such as the Tamil "and".
 */
type Part = 'stage' | 'text';

/** Every text of a crop in one language: stage names, and descriptions and tasks. */
function textsOf(crop: CalendarCrop, language: Language, part: Part): string[] {
  return crop.stages.flatMap((stage) =>
    part === 'stage'
      ? [stage.stageName[language]]
      : [stage.description[language], ...stage.actions.map((action) => action.action[language])],
  );
}

/**
 * The transplanted ragi table is added by hand so that rows using `ALL` search its texts as well.
 */
const CROPS = { ...CROP_CALENDAR, ragiTransplanted: RAGI_TRANSPLANTED };
type CropName = keyof typeof CROPS;
const ALL = Object.keys(CROPS) as CropName[];

// Words a farmer would misread, each with the crops it must not appear in.
const MISREAD: Array<[Language, Part, CropName[], RegExp, string]> = [
  [
    'hi',
    'text',
    ['rice', 'ragi', 'ragiTransplanted'],
    /झुलसा/,
    'blight, where blast (झोंका) is meant',
  ],
  ['hi', 'text', ['sugarcane'], /अगोला/, 'the cane top, where the early shoot borer is meant'],
  ['hi', 'text', ['chilli'], /फली|फलि|फलियों/, 'a legume pod, where chillies are meant'],
  ['hi', 'text', ['jowar'], /भुट्ट/, 'a maize cob, where the jowar head (बाली) is meant'],
  ['hi', 'text', ALL, /छँटाई/, 'pruning, where thinning is meant'],
  ['hi', 'text', ALL, /पर्ण सुरंगक/, 'a bookish name for the leaf miner'],
  ['kn', 'text', ALL, /ಬದುಗಳ|ಬದು ಅಥವಾ/, 'the field bund, where the ridge (ಬೋದು) is meant'],
  ['kn', 'stage', ALL, /ವಿಕೆ/, 'a bookish -ವಿಕೆ noun in a stage name'],
  ['ta', 'text', ALL, /களைத்து/, '"having tired", where thinning (களைந்து) is meant'],
  ['ta', 'text', ALL, /பெருக்க/, '"multiply" or "sweep", where swelling (பரு) is meant'],
  ['ta', 'stage', ALL, /பெருக்க/, '"multiply" or "sweep", where swelling (பரு) is meant'],
  ['ta', 'text', ALL, /உதிருங்கள்/, 'an intransitive verb for threshing'],
  ['ta', 'text', ALL, /போலித் தண்டு|மண்வெட்டி/, 'a textbook word, or a spade for a hoe'],
  ['ta', 'stage', ALL, /மற்றும்/, 'the written-register "and" in a stage name'],
  ['te', 'stage', ALL, /విత్తనం, మొలక|పక్వ/, '"seed" for sowing, or the Sanskrit ripeness'],
];

describe('the crop calendar reads as a farmer says it', () => {
  it.each(MISREAD)('%s %s: no %p in the named crops (%p, %s)', (language, part, crops, word) => {
    // The patterns carry no `g` flag, and must not: `test` would then remember its position from
    // one text to the next and could miss a match.
    const found = crops.flatMap((crop) =>
      textsOf(CROPS[crop], language, part)
        .filter((text) => word.test(text))
        .map((text) => `${crop}: ${text}`),
    );
    // Comparing with an empty list prints each offending crop and text when it fails.
    expect(found).toEqual([]);
  });

  // The counterpart of the first `MISREAD` row: the word barred for rice and ragi is the right one
  // here, so that row must not be widened to `ALL`.
  it('keeps early blight (अगेती झुलसा) on tomato, where blight is meant', () => {
    expect(textsOf(CROPS.tomato, 'hi', 'text').some((text) => text.includes('अगेती झुलसा'))).toBe(
      true,
    );
  });
});

describe('the Kannada weather words are everyday ones', () => {
  it.each([
    ['few clouds', 'ಸ್ವಲ್ಪ ಮೋಡ'],
    ['clear sky', 'ಶುಭ್ರ ಆಕಾಶ'],
  ])('%p reads %p', (description, kannada) => {
    expect(weatherDescriptionIn(description, 'kn')).toBe(kannada);
  });
});
