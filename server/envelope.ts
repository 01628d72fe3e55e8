import type { HttpBindings } from '@hono/node-server';
import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { Client } from './forwarded';

/**
 * Every failure the service answers with: its code and a message a player can act on. Code 0 is success;
 * -1001 (not authorised) answers a call that needs a session and came without a valid one.
 * server/README.md lists the same table.
 */
export const failures = {
  notSignedIn: { code: -1001, msg: '请先登录' },
  serviceError: { code: 1000, msg: '服务暂时出错，请稍后再试' },
  notKept: { code: 1000, msg: '服务暂时无法保存，请稍后再试' },
  storeUnavailable: { code: 1000, msg: '服务暂时连不上数据库，请稍后再试' },
  badRequest: { code: 1001, msg: '请求不完整或格式不对，请更新应用后再试' },
  unknownClient: { code: 1002, msg: '应用校验未通过，请更新应用后再试' },
  notFound: { code: 1003, msg: '没有这项服务，请更新应用后再试' },
  tooLarge: { code: 1004, msg: '提交的内容太长，请缩短后再试' },
  crossSite: { code: 1005, msg: '请求来源未获允许，请在游戏中操作' },
  busy: { code: 1006, msg: '服务繁忙，请稍后再试' },
  methodNotAllowed: { code: 1007, msg: '请求方式不对，请更新应用后再试' },
  wrongCredentials: { code: 1101, msg: '用户名或密码错误' },
  nameLocked: { code: 1102, msg: '该账号连续登录失败次数过多，已暂停登录，请15分钟后再试' },
  addressLimited: { code: 1103, msg: '登录失败次数过多，请10分钟后再试' },
  nameLockedEverywhere: { code: 1104, msg: '该账号近期登录失败次数过多，已暂停登录，请1小时后再试' },
  nameMissing: { code: 1201, msg: '用户名不能为空' },
  nameTooLong: { code: 1202, msg: '用户名最多32个字符' },
  nameHasControls: { code: 1203, msg: '用户名不能含换行、制表符等控制字符' },
  nameTaken: { code: 1204, msg: '该用户名已被注册，请换一个' },
  passwordLength: { code: 1205, msg: '密码需为6到128个字符' },
  passwordsDiffer: { code: 1206, msg: '两次密码不一致' },
  signUpsLimited: { code: 1207, msg: '注册次数过多，请1小时后再试' },
  nameInvisible: { code: 1208, msg: '用户名需含看得见的字符' },
  nameHasBidiControls: { code: 1209, msg: '用户名不能含改变文字方向的控制字符' },
  wxCodeInvalid: { code: 1301, msg: '微信授权已失效，请重新授权' },
  wxAccountMismatch: { code: 1302, msg: '微信授权与当前账号不符' },
  wxUnavailable: { code: 1303, msg: '微信登录暂不可用' },
  wxMisconfigured: { code: 1304, msg: '微信登录的设置有误，请联系我们' },
  wxUnreachable: { code: 1305, msg: '暂时连不上微信，请稍后再试' },
  roundMalformed: { code: 1401, msg: '挑战记录不完整或格式不对' },
  roundNotToday: { code: 1402, msg: '只能提交今天的挑战' },
  roundAlreadyScored: { code: 1403, msg: '这个游戏今天已经计过分了' },
  roundTooFast: { code: 1404, msg: '操作快得不像真人，这一局不计入排行' },
  roundAfterEnd: { code: 1405, msg: '记录里有时间结束之后的操作' },
  roundScoreMismatch: { code: 1406, msg: '回放的得分与提交的不符，这一局不计入排行' },
  progressRefused: { code: 1501, msg: '进度未能保存到账号' },
} as const;

export type Failure = keyof typeof failures;

/**
 * The Node request under the service (absent when a test calls the app directly), the client it came
 * from, and the result code of an answer for the request log.
 */
export type ServiceEnv = {
  Bindings: Partial<HttpBindings>;
  Variables: { resultCode: number; client: Client };
};

export function succeed(c: Context<ServiceEnv>, data: unknown): Response {
  c.set('resultCode', 0);
  return c.json({ code: 0, msg: '成功', data });
}

export function fail(c: Context<ServiceEnv>, failure: Failure, status: ContentfulStatusCode = 200): Response {
  const { code, msg } = failures[failure];
  c.set('resultCode', code);
  return c.json({ code, msg, data: null }, status);
}

/** A failure whose message goes on to say what was refused: "进度未能保存到账号：…". */
export function failSaying(c: Context<ServiceEnv>, failure: Failure, detail: string): Response {
  const { code, msg } = failures[failure];
  c.set('resultCode', code);
  return c.json({ code, msg: `${msg}：${detail}`, data: null });
}
