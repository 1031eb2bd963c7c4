// The service envelope read from a plain JS object (an object literal or `JSON.parse`
// output) comes out as it does from the decoder's object.
import { CourseEntity } from '../bean/course_entity';
import { DataTypes } from '../generated/json/base/json_convert_content';
import { jsonDecode, type JsonObject } from '../platform/json';
import { BaseEntity } from './base_entity';

const envelope = {
  code: 200,
  msg: '成功',
  data: { code: 200, message: '成功', data: { list: [{ id: 1468833245912846337n, money: 199 }] } },
};
const text =
  '{"code":200,"msg":"成功","data":{"code":200,"message":"成功","data":{"list":[{"id":1468833245912846337,"money":199}]}}}';

describe('BaseEntity.fromJson', () => {
  it('reads a plain envelope as it reads the decoded one', () => {
    const type = DataTypes.list(CourseEntity);
    const plain = BaseEntity.fromJson(type, envelope);
    const decoded = BaseEntity.fromJson(type, jsonDecode(text) as JsonObject);
    expect(plain).toEqual(decoded);
    expect(plain.data?.[0].id).toBe('1468833245912846337');
  });

  it('refuses an envelope that is no object', () => {
    expect(() => BaseEntity.fromJson(DataTypes.string, [] as unknown as JsonObject)).toThrow();
  });
});
