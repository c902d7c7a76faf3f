// The AI stage records and what reads and logs them, under one name for the
// app's callers; each piece lives in a file of its own.
export type { CropStage, StageAction, StageDetail } from '@/lib/farm-records';
export { GROQ_MODEL, OLLAMA_MODEL } from './ai-models';
export {
  AI_LOG_NAME,
  aiRequestLog,
  clearOllamaLog,
  createAiRequestLog,
  getOllamaLog,
  logError,
  logRequest,
  logResponse,
  logRetry,
  type AiRequestLog,
  type LocalTextStore,
} from './ai-request-log';
export { CROP_EMOJI, getDefaultIcon } from './crop-emoji';
export {
  fixInvalidJson,
  parseDetailFromResponse,
  parseStagesFromResponse,
  stripCodeFences,
} from './stage-parsing';
