// The street-team actions the team builder and the team card use. The street screens (their team
// lists and the reload after a save) come with the street feature.
import { endSessionIfAsked, toUserMessage } from '@/actions/errors';
import { handleLoader } from '@/actions/miscActions';
import { previewWithLoader, setTeamCreationState, teamSaveRequest } from '@/actions/teamActions';
import { showToast } from '@/actions/toastActions';
import { sessionClear } from '@/navigation/session';
import type { AppNavigation } from '@/navigation/types';
import { previewStreetTeamService, saveStreetTeamService } from '@/services/streetServices';
import { ActionTypes } from '@/state/actionTypes';
import type { AppDispatchOf } from '@/state/types';

type Rec = Record<string, unknown>;
type Id = number | string;
type Token = string | null | undefined;
type Dispatch = AppDispatchOf<unknown>;

const isRecord = (v: unknown): v is Rec => v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * Saves a street team: the roles, the match, the players in list order and the team's id. On
 * success the answer goes into `Team.response`; the completion fails when the request does.
 */
export const saveStreetTeam =
  (teamId: Id | null | undefined, team: Rec, gameId: Id, token: Token, navigation: AppNavigation) =>
  async (dispatch: Dispatch): Promise<unknown> => {
    dispatch(handleLoader(true));
    dispatch(setTeamCreationState(true));
    const body = { ...teamSaveRequest(team, gameId), id: teamId ?? null } as ReturnType<typeof teamSaveRequest>;
    let answer: unknown;
    try {
      answer = await saveStreetTeamService(body, token);
    } catch (failure) {
      dispatch(showToast(toUserMessage(failure)));
      throw failure;
    }
    if (!endSessionIfAsked(answer, () => sessionClear(navigation))) {
      const result = isRecord(answer) && isRecord(answer.result) ? answer.result : {};
      dispatch(showToast(typeof result.message === 'string' ? result.message : undefined));
      const userTeam = isRecord(answer) ? answer.userTeam : undefined;
      if (result.success === true && isRecord(userTeam) && userTeam.id !== undefined) {
        dispatch({ type: ActionTypes.SET_TEAM_RESPONSE, payload: answer });
      }
    }
    dispatch(handleLoader(false));
    return answer;
  };

/** One street team into the `Team` slice for the preview. */
export const previewStreetTeam = (streetTeamId: Id, token: Token) =>
  previewWithLoader(() => previewStreetTeamService(streetTeamId, token));
