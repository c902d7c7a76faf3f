import type { AiProvider } from '@/lib/farm-records';

/** The model ids the client sends; the request log names them. */
export const GROQ_MODEL = 'qwen/qwen3.8-27b';
export const OLLAMA_MODEL = 'gemma3:1b';

/** The model a provider is asked for; anything but Groq is the self-hosted server. */
export function modelFor(provider: AiProvider): string {
  return provider === 'groq' ? GROQ_MODEL : OLLAMA_MODEL;
}
