import type { BuildUploadBody, UploadPart } from './types';

// A browser's FormData sets its own Content-Type, which would drop the charset the service is
// sent; the body is assembled here instead, with a boundary of our own.
export const buildUploadBody: BuildUploadBody = async (parts, loadFile) => {
  const boundary = `----TolvarFormBoundary${randomText()}`;
  const chunks: (string | Blob)[] = [];
  for (const part of parts) {
    chunks.push(`--${boundary}\r\n${disposition(part)}\r\n\r\n`);
    chunks.push(part.kind === 'text' ? part.value : await loadFile(part.uri));
    chunks.push('\r\n');
  }
  chunks.push(`--${boundary}--\r\n`);
  return {
    body: new Blob(chunks),
    contentType: `multipart/form-data;charset=utf-8;boundary=${boundary}`,
  };
};

function disposition(part: UploadPart): string {
  const head = `Content-Disposition: form-data; name="${quoted(part.name)}"`;
  if (part.kind === 'text') return head;
  return `${head}; filename="${quoted(part.fileName)}"\r\nContent-Type: ${part.type.replace(/[\r\n]/g, '')}`;
}

// Quotes, CR and LF cannot stand inside a quoted header value; browsers escape them this way.
function quoted(text: string): string {
  return text.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A');
}

function randomText(): string {
  let text = '';
  for (let i = 0; i < 4; i += 1) text += Math.random().toString(36).slice(2, 8);
  return text;
}
