/** What a broadcast week brings a drama's rating: a positive pressure lowers it. */
export interface TvDramaBattleEventData {
  readonly name: string;
  readonly pressure: number;
}

// Order matters: a drama's week picks its event by position.
export const tvDramaBattleEvents: readonly TvDramaBattleEventData[] = [
  { name: '平稳播出周', pressure: 0 },
  { name: '同期剧口碑发酵', pressure: 0.11 },
  { name: '体育赛事分流', pressure: 0.16 },
  { name: '节假日家庭收视上扬', pressure: -0.08 },
  { name: '同期剧大结局', pressure: 0.2 },
  { name: '电视台专题周', pressure: -0.05 },
];
