// The records that both the Store and the guidance services read: crops with
// their AI growth stages, condensed weather, and the AI backend choice.

/** One dated task inside a growth stage. */
export interface StageAction {
  dayStart: number;
  dayEnd: number;
  action: string;
  keyword: string;
}

/** One growth stage as the model gives it; stored unchanged in a crop. */
export interface CropStage {
  dayStart: number;
  dayEnd: number;
  stageName: string;
  description: string;
  actions: StageAction[];
}

/** A short description of a crop's present state. */
export interface StageDetail {
  currentState: string;
  actionNeeded: string;
  nextState: string;
}

/** A tracked crop as stored; the Store never checks its fields. */
export interface Crop {
  id: string;
  name: string;
  startDate: string;
  icon: string;
  iconUrl: null;
  stages: CropStage[];
  createdAt: string;
  plotId?: string | null;
  /** "calendar" when the stages came from the built-in crop calendar, not the AI. */
  stageSource?: 'ai' | 'calendar';
  /** Which day the start date is, for a crop raised in a nursery; absent means sowing or planting. */
  startsFrom?: CropStart;
}

/** Sowing where the crop grows, sowing in a nursery bed, or transplanting the seedlings. */
export type CropStart = 'sowing' | 'nursery' | 'transplanting';

export type CropPatch = Partial<Omit<Crop, 'id'>>;

/** One condensed weather record, metric units. */
export interface WeatherData {
  location: string;
  temperature: number;
  feelsLike: number;
  humidity: number;
  description: string;
  condition: string;
  windSpeed: number;
  icon: string;
  timestamp: number;
  tempMin?: number;
  tempMax?: number;
}

/** Which language model service answers: Groq's cloud API or a self-hosted Ollama. */
export type AiProvider = 'groq' | 'ollama';
