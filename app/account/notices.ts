// What the notifications list decides about one notice, kept apart from the screen so that the
// read mark can be applied to whichever copy of the list is at hand.
import type { Id, Notice } from '../shell/types';

/** The routes that a notice's second button asks for. */
export type NoticeRoute = 'Encuestas' | 'FirmarDocs';

// The mark comes as a number or as its digit text. Anything else (null, absent, "", another
// number) is neither: such a notice shows no dot and keeps the bold subject.
function markIs(notice: Notice, mark: 0 | 1): boolean {
  const value: unknown = notice.notification_readed;
  return value === mark || value === String(mark);
}

/** Unread: the mark is 0, as a number or as the text "0". */
export function isUnread(notice: Notice): boolean {
  return markIs(notice, 0);
}

/** Read: the mark is 1, as a number or as the text "1"; only then the subject turns grey. */
export function isRead(notice: Notice): boolean {
  return markIs(notice, 1);
}

/** Whether an optional member of a notice holds something to act on. */
export function isGiven(value: string | null | undefined): value is string {
  return value !== undefined && value !== null && value !== '';
}

/**
 * The list with the first notice of `id` (same type and value) marked read with the number 1; the
 * other entries are the same records. Undefined when that notice is missing or already read, so
 * a caller knows there is nothing to store.
 */
export function markRead(list: readonly Notice[], id: Id): Notice[] | undefined {
  const index = list.findIndex((notice) => notice.notification_id === id);
  if (index < 0 || !isUnread(list[index])) return undefined;
  return list.map((notice, at) => (at === index ? { ...notice, notification_readed: 1 } : notice));
}

/** The label of the second button: known objects have one, any other value shows an empty button. */
export function objectLabel(object: string): string {
  if (object === 'encuesta') return 'Ir a encuestas';
  if (object === 'firma_doc') return 'Ir a firma';
  return '';
}

export function objectRoute(object: string): NoticeRoute | undefined {
  if (object === 'encuesta') return 'Encuestas';
  if (object === 'firma_doc') return 'FirmarDocs';
  return undefined;
}

/** A stored value is shown only when it is a list; anything else counts as nothing stored. */
export function storedList(value: unknown): Notice[] | undefined {
  return Array.isArray(value) ? (value as Notice[]) : undefined;
}
