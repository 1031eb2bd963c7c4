/*
 * Runs pairs of status and body through adapterData and compares the resulting status and envelope
 * text exactly. With the same readable message, 401 keeps its status while 503 becomes 200 and
 * carries its number only in the envelope's code.
 */
import { adapterData } from './intercept';

describe('adapterData', () => {
  // The status that reaches the envelope reader: only an unreadable or empty error keeps its own.
  it.each([
    [200, '{"code":0}', 200, '{"code":0,"data":{"code":0},"message":""}'],
    [204, '', 200, '{"code":0,"data":"无返回信息","message":""}'],
    [404, 'x', 200, '{"code":404,"message":"未找到查询信息"}'],
    [404, '', 200, '{"code":404,"message":"未找到查询信息"}'],
    [500, '', 500, ''],
    [401, '{"msg":"no"}', 401, '{"code":401,"message":"no"}'],
    [503, '{"msg":"no"}', 200, '{"code":503,"message":"no"}'],
    [502, '<html>', 502, '{"code":502,"message":"服务器异常(502)"}'],
    [500, '{"message":"a\\\\b\\"c"}', 200, '{"code":500,"message":"a\\\\b\\"c"}'],
  ])('%i %j becomes %i %j', (status, body, newStatus, newBody) => {
    expect(adapterData(status, body)).toEqual({ status: newStatus, body: newBody });
  });
});
