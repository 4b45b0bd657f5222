// `npm run demo`: builds the web app against the stand-in service and serves both from one
// origin on 127.0.0.1, then prints the address and the sample teacher's account.
import net from 'node:net';
import path from 'node:path';
import { readSettings } from '../demo-service/src/config';
import { createService } from '../demo-service/src/service';
import { exportWeb, ROOT } from './webExport';

/** Whether the port is free on 127.0.0.1: asked before the build, which takes a while. */
function portFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen({ host: '127.0.0.1', port }, () => probe.close(() => resolve(true)));
  });
}

async function main(): Promise<void> {
  let settings;
  try {
    settings = readSettings(process.argv.slice(2), process.env);
  } catch (error) {
    process.stderr.write(`${(error as Error).message}\n`);
    process.exit(2);
  }
  if (settings.port === 0) {
    process.stderr.write('演示需要固定端口：请设置 PORT 或 --port\n');
    process.exit(2);
  }
  if (!(await portFree(settings.port))) {
    process.stderr.write(`端口 ${settings.port} 已被占用：请用 PORT 或 --port 换一个端口\n`);
    process.exit(2);
  }
  const origin = `http://127.0.0.1:${settings.port}`;
  // Each port has a build of its own, since the build holds the address: a demo started on
  // another port at the same time does not overwrite the build this one serves.
  const webDir = settings.webDir ?? path.join(ROOT, 'dist-demo', String(settings.port));
  if (!settings.webDir) {
    process.stdout.write(`正在构建网页版应用（服务地址 ${origin}）…\n`);
    exportWeb(webDir, origin);
  }
  const app = await createService({
    teacherPhone: settings.teacherPhone,
    teacherPassword: settings.teacherPassword,
    webDir,
    updateOffered: settings.offerUpdate,
    // The demo has no SMS gateway: password-recovery codes are shown here instead.
    onSmsCode: (phone, code) =>
      process.stdout.write(`[短信] 发送到 ${phone} 的验证码：${code}（5分钟内有效）\n`),
  });
  try {
    await app.listen({ host: '127.0.0.1', port: settings.port });
  } catch (error) {
    process.stderr.write(`演示无法启动：${(error as Error).message}\n`);
    process.exit(1);
  }
  process.stdout.write(
    [
      '',
      `演示已启动：${origin}`,
      `示例教师账号：${settings.teacherPhone}`,
      `示例教师密码：${settings.teacherPassword}`,
      '按 Ctrl+C 停止。',
      '',
    ].join('\n'),
  );
  const stop = () => void app.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
