/**
 * The forum's records as the back end sends and receives them. Threads and answers arrive with
 * the field names used here and are passed on unchanged; only their outer shape is checked.
 */

/** One answer of a thread. */
export interface ThreadAnswer {
  _id: string;
  text: string;
  /** ISO 8601 time stamp of its creation. */
  date: string;
  /** The author's community nickname. */
  author: string;
  /** A deleted answer is never drawn. */
  deleted: boolean;
}

/** One thread; `answers` only comes with the read of a single thread. */
export interface ForumThread {
  id: string;
  title: string;
  text: string;
  /** The author's community nickname. */
  author: string;
  answersCount: number;
  /** ISO 8601 time stamp: the creation, or the last answer once there is one. */
  lastUpdated: string;
  /** The `categoryKey` of its category. */
  category: string;
  /** A deleted thread is never drawn. */
  deleted: boolean;
  answers?: ThreadAnswer[];
}

/** One page of the thread list. Every value is a text; an empty one filters nothing. */
export interface ThreadListQuery {
  /** Page size. */
  take: string;
  /** Threads before the page. */
  skip: string;
  /** Category keys joined by ",". */
  category: string;
  search: string;
  /** A nickname: only that author's threads. */
  author: string;
}

export interface NewThreadRequest {
  title: string;
  text: string;
  /** A `categoryKey`. */
  category: string;
}

export interface ThreadAnswerRequest {
  text: string;
}

/** Complaint bodies: the path names what is reported, the body who wrote it. */
export interface ThreadComplaint {
  author: string;
}

export interface ThreadAnswerComplaint {
  thread_id: string;
  author: string;
}

export interface UserComplaint {
  author: string;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The thread list answer: a bare array, handed on as it is. Anything else fails the read. */
export function readThreadList(body: unknown): ForumThread[] {
  if (!Array.isArray(body) || !body.every(isObject)) {
    throw new Error('The answer is not a list of threads');
  }
  return body as unknown as ForumThread[];
}

/** The single-thread answer: a bare thread whose `answers`, when given, is a list of records. */
export function readThread(body: unknown): ForumThread {
  const answers = isObject(body) ? body.answers : undefined;
  if (
    !isObject(body) ||
    (answers !== undefined && !(Array.isArray(answers) && answers.every(isObject)))
  ) {
    throw new Error('The answer is not a thread');
  }
  return body as unknown as ForumThread;
}
