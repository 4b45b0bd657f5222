// Starts the stand-in course service on its own: `tsx demo-service/src/main.ts [--port 8360] …`.
import { readSettings } from './config';
import { createService } from './service';

async function main() {
  let settings;
  try {
    settings = readSettings(process.argv.slice(2), process.env);
  } catch (error) {
    process.stderr.write(`${(error as Error).message}\n`);
    process.exit(2);
  }
  const app = await createService({
    teacherPhone: settings.teacherPhone,
    teacherPassword: settings.teacherPassword,
    webDir: settings.webDir,
    updateOffered: settings.offerUpdate,
    // No SMS gateway here: the recovery code is shown where the demo runs.
    onSmsCode: (phone, code) =>
      process.stdout.write(`[短信] 发送到 ${phone} 的验证码：${code}（5分钟内有效）\n`),
  });
  let address: string;
  try {
    address = await app.listen({ host: settings.host, port: settings.port });
  } catch (error) {
    process.stderr.write(`课程服务无法启动：${(error as Error).message}\n`);
    process.exit(1);
  }
  process.stdout.write(
    `课程服务已启动：${address}\n示例教师账号：${settings.teacherPhone}  密码：${settings.teacherPassword}\n`,
  );
  const stop = () => void app.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
