/*
 * Serves the HTML pages for messages, topics, resources, articles and the app download, built as
 * strings from the service state, which the routes only read. Each route looks up its record,
 * answers with `errorPage` if it is missing, and otherwise passes a title and a body to `html`.
 * `html` escapes the title but inserts the body as it is, so a route must put stored or requested
 * text through `escapeHtml` itself. File addresses are built by `show`, and resource links by
 * `resourceLink`.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { isStoredPath } from '../core/files';
import type { ServiceState } from '../core/operations';
import { ARTICLES } from '../sample';
import { RESOURCE_TYPES, type Topic } from '../store';
import { membersOf } from './topics';

type Query = Record<string, string | undefined>;

/**
 * Both kinds of quotes are replaced too, so the result fits inside attribute values as well as
 * text. One pass handles all characters, so an ampersand it has just written is not escaped again:
 * `a<b & c` becomes `a&lt;b &amp; c`.
 */
export function escapeHtml(s: string): string {
  return s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string,
  );
}

const STYLE = `
body{margin:0;font-family:"Noto Sans CJK SC","PingFang SC","Microsoft YaHei",sans-serif;background:#f5f5f5;color:#333;font-size:15px}
header{background:#D24A4A;color:#fff;padding:14px 16px;font-size:17px}
main{padding:12px}
.card{background:#fff;border-radius:6px;padding:12px 14px;margin-bottom:10px}
.meta{color:#999;font-size:13px;margin-top:4px}
a{color:#D24A4A;text-decoration:none}
img.pic{width:100%;border-radius:4px;margin-top:8px}
table{width:100%;border-collapse:collapse}td,th{padding:8px 4px;border-bottom:1px solid #eee;text-align:left}
.empty{text-align:center;color:#bbb;padding:40px 0}
video,audio{width:100%;margin-top:12px}`;

/**
 * Pass the title raw, since it is escaped here in both places; an already escaped one would show
 * its entities. The body must be finished markup.
 */
function html(reply: FastifyReply, title: string, body: string, status = 200) {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .send(
      `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">` +
        `<title>${escapeHtml(title)}</title><style>${STYLE}</style></head><body><header>${escapeHtml(title)}</header><main>${body}</main></body></html>`,
    );
}

const errorPage = (reply: FastifyReply, message: string, status: number) =>
  html(reply, '提示', `<div class="empty">${escapeHtml(message)}</div>`, status);

/**
 * Encoding the whole path keeps characters such as & and # inside the one `url` parameter, and
 * turns a double quote into %22, so the result fits a double-quoted attribute.
 */
const show = (path: string) => `/api/file/show?url=${encodeURIComponent(path)}`;

/**
 * Whether a stored resource path may become a link: a web address or a path of this service.
 * Anything else ("javascript:…", "data:…", "//elsewhere") would run or load in the page's origin
 * when tapped, so it is shown as plain text.
 */
export function linkable(path: string): boolean {
  const trimmed = path.trim();
  // Spaces and backslashes are refused anywhere in the address, not just at its start.
  if (/^https?:\/\/[^\s\\]+$/i.test(trimmed)) return true;
  // The second character may be neither a slash nor a backslash, because browsers read both
  // "//host" and "/\host" as another site. "/files/a.pdf" passes.
  return /^\/(?![\/\\])[^\s\\]*$/.test(trimmed);
}

function resourceLink(resPath: string, resType: string, title: string): string {
  const t = escapeHtml(title);
  // These two types put the path straight into `href`, so they need this check. The other types
  // pass it encoded, as a parameter of an address on this service.
  if ((resType === 'REF' || resType === 'DOC') && !linkable(resPath)) return t;
  if (resType === 'VIDEO' || resType === 'MUSIC') {
    return `<a href="/task/resourceShow?resPath=${encodeURIComponent(resPath)}&amp;resType=${resType}">${t}</a>`;
  }
  if (resType === 'REF') return `<a href="${escapeHtml(resPath)}">${t}</a>`;
  if (resType === 'DOC') return `<a href="${escapeHtml(resPath)}" target="_blank">${t}</a>`;
  // What is left may hold several paths joined by commas; the link opens the first, so
  // "a.png,b.png" leads to a.png.
  return `<a href="${show(resPath.split(',')[0])}">${t}</a>`;
}

/** The pages the app opens by address: messages, topics, the resource player and linked pages. */
export function registerPages(app: FastifyInstance, state: ServiceState): void {
  const teacherByNo = (no: string | undefined) => state.data.teachers.find((t) => t.jobNo === no);
  // Falls back to the student number, so a row whose student record is gone still says whom it
  // concerns.
  const studentName = (no: string) =>
    state.data.students.find((s) => s.studentNo === no)?.studentName ?? no;

  app.get<{ Querystring: Query }>('/page/message', async (request, reply) => {
    const teacher = teacherByNo(request.query.currentNo);
    if (!teacher) return errorPage(reply, '参数错误：currentNo', 400);
    // Cleared messages are left out. Newest first depends on the time texts sorting in date order,
    // since they are compared as strings. The sort works on the filtered copy, not on the stored
    // list.
    const list = state.data.messages
      .filter((m) => m.jobNo === teacher.jobNo && !m.cleared)
      .sort((a, b) => b.time.localeCompare(a.time));
    const no = encodeURIComponent(teacher.jobNo);
    const body = list.length
      ? list
          .map(
            (m) =>
              `<a class="card" style="display:block;color:inherit" href="/page/message/detail?id=${m.id}&amp;currentNo=${no}">` +
              `<b>${escapeHtml(studentName(m.studentNo))}</b> ${escapeHtml(m.title)}<div>${escapeHtml(m.text)}</div>` +
              `<div class="meta">${escapeHtml(m.time)}</div></a>`,
          )
          .join('')
      : '<div class="empty">暂无消息</div>';
    return html(reply, '互动消息', body);
  });

  app.get<{ Querystring: Query }>('/page/message/detail', async (request, reply) => {
    const teacher = teacherByNo(request.query.currentNo);
    // The message must belong to the teacher named in the address. Another teacher's message gets
    // the same 404 as an id that does not exist.
    const message = state.data.messages.find(
      (m) => String(m.id) === request.query.id && m.jobNo === teacher?.jobNo,
    );
    if (!teacher || !message) return errorPage(reply, '消息不存在', 404);
    const student = state.data.students.find((s) => s.studentNo === message.studentNo);
    return html(
      reply,
      '消息详情',
      `<div class="card"><b>${escapeHtml(student?.studentName ?? '')}</b>（${escapeHtml(message.studentNo)}）${escapeHtml(message.title)}` +
        `<p>${escapeHtml(message.text)}</p><div class="meta">${escapeHtml(message.time)}</div></div>` +
        `<a href="/page/message?currentNo=${encodeURIComponent(teacher.jobNo)}">返回消息列表</a>`,
    );
  });

  // Ids are compared as text, so a missing or non-numeric id simply finds nothing, and "07" does
  // not match topic 7.
  const topicById = (id: string | undefined): Topic | undefined =>
    state.data.topics.find((t) => String(t.id) === id);

  app.get<{ Querystring: Query }>('/page/topic', async (request, reply) => {
    const topic = topicById(request.query.id);
    if (!topic) return errorPage(reply, '话题不存在', 404);
    const q = request.query;
    // The code is optional and compared only for type 'O' topics, the same ones whose comments are
    // found by `discussCode` below. A link without it still opens.
    if (
      topic.discussType === 'O' &&
      q.discussCode !== undefined &&
      q.discussCode !== topic.discussCode
    ) {
      return errorPage(reply, '话题信息不一致', 400);
    }
    const mode = topic.discussType === 'O' ? '在线讨论' : '发言登记';
    // Type 'O' shows when the topic ends, the other kind when it begins. The text is escaped
    // later, where it is placed in the page.
    const time =
      topic.discussType === 'O' ? `截止时间：${topic.endedTime}` : `开始时间：${topic.beginTime}`;
    const pictures = topic.images.map((p) => `<img class="pic" src="${show(p)}" alt="">`).join('');
    const resources = topic.resources.length
      ? `<div class="card"><b>资源</b>${topic.resources.map((r) => `<div>${resourceLink(r.resPath, r.resType, r.resTiTle)}</div>`).join('')}</div>`
      : '';
    let part: string;
    if (topic.discussType === 'O') {
      const comments = state.data.comments.filter((c) => c.discussCode === topic.discussCode);
      part = comments.length
        ? comments
            .map(
              (c) =>
                `<div class="card"><b>${escapeHtml(studentName(c.studentNo))}</b><div>${escapeHtml(c.text)}</div><div class="meta">${escapeHtml(c.time)}</div></div>`,
            )
            .join('')
        : '<div class="empty">暂无讨论</div>';
    } else {
      // Members who have not spoken are left out. If nobody has, `rows` is an empty string and the
      // table shows a single placeholder row across its three columns.
      const rows = membersOf(state.data, topic)
        .filter((m) => m.discussNumber > 0)
        .map(
          (m) =>
            `<tr><td>${escapeHtml(studentName(m.studentNo))}</td><td>${m.discussNumber}</td><td>${m.discussScore}</td></tr>`,
        )
        .join('');
      part = `<div class="card"><table><tr><th>学生</th><th>发言次数</th><th>得分</th></tr>${rows || '<tr><td colspan="3">暂无发言</td></tr>'}</table></div>`;
    }
    // Appears only if the address carries both values; the type itself is not shown.
    const viewer =
      q.currentType && q.currentNo
        ? `<div class="meta">当前用户：${escapeHtml(q.currentNo)}</div>`
        : '';
    return html(
      reply,
      topic.discussName,
      `<div class="card"><div class="meta">${mode} · ${escapeHtml(time)} · 积分 ${escapeHtml(topic.discussScore || '0')}</div>` +
        `<p>${escapeHtml(topic.discussText)}</p>${pictures}${viewer}` +
        `<div class="meta"><a href="/page/topic/members?id=${topic.id}">查看成员（${membersOf(state.data, topic).length}人）</a></div></div>` +
        resources +
        part,
    );
  });

  app.get<{ Querystring: Query }>('/page/topic/members', async (request, reply) => {
    const topic = topicById(request.query.id);
    if (!topic) return errorPage(reply, '话题不存在', 404);
    const rows = membersOf(state.data, topic)
      .map(
        (m) =>
          `<tr><td>${escapeHtml(studentName(m.studentNo))}</td><td>${escapeHtml(m.studentNo)}</td></tr>`,
      )
      .join('');
    return html(
      reply,
      '话题成员',
      `<div class="card"><table><tr><th>姓名</th><th>学号</th></tr>${rows}</table></div>`,
    );
  });

  app.get<{ Querystring: Query }>('/task/resourceShow', async (request, reply) => {
    const { resPath, resType } = request.query;
    if (!resPath || !resType || !(RESOURCE_TYPES as readonly string[]).includes(resType)) {
      return errorPage(reply, '参数错误：resPath、resType', 400);
    }
    const paths = resPath.split(',');
    // A REF path may be a web address, so it is not looked up among the files. For the other types
    // each comma-separated path must be a stored one that exists, and a single missing picture
    // refuses the whole page.
    if (resType !== 'REF' && !paths.every((p) => isStoredPath(p) && state.files.has(p)))
      return errorPage(reply, '资源不存在', 404);
    // Matches the full, unsplit path, so a picture set finds its title only if the address lists
    // the same paths in the same order. Otherwise the general title is used.
    const resource = state.data.resources.find((r) => r.resPath === resPath);
    const title = resource?.resTiTle ?? '资源播放';
    let body: string;
    if (resType === 'VIDEO')
      body = `<video controls playsinline preload="metadata" src="${show(resPath)}"></video>`;
    else if (resType === 'MUSIC')
      body = `<audio controls preload="metadata" src="${show(resPath)}"></audio>`;
    else if (resType === 'PIC')
      body = paths.map((p) => `<img class="pic" src="${show(p)}" alt="">`).join('');
    else body = `<div class="card">${resourceLink(resPath, resType, title)}</div>`;
    return html(reply, title, body);
  });

  app.get<{ Params: { name: string } }>('/page/article/:name', async (request, reply) => {
    // Checking own properties keeps a name such as "constructor" from finding something inherited
    // from the object prototype; it gets the 404 page like other unknown names.
    const article = Object.prototype.hasOwnProperty.call(ARTICLES, request.params.name)
      ? ARTICLES[request.params.name]
      : undefined;
    if (!article) return errorPage(reply, '页面不存在', 404);
    return html(
      reply,
      article.title,
      `<div class="card">${article.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('')}</div>`,
    );
  });

  app.get<{ Querystring: Query }>('/page/app-download', async (request, reply) => {
    // `softName` is escaped before its line breaks become br tags; the other way round, the tags
    // themselves would be escaped and shown as text.
    const v = state.data.version;
    return html(
      reply,
      `教师端 ${v.versions}`,
      `<div class="card"><b>新版本 ${escapeHtml(v.versions)}</b><p>${escapeHtml(v.softName).replace(/\n/g, '<br>')}</p>` +
        `<div class="meta">演示服务不提供安装包，请在应用商店更新。</div></div>`,
    );
  });
}
