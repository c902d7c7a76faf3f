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
