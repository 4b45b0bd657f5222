/*
 * Signs teachers in, resets a forgotten password by SMS code, and changes the signed-in teacher's
 * own account. Operations with auth false find the teacher by phone, while the others act on
 * ctx.teacher once ownJobNo has matched the jobNo. A reset takes two calls: one issues a code for
 * the phone, the next checks it and stores the new hash. Both ways of changing a password also end
 * sessions opened earlier.
 */
import { Code, refuse } from '../core/envelope';
import { type Context, operation } from '../core/operations';
import { optionalText, text } from '../core/params';
import { checkPassword, hashPassword } from '../core/session';
import type { Teacher } from '../store';
import { ownJobNo } from './common';

/**
 * Eleven digits in all: a 1, then 3 to 9, then nine more.
 */
export const PHONE = /^1[3-9]\d{9}$/;
export const PASSWORD = /^[0-9a-zA-Z_]{6,20}$/;
// Takes exactly what the app's check takes (its last label may be longer than four
// characters), written without nested repeats so that a long text cannot stall the service.
const EMAIL = /^[a-zA-Z0-9_.-]+@([a-zA-Z0-9-]+\.)+[a-zA-Z0-9]{2,}$/;
const PASSWORD_RULE = '密码必须为字母加数字，且长度不小于6位';

/** The sign-in answer: the addresses are absolute, built from where the request came to. */
function userRecord(ctx: Context, teacher: Teacher, token: string, uploadKey: string) {
  // The upload addresses carry the session's upload key in the path, because the upload route
  // identifies the session by that key and not by the token.
  return {
    token,
    show: `${ctx.origin}/api/file/show`,
    uploadUrlone: `${ctx.origin}/api/file/upload/${uploadKey}`,
    uploadUrl: `${ctx.origin}/api/file/upload/${uploadKey}`,
    downloadUrl: `${ctx.origin}/api/file/download`,
    findFile: `${ctx.origin}/api/file/show`,
    currentType: teacher.userType,
    currentNo: teacher.jobNo,
    info: {
      id: teacher.id,
      jobNo: teacher.jobNo,
      name: teacher.name,
      phone: teacher.phone,
      headImg: teacher.headImg,
      email: teacher.email,
      loginName: teacher.loginName,
      userType: teacher.userType,
    },
  };
}

export const authOperations = [
  operation('login', {
    segment: 'teacherLogin',
    auth: false,
    params: {
      phone: text(),
      password: text(),
      deviceType: optionalText(20),
      deviceToken: optionalText(200),
    },
    handle(ctx, p) {
      const guard = ctx.state.signIns;
      // The wait check, the password check and the counting of a failure belong in one turn per
      // phone. checkPassword is awaited, so attempts running side by side could otherwise all pass
      // waitFor before any failure was counted.
      return guard.oneAtATime(p.phone, async () => {
        const wait = guard.waitFor(p.phone);
        // wait is in milliseconds and is rounded up: 61,000 gives 2 minutes, and the message can
        // never say 0.
        if (wait > 0)
          refuse(`密码错误次数过多，请${Math.ceil(wait / 60_000)}分钟后再试`, Code.tooMany);
        const teacher = ctx.data.teachers.find((t) => t.phone === p.phone);
        // An unknown phone counts as a failure and gets the same answer as a wrong password. The
        // order matters, since checkPassword needs the hash of a teacher that was found.
        if (!teacher || !(await checkPassword(p.password, teacher.passwordHash))) {
          guard.failed(p.phone);
          refuse('账号或密码错误', Code.forbidden);
        }
        guard.succeeded(p.phone);
        const session = ctx.state.sessions.open(teacher.id);
        return userRecord(ctx, teacher, session.token, session.uploadKey);
      });
    },
  }),

  operation('teacherSendSmsRegister', {
    auth: false,
    params: { phone: text({ nonEmpty: '请输入正确的手机号码' }) },
    handle(ctx, p) {
      if (!PHONE.test(p.phone)) refuse('请输入正确的手机号码');
      if (!ctx.data.teachers.some((t) => t.phone === p.phone))
        refuse('该手机号未注册', Code.notFound);
      const code = ctx.state.sms.issue(p.phone);
      // The code is not part of the answer; it is handed to the onSmsCode hook. The hook is
      // optional, and without it the code is issued all the same.
      ctx.state.onSmsCode?.(p.phone, code);
      return null;
    },
  }),

  operation('teacherForgotPwd', {
    auth: false,
    params: { phone: text(), code: text(), password: text() },
    handle(ctx, p) {
      const teacher = ctx.data.teachers.find((t) => t.phone === p.phone);
      if (!teacher) refuse('该手机号未注册', Code.notFound);
      // The password's form is tested before the code, so that a badly formed password does not
      // cost one of the limited tries at the code.
      if (!PASSWORD.test(p.password)) refuse(PASSWORD_RULE);
      const checked = ctx.state.sms.check(p.phone, p.code);
      if (checked === 'spent') refuse('验证码错误次数过多，请重新获取验证码');
      if (checked !== 'ok') refuse('验证码错误或已过期');
      teacher.passwordHash = hashPassword(p.password);
      // Whoever held a session with the old password is signed out.
      ctx.state.sessions.endAllOf(teacher.id);
      return null;
    },
  }),

  operation('teacherBindEmail', {
    params: { email: text(), jobNo: text() },
    handle(ctx, p) {
      ownJobNo(ctx, p.jobNo);
      if (!EMAIL.test(p.email)) refuse('请输入正确的邮箱地址');
      ctx.teacher.email = p.email;
      return null;
    },
  }),

  operation('teacherUpdatePwd', {
    params: { jobNo: text(), password: text() },
    handle(ctx, p) {
      ownJobNo(ctx, p.jobNo);
      if (!PASSWORD.test(p.password)) refuse(PASSWORD_RULE);
      // Unlike a reset, this change is made from within a session, which is handed to endAllOf
      // below as the one to keep.
      ctx.teacher.passwordHash = hashPassword(p.password);
      // The teacher's other sessions (other devices, an old token) end with the old password.
      ctx.state.sessions.endAllOf(ctx.teacher.id, ctx.session);
      return null;
    },
  }),

  operation('teacherUploadHeadImg', {
    params: { headImgUrl: text({ nonEmpty: '请先上传图片' }), jobNo: text() },
    handle(ctx, p) {
      ownJobNo(ctx, p.jobNo);
      // The picture has to be uploaded first: headImgUrl is the stored path that the upload route
      // answered with, and it is looked up exactly as sent.
      const file = ctx.state.files.get(p.headImgUrl);
      if (!file || !file.contentType.startsWith('image/'))
        refuse('图片不存在，请重新上传', Code.notFound);
      ctx.teacher.headImg = p.headImgUrl;
      return null;
    },
  }),
];
