// The browser's decoding, imported by name: Jest starts no worker, so this is the path of a
// browser where none can start (a blocked script), which must still answer every request.
import { CourseEntity } from '../bean/course_entity';
import { DataTypes } from '../generated/json/base/json_convert_content';
import { JsonSyntaxError } from '../platform/json';
import { NotAnObjectError } from './parse_data_core';
import { parseAnswer, parseData } from './parse_data.web';

const courses = DataTypes.list(CourseEntity);

describe('answers decoded without a worker', () => {
  it('come back with their records', async () => {
    const entity = await parseAnswer(
      '{"code":0,"data":{"code":0,"msg":"成功","data":{"list":[{"id":"7","title":"a"}]}}}',
      courses,
    );
    expect(entity.code).toBe(0);
    expect(entity.data?.map((course) => course.title)).toEqual(['a']);
  });

  it.each([
    ['broken JSON', '{"code":', JsonSyntaxError],
    ['a list', '[1]', NotAnObjectError],
  ])('fail for %s, typed or not', async (_name, text, error) => {
    await expect(parseData(text)).rejects.toBeInstanceOf(error);
    await expect(parseAnswer(text, courses)).rejects.toBeInstanceOf(error);
  });
});
