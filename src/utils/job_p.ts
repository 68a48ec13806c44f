/*
 * Labels specialist jobs in Japanese by enumeration number. Pairing ties each label to its member
 * wherever the pair stands, but the order of the pairs is what a selection list offers, so UNKNOWN
 * stays first and OTHER last.
 */
import { SpecialistJob_Data as S } from '@/protos/orvi/protos/profile_enums_pb';

import { labelTableByNumber } from './label_table';

export const table = labelTableByNumber<S>([
  [S.UNKNOWN, '未設定'],
  [S.ACCOUNTANT, '会計士'],
  [S.LAWYER, '弁護士'],
  [S.DOCTOR, '医者'],
  [S.NURSE, '看護師'],
  [S.PHARMACIST, '薬剤師'],
  [S.DAYCARE_TEACHER, '保育士'],
  [S.FIRE_FIGHTER, '消防士'],
  [S.EDITOR, '編集者・ライター'],
  [S.HAIRDRESSER, '美容師'],
  [S.PRIMARY_INDUSTRY, '農業・漁業'],
  [S.CHEF, 'シェフ'],
  [S.INFLUENCER, 'インフルエンサー'],
  [S.PILOT, 'パイロット'],
  [S.CABIN_ATTENDANT, 'キャビンアテンダント'],
  [S.DRIVER, '運転手'],
  [S.MUSICIAN, 'ミュージシャン'],
  [S.MANICURIST, 'ネイリスト'],
  [S.TRANSLATOR, '通訳・翻訳'],
  [S.NPO, 'NPO'],
  [S.PHOTOGRAPHER, '写真家'],
  [S.POLICE, '警察官'],
  [S.PROFESSOR, '教授・研究者・先生'],
  [S.TRADER, 'トレーダー'],
  [S.OTHER, 'その他'],
]);

export function toJa(value: S): string {
  return table.toJa(value);
}
