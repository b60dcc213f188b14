// The current fantasy tournaments and which one is chosen.
import { getAllCurrentTournamentsService } from '@/services/tournamentServices';
import { ActionTypes } from '@/state/actionTypes';

import { plain } from './actionShapes';

/** Replaces the tournament list and clears the choice. */
export const getAllCurrentTournaments = () => plain(ActionTypes.GET_ALL_TOURNAMENTS, getAllCurrentTournamentsService());

export const changeTournament = (id: number | string) => ({ type: ActionTypes.CHANGE_TOURNAMENT, payload: id });
