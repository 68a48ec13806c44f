/*
 * Gives Japanese labels for industries from number and label pairs. The pairs keep the
 * enumeration's declared order, with the unset entry first and the catch-all last; a number
 * without a pair gives empty text.
 */
import { Industry_Data as I } from '@/protos/orvi/protos/profile_enums_pb';

import { labelTableByNumber } from './label_table';

export const table = labelTableByNumber<I>([
  [I.UNKNOWN, '未設定'],
  [I.MANUFACTURING, '製造業・メーカー'],
  [I.IT, 'IT系'],
  [I.MEDIA, 'マスコミ・広告・出版'],
  [I.TRADING, '商社'],
  [I.REAL_ESTATE, '不動産'],
  [I.FINANCIAL, '金融'],
  [I.ENTERTAINMENT, 'エンタメ'],
  [I.TRAVEL, '旅行'],
  [I.APPAREL, 'アパレル・小売'],
  [I.ARCHITECTURE, '建築・建設・インテリア'],
  [I.EDUCATION, '教育'],
  [I.FOOD, '食品'],
  [I.BEAUTY, '美容'],
  [I.MEDICAL, '医療'],
  [I.CARE, '福祉・介護'],
  [I.COMMUNICATION, '通信・輸送・交通'],
  [I.SPORTS, 'スポーツ'],
  [I.ART, '芸能'],
  [I.OTHER, 'その他'],
]);

export function toJa(value: I): string {
  return table.toJa(value);
}
