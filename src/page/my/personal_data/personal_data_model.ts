// The profile fields that the personal-data page and its editor change, and how
// their values are shown and sent.
import type { UserEntityEntity } from '../../../bean/user_entity_entity';

/** Field numbers: 0 avatar, 1 gender, 2 birthday on the page; 3 to 6 through the editor. */
export type FieldNumber = 0 | 1 | 2 | 3 | 4 | 5 | 6;

type TextField = 'avatar' | 'birthday' | 'nickName' | 'card' | 'companyName' | 'realName';

const FIELD_KEYS: Readonly<Record<FieldNumber, TextField | 'gender'>> = {
  0: 'avatar',
  1: 'gender',
  2: 'birthday',
  3: 'nickName',
  4: 'card',
  5: 'companyName',
  6: 'realName',
};

/** The query key of "/api/update" for a field number (also the user record's field). */
export function fieldKey(field: FieldNumber): string {
  return FIELD_KEYS[field];
}

/** Writes the value into the user's field: the gender as an integer, the rest as text. */
export function writeField(
  user: UserEntityEntity,
  field: FieldNumber,
  value: string | number,
): void {
  const key = FIELD_KEYS[field];
  if (key === 'gender') {
    const n = typeof value === 'number' ? value : Number.parseInt(value, 10);
    user.gender = Number.isFinite(n) ? Math.trunc(n) : null;
  } else {
    user[key] = String(value);
  }
}

/** 0 "未知", 1 "男", any other value "女"; a gender the record lacks shows nothing, as any absent value. */
export function genderText(gender: number | bigint | null | undefined): string {
  if (gender === null || gender === undefined) return '';
  if (gender === 0) return '未知';
  return gender === 1 ? '男' : '女';
}

const two = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" of the local calendar day (never the UTC one). */
export function formatBirthday(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

export interface EditorType {
  readonly title: string;
  readonly label: string;
  readonly hint: string;
  /** The query key of "/api/update". */
  readonly key: 'nickName' | 'card' | 'companyName' | 'realName';
  /** The field number the personal-data page writes the returned text into. */
  readonly field: FieldNumber;
}

export const EDITOR_TYPES: Readonly<Record<0 | 2 | 3 | 4, EditorType>> = {
  0: { title: '编辑昵称', label: '昵称', hint: '请输入昵称', key: 'nickName', field: 3 },
  2: { title: '编辑身份证', label: '身份证', hint: '请输入身份证号码', key: 'card', field: 4 },
  3: {
    title: '编辑单位名称',
    label: '单位名称',
    hint: '请输入单位名称',
    key: 'companyName',
    field: 5,
  },
  4: { title: '编辑姓名', label: '姓名', hint: '请输入姓名', key: 'realName', field: 6 },
};

/** Any type the table lacks edits the nickname. */
export function editorType(type: number): EditorType {
  return EDITOR_TYPES[type as 0 | 2 | 3 | 4] ?? EDITOR_TYPES[0];
}

/** The text an editor opens with: the name fields show theirs, card and employer open empty. */
export function editorContent(type: 0 | 2 | 3 | 4, user: UserEntityEntity | null): string {
  if (type === 0) return user?.nickName ?? '';
  if (type === 4) return user?.realName ?? '';
  return '';
}

/** The toast of an empty field, or null; blanks are text and pass. */
export function emptyFieldMessage(label: string, text: string): string | null {
  return text === '' ? `${label}不能为空` : null;
}
