/**
 * The forum: its categories, the thread list, one thread with its answers, new threads and
 * answers, the community nickname and the three complaints.
 *
 * The complaint calls hand back the raw answer: they are sent without waiting and report nothing,
 * so a refused complaint (a 401 or 403 included) must never end the session.
 */
import { ApiService } from './ApiService';
import {
  readThread,
  readThreadList,
  type ForumThread,
  type NewThreadRequest,
  type ThreadAnswerComplaint,
  type ThreadAnswerRequest,
  type ThreadComplaint,
  type ThreadListQuery,
  type UserComplaint,
} from './communityRecords';
import { mapCommunityCategories, type CommunityCategory } from './records';

export class CommunityService extends ApiService {
  protected initUrls() {
    const domain = encodeURIComponent(this.getDomain());
    return {
      UPDATE_COMMUNITY_NICKNAME: `${this.baseUrl}/users/{userId}/nickname/`,
      CATEGORY: `${this.baseUrl}/forumthreads/categories/${domain}/`,
      GET_THREADS: `${this.baseUrl}/community/v1/threads`,
      GET_THREAD_BY_ID: `${this.baseUrl}/community/v1/threads/{threadId}`,
      CREATE_THREAD: `${this.baseUrl}/forumthreads/${domain}/`,
      CREATE_THREAD_ANSWER: `${this.baseUrl}/forumthreads/{threadId}/createanswer/`,
      THREAD_COMPLAINT: `${this.baseUrl}/forumthreads/{threadId}/threadcomplaint/`,
      THREAD_ANSWER_COMPLAINT: `${this.baseUrl}/forumthreads/{answerId}/answercomplaint/`,
      USER_COMPLAINT: `${this.baseUrl}/forumthreads/{userId}/usercomplaint/`,
    };
  }

  async getCommunityCategories(): Promise<CommunityCategory[]> {
    return mapCommunityCategories(await this.authorised('GET', this.url('CATEGORY')));
  }

  /** One page of threads, in the back end's order; the client's domain is always added last. */
  async getThreads({
    take,
    skip,
    category,
    search,
    author,
  }: ThreadListQuery): Promise<ForumThread[]> {
    const query = new URLSearchParams([
      ['take', take],
      ['skip', skip],
      ['category', category],
      ['search', search],
      ['author', author],
      ['domain', this.getDomain()],
    ]);
    return readThreadList(
      await this.authorised('GET', `${this.url('GET_THREADS')}?${query.toString()}`),
    );
  }

  async getThreadById(threadId: string): Promise<ForumThread> {
    return readThread(await this.authorised('GET', this.url('GET_THREAD_BY_ID', { threadId })));
  }

  // The three writes' callers only ask whether a body came back: a success without body text
  // gives no value, so it is never reported as a failure.
  async createNewThread({ title, text, category }: NewThreadRequest): Promise<unknown> {
    return this.authorised(
      'POST',
      this.url('CREATE_THREAD'),
      { title, text, category },
      { emptyAnswer: 'none' },
    );
  }

  /** Sets the signed-in user's nickname; a nickname already taken is refused (409). */
  async updateCommunityNickname(nickname: string): Promise<unknown> {
    return this.authorised(
      'PUT',
      this.url('UPDATE_COMMUNITY_NICKNAME'),
      { nickname },
      { emptyAnswer: 'none' },
    );
  }

  /** A 409 means the user's e-mail address is not verified yet. */
  async createThreadAnswer(threadId: string, { text }: ThreadAnswerRequest): Promise<unknown> {
    return this.authorised(
      'PUT',
      this.url('CREATE_THREAD_ANSWER', { threadId }),
      { text },
      { emptyAnswer: 'none' },
    );
  }

  async createThreadComplaint(threadId: string, author: string): Promise<Response> {
    const body: ThreadComplaint = { author };
    const url = this.url('THREAD_COMPLAINT', { threadId });
    return this.authorisedAnswer('PUT', url, { ...body });
  }

  async createThreadAnswerComplaint(
    threadId: string,
    answerId: string,
    author: string,
  ): Promise<Response> {
    const body: ThreadAnswerComplaint = { thread_id: threadId, author };
    const url = this.url('THREAD_ANSWER_COMPLAINT', { answerId });
    return this.authorisedAnswer('PUT', url, { ...body });
  }

  /** The path names the reporting user (this client's), the body the reported nickname. */
  async createUserComplaint(author: string): Promise<Response> {
    const body: UserComplaint = { author };
    return this.authorisedAnswer('PUT', this.url('USER_COMPLAINT'), { ...body });
  }
}

export const communityService = new CommunityService();
