/**
 * One thread with its answers: she answers it, and from the two option sheets reports the
 * thread, an answer or its author. Complaints are sent without waiting and tell her nothing.
 */
import { IonHeader, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useLocation } from 'react-router';
import { LazyComponents } from '@/app/registries';
import { useAnalytics } from '@/core/analytics';
import { readRefusal } from '@/core/api/ApiService';
import { timeAgo } from '@/core/dates/relative';
import { settle } from '@/core/failure';
import { ROUTES } from '@/core/routing';
import { DEFAULT_USER_LANGUAGE } from '@/core/settings';
import { useServices } from '@/core/services/useServices';
import { Button } from '@/ui/buttons/Button';
import { ToolbarButton } from '@/ui/buttons/ToolbarButton';
import { Content } from '@/ui/Content';
import { containsEmail } from '@/ui/forms/validators';
import { BackHeader } from '@/ui/headers/BackHeader';
import { OptionsIcon } from '../icons';
import { ActionSheet } from '../forumControls';
import { PostText } from '../PostText';
import { useCommunityThread, useCreateAnswer } from '../threadQueries';
import { threadIdFromPath } from '../threadPath';
import styles from './ThreadDetail.module.css';
import { useAppRouter } from '@/core/navigation';

const { ThreadAnswerCard, ThreadAnswerModal } = LazyComponents;

/** The label of the button that opens the answer dialog, a text of this page itself. */
const REPLY = 'Responder';

/**
 * What a complaint is about. It is filled in when an option sheet opens; answerId is '' when the
 * thread itself is meant.
 */
interface ComplaintTarget {
  threadId: string;
  answerId: string;
  author: string;
}

const NO_TARGET: ComplaintTarget = { threadId: '', answerId: '', author: '' };

/** Sends a complaint and forgets it: its outcome is never shown. */
const fireAndForget = (request: Promise<unknown>) => void request.catch(() => undefined);

/**
 * The id in the address, read from the path itself: the router decodes some signs of a segment
 * and not others. The control kit keeps this page mounted under the pages opened from it, so
 * another page's address leaves the id as it was.
 */
function useThreadId(): string {
  // Undefined when the address is not a thread's; the id kept in state then stands in for it.
  const fromPath = threadIdFromPath(useLocation().pathname);
  const [id, setId] = useState(fromPath ?? '');
  // Set during render, with the comparison stopping a loop. Going from thread 'a' to the rules
  // page still returns 'a'; going on to thread 'b' returns 'b' in that same render, and the state
  // follows.
  if (fromPath !== undefined && fromPath !== id) setId(fromPath);
  return fromPath ?? id;
}

/**
 * The loaded thread drives the page, while local state drives one answer dialog and two option
 * sheets. Both sheets share a single target, so whatever opens a sheet must set the target first.
 */
export function ThreadDetail() {
  const id = useThreadId();
  const router = useAppRouter();
  const analytics = useAnalytics();
  const { communityService, toast, i18n } = useServices();
  const thread = useCommunityThread(id);
  const createAnswer = useCreateAnswer();
  const data = thread.data;

  // Kept here rather than in the dialog, so the page decides when the text is dropped: on closing
  // or after success, but not after a failure.
  const [answerText, setAnswerText] = useState('');
  const [answerOpen, setAnswerOpen] = useState(false);
  const [posting, setPosting] = useState(false);
  const [threadSheetOpen, setThreadSheetOpen] = useState(false);
  const [answerSheetOpen, setAnswerSheetOpen] = useState(false);
  const [target, setTarget] = useState<ComplaintTarget>(NO_TARGET);

  // A thread that cannot be read sends her back to the list, told once.
  const leftOnError = useRef(false);
  // Having data overrides the error, so a failed re-read leaves the thread already shown in place.
  // The ref stops a second toast and a second navigation when the effect runs again because a
  // dependency changed.
  useEffect(() => {
    if (!thread.isError || data || leftOnError.current) return;
    leftOnError.current = true;
    toast.error(i18n.threadDetail.getThreadError);
    // Replacing the history entry keeps "back" from returning to the thread that could not be
    // read.
    router.push(ROUTES.community.path, 'back', 'replace');
  }, [thread.isError, data, toast, i18n, router]);

  // Serves both a dismissal and a successful send; in either case the next opening starts with an
  // empty field.
  const closeAnswer = () => {
    setAnswerText('');
    setAnswerOpen(false);
  };

  const sendAnswer = async () => {
    // There is nothing to answer until the thread has loaded, and a second press while sending is
    // ignored.
    if (!data || posting) return;
    setPosting(true);
    const outcome = await settle(createAnswer.mutateAsync({ threadId: data.id, text: answerText }));
    // Reached after success and failure alike, because settle gives a failure back as a value. If
    // it threw instead, the button would stay in its sending state.
    setPosting(false);
    if (outcome.ok) {
      analytics.trackCommunityPostReplyCreated(data.id, data.title, DEFAULT_USER_LANGUAGE);
      closeAnswer();
      return;
    }
    // A failed answer stays in the open dialog, so she can send it again.
    const refusal = await readRefusal(outcome.failure);
    // A 409 asks her to verify her e-mail; every other failure, a dead network included, gets the
    // general warning.
    if (refusal?.status === 409) toast.error(i18n.errors.notVerifiedEmailError);
    else toast.warn(i18n.threadDetail.saveAnswerError);
  };

  const texts = i18n.threadDetail;
  // Shared by both sheets. The rules page is pushed without replacing anything, so "back" returns
  // to this thread.
  const seeRules = { text: texts.seeRules, handler: () => router.push(ROUTES.communityRules.path) };
  // Also shared by both sheets: it reports whoever the target names, the thread's author or an
  // answer's.
  const reportUser = {
    text: texts.complaintUser,
    handler: () => fireAndForget(communityService.createUserComplaint(target.author)),
  };

  // Empty while the thread is loading. Deleted answers are dropped before the length is tested
  // below, so a thread with only deleted ones shows the "no answers" text.
  const answers = (data?.answers ?? []).filter((answer) => !answer.deleted);
  // Taken from the thread's own field, not from the length of the filtered list.
  const count = data?.answersCount ?? 0;

  return (
    <IonPage>
      <IonHeader>
        <BackHeader title={data?.title ?? ''} defaultHref={ROUTES.community.path}>
          {data && (
            <ToolbarButton
              aria-label={texts.modalComplaintTitle}
              onClick={() => {
                // React batches both updates of this click into one render, so the sheet opens
                // with handlers that already see the new target.
                setTarget({ threadId: data.id, answerId: '', author: data.author });
                setThreadSheetOpen(true);
              }}
            >
              <OptionsIcon />
            </ToolbarButton>
          )}
        </BackHeader>
      </IonHeader>
      <Content>
        {data && (
          <div className={styles.page}>
            <p className={styles.authorLine}>
              <strong>{data.author}</strong> · {timeAgo(data.lastUpdated)}
            </p>
            <section className={styles.thread}>
              <h1 className={styles.title}>{data.title}</h1>
              <PostText text={data.text} className={styles.text} />
              <Button label={REPLY} size="M" onClick={() => setAnswerOpen(true)} />
            </section>
            <p className={styles.count}>
              {count} {count === 1 ? texts.message : texts.messagePlural},{' '}
              {timeAgo(data.lastUpdated)}.
            </p>
            {answers.length === 0 ? (
              <p className={styles.noAnswers}>{texts.noAnswers}</p>
            ) : (
              <div className={styles.answers}>
                {answers.map((answer) => (
                  <ThreadAnswerCard
                    key={answer._id}
                    id={answer._id}
                    author={answer.author}
                    text={answer.text}
                    date={answer.date}
                    showOptions
                    onOptions={() => {
                      // The author here is the answer's, so the shared user report aims at whoever
                      // wrote this answer and not at the thread's author.
                      setTarget({
                        threadId: data.id,
                        answerId: answer._id,
                        author: answer.author,
                      });
                      setAnswerSheetOpen(true);
                    }}
                  />
                ))}
              </div>
            )}
          </div>
        )}
        <ThreadAnswerModal
          isOpen={answerOpen}
          isPosting={posting}
          onSubmit={() => void sendAnswer()}
          text={answerText}
          threadTitle={data?.title ?? ''}
          onClose={closeAnswer}
          onTextChange={setAnswerText}
          error={containsEmail(answerText)}
        />
        <ActionSheet
          isOpen={answerSheetOpen}
          onDidDismiss={() => setAnswerSheetOpen(false)}
          buttons={[
            seeRules,
            {
              text: texts.complaintAnswer,
              // Needs all three fields of the target, which the card's options button has just
              // set. Dismissing the sheet only closes it; the cancel button also empties the
              // target.
              handler: () =>
                fireAndForget(
                  communityService.createThreadAnswerComplaint(
                    target.threadId,
                    target.answerId,
                    target.author,
                  ),
                ),
            },
            reportUser,
            { text: texts.cancel, role: 'cancel', handler: () => setTarget(NO_TARGET) },
          ]}
        />
        <ActionSheet
          isOpen={threadSheetOpen}
          onDidDismiss={() => setThreadSheetOpen(false)}
          buttons={[
            seeRules,
            {
              text: texts.complaintThread,
              // Names only the thread and its author; the target's answerId is '' in this sheet
              // and is not sent.
              handler: () =>
                fireAndForget(
                  communityService.createThreadComplaint(target.threadId, target.author),
                ),
            },
            reportUser,
            { text: texts.cancel, role: 'cancel', handler: () => setTarget(NO_TARGET) },
          ]}
        />
      </Content>
    </IonPage>
  );
}

export default ThreadDetail;
