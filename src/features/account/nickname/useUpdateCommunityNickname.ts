import { useMutation } from '@tanstack/react-query';
import { describeFailure } from '@/core/failure';
import { authActions } from '@/core/session/authSlice';
import { useServices } from '@/core/services/useServices';
import { useAppDispatch } from '@/core/store/hooks';

/**
 * Sets her community nickname. Every refusal is told as a nickname already taken, which is what
 * the back end refuses nearly always; the session's user takes the new one only once accepted.
 */
export function useUpdateCommunityNickname() {
  const { communityService, toast, i18n } = useServices();
  const dispatch = useAppDispatch();
  return useMutation({
    mutationFn: (nickname: string) => communityService.updateCommunityNickname(nickname),
    onSuccess: (_body, nickname) => {
      dispatch(authActions.updateUserData({ communityNickname: nickname }));
    },
    onError: (failure) => {
      console.warn(`The nickname was not saved: ${describeFailure(failure)}`);
      toast.warn(i18n.nickname.duplicatedNickname);
    },
  });
}
