import { useMutation } from '@tanstack/react-query';
import { readRefusal } from '@/core/api/ApiService';
import { describeFailure, settle } from '@/core/failure';
import { authActions } from '@/core/session/authSlice';
import { useServices } from '@/core/services/useServices';
import { useAppDispatch } from '@/core/store/hooks';

/** Why a nickname was not saved: another account holds it, or the request failed otherwise. */
export class NicknameNotSaved extends Error {
  constructor(
    readonly taken: boolean,
    cause: unknown,
  ) {
    super(taken ? 'The nickname is taken' : 'The nickname could not be saved', { cause });
    this.name = 'NicknameNotSaved';
  }
}

/** The back end refuses a nickname that another account holds with a conflict. */
const TAKEN_STATUS = 409;

async function saveNickname(
  communityService: ReturnType<typeof useServices>['communityService'],
  nickname: string,
): Promise<void> {
  const outcome = await settle(communityService.updateCommunityNickname(nickname));
  if (outcome.ok) return;
  const refusal = await readRefusal(outcome.failure);
  throw new NicknameNotSaved(refusal?.status === TAKEN_STATUS, outcome.failure);
}

/**
 * Sets her community nickname. Only a nickname another account holds is told as taken; any other
 * failure gets the generic notice. The session's user takes the new one only once accepted.
 */
export function useUpdateCommunityNickname() {
  const { communityService, toast, i18n } = useServices();
  const dispatch = useAppDispatch();
  return useMutation({
    mutationFn: (nickname: string) => saveNickname(communityService, nickname),
    retry: false,
    onSuccess: (_body, nickname) => {
      dispatch(authActions.updateUserData({ communityNickname: nickname }));
    },
    onError: (failure) => {
      const taken = failure instanceof NicknameNotSaved && failure.taken;
      console.warn(`The nickname was not saved: ${describeFailure(failure.cause ?? failure)}`);
      if (taken) toast.warn(i18n.nickname.duplicatedNickname);
      else toast.error(i18n.myAccount.saveErrorText);
    },
  });
}
