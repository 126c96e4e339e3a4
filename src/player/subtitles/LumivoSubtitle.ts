/** One subtitle cue; times in ms. */
export interface LumivoSubtitle {
  index: number;
  start: number;
  end: number;
  texts: string[];
}
