import type { CropStage, StageAction, StageDetail } from '@/lib/farm-records';
import { isJsonObject, type JsonObject } from '@/lib/plain-values';

export type { CropStage, StageAction, StageDetail } from '@/lib/farm-records';

/** The model ids the client sends; the request log names them. */
export const GROQ_MODEL = 'qwen/qwen3.8-27b';
export const OLLAMA_MODEL = 'gemma3:1b';

/** Name of the request log in the local text store. */
export const AI_LOG_NAME = 'fieldory-ollama-log.txt';

// ---------------------------------------------------------------------------
// Reply repair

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

// ---------------------------------------------------------------------------
// Reply parsing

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

function errorMessage(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const message = (error as { message: unknown }).message;
    if (typeof message === 'string') return message;
  }
  return textOf(error);
}

/** Strict JSON after repair, or the parser's message. */
function parseRepaired(stretch: string): { value: unknown } | { failure: string } {
  try {
    return { value: JSON.parse(fixInvalidJson(stretch)) };
  } catch (error) {
    return { failure: `JSON.parse failed: ${errorMessage(error)}` };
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

/** The growth stages in a model's reply; an empty list when none are usable. */
export function parseStagesFromResponse(reply: string): CropStage[] {
  let result: CropStage[] | string;
  try {
    result = readStages(typeof reply === 'string' ? reply : textOf(reply ?? ''));
  } catch (error) {
    result = `Unreadable reply: ${errorMessage(error)}`;
  }
  if (typeof result === 'string') {
    logError('ParseStages', new Error(result));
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

/** The stage detail in a model's reply, or undefined when it has none. */
export function parseDetailFromResponse(reply: string): StageDetail | undefined {
  let result: StageDetail | string;
  try {
    result = readDetail(typeof reply === 'string' ? reply : textOf(reply ?? ''));
  } catch (error) {
    result = `Unreadable reply: ${errorMessage(error)}`;
  }
  if (typeof result === 'string') {
    logError('ParseDetail', new Error(result));
    return undefined;
  }
  return result;
}

// ---------------------------------------------------------------------------
// Crop emoji

function row(emoji: string, ...keys: string[]): Array<readonly [string, string]> {
  return keys.map((key) => [key, emoji] as const);
}

/** Crop words and their emoji, in the order they are tried. */
export const CROP_EMOJI: ReadonlyArray<readonly [keyword: string, emoji: string]> = [
  ...row('🌾', 'rice', 'paddy', 'wheat', 'jowar', 'sorghum', 'ragi', 'bajra', 'barley'),
  ...row('🌽', 'maize', 'corn'),
  ...row(
    '🫘',
    'toor',
    'arhar',
    'moong',
    'urad',
    'chana',
    'masoor',
    'soybean',
    'fieldbean',
    'bengalgram',
  ),
  ...row('🥜', 'groundnut'),
  ...row('🌻', 'sunflower'),
  ...row('🌱', 'sesame', 'niger'),
  ...row('🍅', 'tomato'),
  ...row('🥔', 'potato'),
  ...row('🧅', 'onion'),
  ...row('🌶\uFE0F', 'chili'),
  ...row('🫑', 'pepper'),
  ...row('🍆', 'brinjal'),
  ...row('🌿', 'okra'),
  ...row('🥬', 'cabbage'),
  ...row('🥦', 'cauliflower'),
  ...row('🥕', 'carrot'),
  ...row('🫒', 'beetroot'),
  ...row('🫛', 'peas'),
  ...row('🫑', 'capsicum'),
  ...row('🍌', 'banana'),
  ...row('🥭', 'mango'),
  ...row('🥥', 'coconut', 'arecanut', 'areca'),
  ...row('🥜', 'cashew'),
  ...row('🍈', 'papaya'),
  ...row('🍍', 'pineapple'),
  ...row('🍎', 'pomegranate'),
  ...row('🍈', 'guava'),
  ...row('🍋', 'lemon', 'lime'),
  ...row('🍊', 'orange', 'sweetlime'),
  ...row('🍉', 'watermelon'),
  ...row('🍇', 'grapes'),
  ...row('🍈', 'sapota', 'jackfruit', 'fig'),
  ...row('🟠', 'turmeric'),
  ...row('🫚', 'ginger'),
  ...row('🧄', 'garlic'),
  ...row('🌿', 'cardamom', 'clove', 'cinnamon', 'nutmeg', 'coriander', 'cumin', 'fenugreek'),
  ...row('🫑', 'blackpepper'),
  ...row('🍵', 'tea'),
  ...row('☕', 'coffee'),
  ...row('🎋', 'sugarcane'),
  ...row('🌿', 'cotton'),
  ...row('🍃', 'tobacco'),
  ...row('☕', 'cocoa'),
  ...row('🌳', 'rubber'),
];

const DEFAULT_CROP_EMOJI = '🌱';

function getCropEmoji(name: string): string {
  const lower = name.toLowerCase().trim();
  for (const [keyword, emoji] of CROP_EMOJI) {
    if (lower.includes(keyword)) return emoji;
  }
  return DEFAULT_CROP_EMOJI;
}

/** The emoji a new crop gets from its name: the first table word inside it wins. */
export function getDefaultIcon(cropName: string): string {
  return getCropEmoji(typeof cropName === 'string' ? cropName : '');
}

// ---------------------------------------------------------------------------
// Request log

/** A small synchronous text store (the browser's localStorage has this shape). */
export interface LocalTextStore {
  getItem(name: string): string | null;
  setItem(name: string, text: string): void;
  removeItem(name: string): void;
}

// Kept bounded so a long-running browser tab never fills its storage quota;
// the oldest whole blocks go first.
const MAX_LOG_CHARS = 256 * 1024;

let injectedStore: LocalTextStore | null | undefined;

/** The browser's localStorage where the runtime has one (not on the phone). */
function runtimeTextStore(): LocalTextStore | null {
  try {
    const candidate = (globalThis as { localStorage?: unknown }).localStorage;
    if (
      typeof candidate === 'object' &&
      candidate !== null &&
      typeof (candidate as LocalTextStore).getItem === 'function' &&
      typeof (candidate as LocalTextStore).setItem === 'function' &&
      typeof (candidate as LocalTextStore).removeItem === 'function'
    ) {
      return candidate as LocalTextStore;
    }
  } catch {
    // Some browsers throw on access when storage is blocked.
  }
  return null;
}

function textStore(): LocalTextStore | null {
  return injectedStore !== undefined ? injectedStore : runtimeTextStore();
}

/**
 * Replaces the log's text store: a memory store in tests, null for none.
 * Passing undefined goes back to the runtime's own store.
 */
export function setAiLogTextStore(store: LocalTextStore | null | undefined): void {
  injectedStore = store;
}

/** A text store held in memory, for tests. */
export function createMemoryTextStore(): LocalTextStore & { contents(): Map<string, string> } {
  const items = new Map<string, string>();
  return {
    getItem: (name) => items.get(name) ?? null,
    setItem: (name, text) => void items.set(name, text),
    removeItem: (name) => void items.delete(name),
    contents: () => new Map(items),
  };
}

// A block starts on a line of its own with its time stamp; a reply or prompt
// may well hold a blank line followed by "[" without being a block start.
const BLOCK_START = /\n\n(?=\[\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z\] (?:===|---|~~~|!!!) )/g;

function boundedLog(text: string): string {
  if (text.length <= MAX_LOG_CHARS) return text;
  BLOCK_START.lastIndex = text.length - MAX_LOG_CHARS;
  const cut = BLOCK_START.exec(text);
  return cut === null ? '' : text.slice(cut.index + 2);
}

function logToFile(block: string): void {
  try {
    const store = textStore();
    if (!store) return;
    const previous = store.getItem(AI_LOG_NAME) ?? '';
    store.setItem(AI_LOG_NAME, boundedLog(`${previous}${block}\n`));
  } catch {
    // The log is a diagnostic aid; a full or blocked store must not matter.
  }
}

/** The whole request log, or "" when there is none. */
export function getOllamaLog(): string {
  try {
    return textStore()?.getItem(AI_LOG_NAME) ?? '';
  } catch {
    return '';
  }
}

/** Removes the request log. */
export function clearOllamaLog(): void {
  try {
    textStore()?.removeItem(AI_LOG_NAME);
  } catch {
    // Nothing to do: the log stays or was never there.
  }
}

function stamp(): string {
  return `[${new Date().toISOString()}]`;
}

function block(lines: string[]): string {
  return [...lines, ''].join('\n');
}

function modelFor(provider: string): string {
  return provider === 'groq' ? GROQ_MODEL : OLLAMA_MODEL;
}

/** Logs the prompt of a request, once before its first attempt. */
export function logRequest(label: string, provider: string, prompt: string): void {
  const text = block([
    `${stamp()} === ${label} [${provider}] ===`,
    'REQUEST:',
    `  Provider: ${provider}`,
    `  Model: ${modelFor(provider)}`,
    `  Prompt:\n${prompt}`,
  ]);
  console.log(text);
  logToFile(text);
}

/** Logs the model's raw reply text. */
export function logResponse(label: string, provider: string, reply: string): void {
  const text = block([`${stamp()} --- ${label} RESPONSE [${provider}] ---`, `  Raw:\n${reply}`]);
  console.log(text);
  logToFile(text);
}

/** Logs a failed attempt that is about to be retried after `waitMs`. */
export function logRetry(
  label: string,
  provider: string,
  attempt: number,
  waitMs: number,
  error: unknown,
): void {
  const text = block([
    `${stamp()} ~~~ ${label} RETRY ${attempt}/2 in ${waitMs}ms [${provider}] ~~~`,
    `  ${errorMessage(error)}`,
  ]);
  console.log(text);
  logToFile(text);
}

/** Logs a failure that ends a request or a parse. */
export function logError(label: string, error: unknown): void {
  const text = block([`${stamp()} !!! ${label} ERROR !!!`, `  ${errorMessage(error)}`]);
  console.error(text);
  logToFile(text);
}
