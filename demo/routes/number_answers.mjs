// Answers whose numbers lie beyond the double range, for the conversion-error tests.
import { raw } from '../reply.mjs';

const user =
  '{"code":0,"msg":"成功","data":{"id":"1468833245912846337","mobile":"13800138000",' +
  '"token":"0badc0de","city":1e400}}';

export const numberAnswerRoutes = ['GET', 'POST'].map((method) => ({
  method,
  path: '/test/answer/user-beyond-double',
  handler: () => raw(200, user),
}));
