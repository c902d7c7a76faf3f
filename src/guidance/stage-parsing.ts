// Turns a model's reply text into growth stages or a stage detail: a code
// fence removed, near-JSON repaired, and the two accepted shapes read.
import { errorText } from '@/lib/error-text';
import type { CropStage, StageAction, StageDetail } from '@/lib/farm-records';
import { isJsonObject, type JsonObject } from '@/lib/plain-values';

import { aiRequestLog, type AiRequestLog } from './ai-request-log';

const LEADING_FENCE = /^```(?:json)?\s*/i;
const TRAILING_FENCE = /\n?```\s*$/;

/** Removes a Markdown code fence that wraps the whole reply. */
export function stripCodeFences(text: string): string {
  return text.replace(LEADING_FENCE, '').replace(TRAILING_FENCE, '').trim();
}

// Each pattern reads blanks up to the first line feed without backtracking,
// so a long run of white space stays linear.
const MISSING_COMMA_BETWEEN_OBJECTS = /\}([^\S\n]*\n\s*)\{/g;
const TRAILING_COMMA_BEFORE_BRACE = /,(?=[^\S\n]*\n\s*\})/g;
const TRAILING_COMMA_BEFORE_BRACKET = /,(?=[^\S\n]*\n\s*\])/g;

function countOf(text: string, char: string): number {
  let count = 0;
  for (let i = text.indexOf(char); i !== -1; i = text.indexOf(char, i + 1)) count += 1;
  return count;
}

/**
 * Mends the near-JSON models commonly write: a missing comma between objects
 * on separate lines, trailing commas before a line break, and a reply cut off
 * by the token limit (unbalanced braces and brackets are closed).
 */
export function fixInvalidJson(text: string): string {
  let fixed = text
    .replace(MISSING_COMMA_BETWEEN_OBJECTS, '},\n{')
    .replace(TRAILING_COMMA_BEFORE_BRACE, '')
    .replace(TRAILING_COMMA_BEFORE_BRACKET, '');
  const openBraces = countOf(fixed, '{') - countOf(fixed, '}');
  const openBrackets = countOf(fixed, '[') - countOf(fixed, ']');
  if (openBraces > 0) fixed += '}'.repeat(openBraces);
  if (openBrackets > 0) fixed += ']'.repeat(openBrackets);
  return fixed;
}

function has(object: JsonObject, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(object, key);
}

/** The text form of a JSON value; never throws, even on deep nesting. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return String(value);
  } catch {
    return '';
  }
}

/** A day number from a number or numeric text; 0 for anything else. */
function dayOf(value: unknown): number {
  const number =
    typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : Number.NaN;
  return Number.isFinite(number) ? number : 0;
}

function jsonTypeName(value: unknown): string {
  if (value === null) return 'object';
  return typeof value;
}

function jsonText(value: unknown): string {
  try {
    return String(JSON.stringify(value));
  } catch {
    return textOf(value);
  }
}

function preview(text: string): string {
  return `"${text.slice(0, 300)}"`;
}

/** Strict JSON after repair, or the parser's message. */
function parseRepaired(stretch: string): { value: unknown } | { failure: string } {
  try {
    return { value: JSON.parse(fixInvalidJson(stretch)) };
  } catch (error) {
    return { failure: `JSON.parse failed: ${errorText(error)}` };
  }
}

function actionFrom(item: unknown): StageAction | undefined {
  if (!isJsonObject(item) || !item.action || !item.keyword) return undefined;
  return {
    dayStart: dayOf(item.dayStart),
    dayEnd: dayOf(item.dayEnd),
    action: textOf(item.action),
    keyword: textOf(item.keyword),
  };
}

function stageFromObject(item: unknown): CropStage | undefined {
  if (!isJsonObject(item) || !item.stageName) return undefined;
  const actions = Array.isArray(item.actions)
    ? item.actions.map(actionFrom).filter((action): action is StageAction => action !== undefined)
    : [];
  return {
    dayStart: dayOf(item.dayStart),
    dayEnd: dayOf(item.dayEnd),
    stageName: textOf(item.stageName),
    description: item.description ? textOf(item.description) : '',
    actions,
  };
}

// "Name: 0-10", "Name: 11 to 40" and "Name (11 to 40)"; the name is the
// shortest start of the text for which the rest matches.
const NAMED_RANGE = /^([\s\S]+?):\s*(\d+)\s*[-–to]+\s*(\d+)/i;
// No `\s*` before the bracket: it made long runs of spaces quadratic, and the name is trimmed anyway.
const BRACKETED_RANGE = /^([\s\S]+?)\(\s*(\d+)\s*[-–to]+\s*(\d+)\s*\)/i;

function stageFromText(text: string): { stage: CropStage; sortKey: number } {
  const match = NAMED_RANGE.exec(text) ?? BRACKETED_RANGE.exec(text);
  if (!match) {
    return {
      stage: { dayStart: 0, dayEnd: 0, stageName: text, description: text, actions: [] },
      sortKey: 0,
    };
  }
  const [, rawName, start, end] = match;
  const name = rawName.trim();
  // A run of hundreds of digits reads as Infinity, which storage would turn into null.
  const dayStart = dayOf(start);
  return {
    stage: {
      dayStart,
      dayEnd: dayOf(end),
      stageName: name,
      description: `${name} from day ${start} to ${end}.`,
      actions: [],
    },
    sortKey: dayStart,
  };
}

function stagesFromList(list: unknown[]): CropStage[] | string {
  const first = list[0];
  if (isJsonObject(first) && has(first, 'stageName')) {
    const stages = list
      .map(stageFromObject)
      .filter((stage): stage is CropStage => stage !== undefined);
    if (stages.length > 0) return stages;
  }
  const texts = list.filter((item): item is string => typeof item === 'string');
  if (texts.length > 0) {
    // Array.prototype.sort is stable: equal start days keep the list order.
    return texts
      .map(stageFromText)
      .sort((a, b) => a.sortKey - b.sortKey)
      .map((entry) => entry.stage);
  }
  return `No valid stages. Items: ${list.length}, first: ${jsonText(first)}`;
}

function readStages(reply: string): CropStage[] | string {
  const text = stripCodeFences(reply);
  const start = text.indexOf('[');
  const end = text.lastIndexOf(']');
  if (start === -1 || end < start) return `No JSON array found. preview=${preview(text)}`;
  const parsed = parseRepaired(text.slice(start, end + 1));
  if ('failure' in parsed) return parsed.failure;
  if (!Array.isArray(parsed.value)) return `Not an array: ${jsonTypeName(parsed.value)}`;
  return stagesFromList(parsed.value);
}

/**
 * The growth stages in a model's reply; an empty list when none are usable,
 * after an error block in `log` says why.
 */
export function parseStagesFromResponse(
  reply: string,
  log: AiRequestLog = aiRequestLog,
): CropStage[] {
  let result: CropStage[] | string;
  try {
    result = readStages(typeof reply === 'string' ? reply : textOf(reply ?? ''));
  } catch (error) {
    result = `Unreadable reply: ${errorText(error)}`;
  }
  if (typeof result === 'string') {
    log.error('ParseStages', new Error(result));
    return [];
  }
  return result;
}

function readDetail(reply: string): StageDetail | string {
  const text = stripCodeFences(reply);
  const start = text.indexOf('{');
  const end = text.lastIndexOf('}');
  if (start === -1 || end < start) return `No JSON object. preview=${preview(text)}`;
  const parsed = parseRepaired(text.slice(start, end + 1));
  if ('failure' in parsed) return parsed.failure;
  const value = parsed.value;
  if (isJsonObject(value) && value.currentState) {
    return {
      currentState: textOf(value.currentState),
      actionNeeded: value.actionNeeded ? textOf(value.actionNeeded) : '',
      nextState: value.nextState ? textOf(value.nextState) : '',
    };
  }
  const keys = typeof value === 'object' && value !== null ? Object.keys(value) : [];
  return `Missing currentState. Keys: ${keys.join(',')}`;
}

/** The stage detail in a model's reply, or undefined (after an error block) when it has none. */
export function parseDetailFromResponse(
  reply: string,
  log: AiRequestLog = aiRequestLog,
): StageDetail | undefined {
  let result: StageDetail | string;
  try {
    result = readDetail(typeof reply === 'string' ? reply : textOf(reply ?? ''));
  } catch (error) {
    result = `Unreadable reply: ${errorText(error)}`;
  }
  if (typeof result === 'string') {
    log.error('ParseDetail', new Error(result));
    return undefined;
  }
  return result;
}
