/*
 * Decides whether the app is offered the version held in `ctx.data.version`. Both checks go
 * through `offer`; only the automatic one respects the versions a teacher has chosen to ignore,
 * which `ignoreCheckSoftUpdate` records per teacher.
 */
import { Code, refuse } from '../core/envelope';
import { type Context, operation } from '../core/operations';
import { int, oneOf, text } from '../core/params';
import { ownUserId } from './common';

const VERSION = /^\d{1,4}(\.\d{1,4}){0,3}$/;

/**
 * Compares part by part as numbers, so "1.10" is above "1.9"; missing parts count as 0, so "2"
 * equals "2.0".
 */
function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map(Number);
  const pb = b.split('.').map(Number);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

/** The offered version, or a failure saying the app is up to date. */
function offer(ctx: Context, appVersion: string, automatic: boolean) {
  // Must come before the comparison: a part that is not a number would give `NaN`, which passes
  // the `<= 0` test as if an update were due.
  if (!VERSION.test(appVersion)) refuse('版本号格式错误');
  const v = ctx.data.version;
  const declined = automatic && (ctx.data.ignoredVersions[ctx.teacher.id] ?? []).includes(v.id);
  if (!ctx.state.updateOffered || compareVersions(v.versions, appVersion) <= 0 || declined) {
    refuse('当前已是最新版本', Code.upToDate);
  }
  return {
    id: v.id,
    versions: v.versions,
    softName: v.softName,
    softPath: `${ctx.origin}/page/app-download?version=${v.versions}`,
    isForce: v.isForce,
  };
}

const softType = () => oneOf(['1'] as const, '暂不支持该平台');

export const updateOperations = [
  operation('checkSoftUpdate', {
    params: { appVersion: text(), userId: text(), softType: softType() },
    handle(ctx, p) {
      ownUserId(ctx, p.userId);
      return offer(ctx, p.appVersion, true);
    },
  }),

  operation('mCheckSoftUpdate', {
    params: { appVersion: text(), softType: softType() },
    handle: (ctx, p) => offer(ctx, p.appVersion, false),
  }),

  operation('ignoreCheckSoftUpdate', {
    params: { softId: int(), appVersion: text(), userId: text(), softType: softType() },
    handle(ctx, p) {
      ownUserId(ctx, p.userId);
      if (p.softId !== ctx.data.version.id || p.appVersion !== ctx.data.version.versions)
        refuse('版本不存在', Code.notFound);
      // Ignoring is stored by version id, once per teacher, so a version with another id is
      // offered again.
      const declined = (ctx.data.ignoredVersions[ctx.teacher.id] ??= []);
      if (!declined.includes(p.softId)) declined.push(p.softId);
      return null;
    },
  }),
];
