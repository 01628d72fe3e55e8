/** One row of the ranking list. The ranking made on the device sets only some fields. */
export interface CoinRecord {
  readonly id: number;
  readonly userName: string;
  readonly coinCount: number;
  readonly userPortrait: string;
  readonly date?: number;
  readonly desc?: string;
  readonly type?: number;
  readonly userId?: number;
}

/** All eight keys, in the service's order; a field the row does not set is null. */
export function coinRecordToJson(record: CoinRecord): Record<string, unknown> {
  return {
    coinCount: record.coinCount,
    date: record.date ?? null,
    desc: record.desc ?? null,
    id: record.id,
    type: record.type ?? null,
    userId: record.userId ?? null,
    userPortrait: record.userPortrait,
    userName: record.userName,
  };
}
