/*
 * Draws the sample pictures and lays out the sample PDFs in memory, then returns them in a new map
 * keyed by stored path. Pictures go through one small helper that sets the PNG type, while
 * documents take path, title and lines from the DOCUMENTS table. Paths used by other sample data
 * must match these keys exactly.
 */
import { AVATAR_COUNT } from '../sample/people';
import { DOCUMENTS } from '../sample/library';
import { HANDWRITING_PAGES, TINY_PHOTO } from '../sample/homework';
import { textPdf } from './pdf';
import {
  avatarPicture,
  campusPicture,
  coverPicture,
  eventPicture,
  floorPlanPicture,
  handwritingPicture,
  tinyPicture,
} from './pictures';

export interface StoredFile {
  contentType: string;
  data: Buffer;
}

/** The drawn pictures and documents of the sample data, by stored path (sounds and videos ship as files). */
export function drawnSampleFiles(): Map<string, StoredFile> {
  const files = new Map<string, StoredFile>();
  const png = (path: string, data: Buffer) => files.set(path, { contentType: 'image/png', data });
  png('/files/sample/avatar/teacher.png', avatarPicture(0));
  // Picture 0 is the teacher's, so students count from 1.
  for (let i = 1; i <= AVATAR_COUNT; i++)
    png(`/files/sample/avatar/student-${i}.png`, avatarPicture(i));
  ['cr101', 'cr102', 'cr103'].forEach((name, i) =>
    png(`/files/sample/cover/${name}.png`, coverPicture(i)),
  );
  for (let i = 1; i <= 3; i++) png(`/files/sample/pic/campus-${i}.png`, campusPicture(i - 1));
  png('/files/sample/pic/floor-plan.png', floorPlanPicture());
  for (let i = 1; i <= 2; i++) png(`/files/sample/pic/club-${i}.png`, eventPicture(i));
  // Shares its count with the homework data, whose page paths wrap at the same number.
  for (let i = 1; i <= HANDWRITING_PAGES; i++)
    png(`/files/sample/homework/page-${i}.png`, handwritingPicture(i));
  png(TINY_PHOTO, tinyPicture());
  for (const [path, doc] of Object.entries(DOCUMENTS)) {
    files.set(path, { contentType: 'application/pdf', data: textPdf(doc.title, doc.lines) });
  }
  return files;
}
