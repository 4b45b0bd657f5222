/*
 * Turns command line and environment into the demo's settings. Bad input is reported by throwing,
 * so the caller has to catch and show the message.
 */
import { parseArgs } from 'node:util';
import { DEFAULT_TEACHER_PASSWORD, DEFAULT_TEACHER_PHONE } from './service';

export interface DemoSettings {
  host: string;
  port: number;
  teacherPhone: string;
  teacherPassword: string;
  webDir?: string;
  offerUpdate: boolean;
}

export const USAGE = `选项：
  --port <端口>          监听端口（环境变量 PORT，默认 8360）
  --host <地址>          监听地址（环境变量 HOST，默认 127.0.0.1）
  --phone <手机号>       示例教师账号（环境变量 DEMO_TEACHER_PHONE，默认 ${DEFAULT_TEACHER_PHONE}）
  --password <密码>      示例教师密码（环境变量 DEMO_TEACHER_PASSWORD，默认 ${DEFAULT_TEACHER_PASSWORD}）
  --web-dir <目录>       同源提供的网页版应用
  --offer-update         版本检查时提供新版本（环境变量 DEMO_OFFER_UPDATE=1）`;

/** Reads the demo's settings from the command line, then the environment, then the defaults. */
export function readSettings(argv: string[], env: NodeJS.ProcessEnv): DemoSettings {
  // In strict mode an unknown option or a missing value throws here.
  const { values } = parseArgs({
    args: argv,
    options: {
      port: { type: 'string' },
      host: { type: 'string' },
      phone: { type: 'string' },
      password: { type: 'string' },
      'web-dir': { type: 'string' },
      'offer-update': { type: 'boolean' },
      help: { type: 'boolean' },
    },
    strict: true,
  });
  // Help leaves as an error carrying the usage text, ahead of the port check, so a bad port cannot
  // hide it.
  if (values.help) throw new Error(USAGE);
  const port = Number(values.port ?? env.PORT ?? 8360);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`端口不合法：${values.port ?? env.PORT}`);
  // `webDir` has no environment variable or default. For `offerUpdate`, `===` binds tighter than
  // `??`: without the option, only the exact value "1" turns it on, not "true".
  return {
    host: values.host ?? env.HOST ?? '127.0.0.1',
    port,
    teacherPhone: values.phone ?? env.DEMO_TEACHER_PHONE ?? DEFAULT_TEACHER_PHONE,
    teacherPassword: values.password ?? env.DEMO_TEACHER_PASSWORD ?? DEFAULT_TEACHER_PASSWORD,
    webDir: values['web-dir'],
    offerUpdate: values['offer-update'] ?? env.DEMO_OFFER_UPDATE === '1',
  };
}
