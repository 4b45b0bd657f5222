import type { User } from '../../base/globals';
import type { TopicRecord } from '../../base/records';
import { displayText } from '../../base/displayText';

/**
 * The address of a topic's page on the service. Every value is percent-encoded into the query,
 * so a code or number holding "&", "#" or "=" cannot change the address. An online discussion
 * also tells the page who is looking: the user's kind and the teacher's number.
 */
export function topicPageAddress(host: string, topic: TopicRecord, user: User): string {
  const path = displayText(topic.url).replace(/^\/+/, '');
  const query: [string, unknown][] = [['id', topic.id]];
  if (topic.discussType === 'O') {
    query.push(
      ['discussCode', topic.discussCode],
      ['currentType', user.currentType],
      ['currentNo', user.info?.jobNo],
    );
  }
  const encoded = query
    .map(([key, value]) => `${key}=${encodeURIComponent(displayText(value))}`)
    .join('&');
  // A path that brings a query of its own keeps it; ours joins it.
  const joiner = path.includes('?') ? '&' : '?';
  return `${host}/${path}${joiner}${encoded}`;
}
