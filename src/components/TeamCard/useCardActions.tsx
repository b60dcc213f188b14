// The card's presses that change something: edit, copy, the team note, and the guru variant's
// copy and removal. Saves run one at a time; a note that cannot be saved comes back in its dialog.
import { type ReactNode, useCallback, useState } from 'react';

import { alreadyReported } from '@/actions/actionShapes';
import { toUserMessage } from '@/actions/errors';
import { getMyTeams } from '@/actions/myTeamsActions';
import { copyGuruTeam, copyTeam, editTeamDescription, initTeam, removeGuruTeam } from '@/actions/teamActions';
import { showToast } from '@/actions/toastActions';
import { signOutFrom } from '@/navigation/session';
import type { AppNavigation } from '@/navigation/types';
import { engagement } from '@/platform/engagement';
import { useAppDispatch, useAppStore } from '@/state/hooks';
import { selectGame, selectSelectedTab, selectToken, selectUser } from '@/state/selectors';
import { Strings } from '@/strings';
import { useSingleFlight } from '@/utils/useSingleFlight';

import { isRecord, noteOf, teamEventProps } from './teamCardRules';
import { TeamNoteDialog } from './TeamNoteDialog';

type Rec = Record<string, unknown>;

export interface CardActions {
  edit: () => void;
  copy: () => void;
  /** Opens the note dialog with the stored note. */
  openNote: () => void;
  /** The open note dialog, or null. */
  noteDialog: ReactNode;
  copyGuru: () => void;
  removeGuru: () => void;
  busy: boolean;
}

/** The note's answer: its message and whether the server took the note. */
function noteOutcome(answer: unknown): { saved: boolean; message?: string } {
  const result = isRecord(answer) && isRecord(answer.result) ? answer.result : null;
  const message = typeof result?.message === 'string' && result.message !== '' ? result.message : undefined;
  return { saved: !!result && result.success !== false, message };
}

export function useCardActions(team: Rec, navigation: AppNavigation): CardActions {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // The text the note dialog opens with; undefined while it is closed.
  const [noteText, setNoteText] = useState<string | undefined>(undefined);

  const context = () => {
    const s = store.getState();
    return { game: selectGame(s), jwt: selectToken(s), selectedTab: selectSelectedTab(s), user: selectUser(s) };
  };

  const edit = () => {
    const { game, selectedTab } = context();
    engagement.recordEvent('Edit Team', teamEventProps(team, game, selectedTab));
    void dispatch(initTeam(team));
    navigation.navigate('CreateTeam');
  };

  const copy = () => {
    void dispatch(copyTeam(team));
    navigation.navigate('CreateTeam');
  };

  const openNote = useCallback(() => setNoteText(noteOf(team)), [team]);
  const closeNote = useCallback(() => setNoteText(undefined), []);

  const [saveNote, noteBusy] = useSingleFlight(async (text: string) => {
    const { game, jwt } = context();
    setNoteText(undefined);
    let outcome: { saved: boolean; message?: string };
    try {
      const applied = await dispatch(editTeamDescription({ team_note: text, id: team.id as number }, jwt));
      outcome = noteOutcome(applied.payload);
    } catch (failure) {
      outcome = { saved: false, message: toUserMessage(failure) };
    }
    dispatch(showToast(outcome.message));
    if (!outcome.saved) {
      // Not saved: the dialog comes back with what the user typed.
      setNoteText(text);
      return;
    }
    if (game?.id !== undefined) alreadyReported(dispatch(getMyTeams(game.id, jwt)));
  });

  const [copyGuru, copyBusy] = useSingleFlight(async () => {
    const { game, jwt, user } = context();
    if (!user?.mobile_verified) {
      navigation.navigate('VerifyWallet', { selecttab: Strings.mob_email_verify });
      return;
    }
    if (game?.id === undefined) return;
    await Promise.resolve(dispatch(copyGuruTeam(team, game.id, jwt, signOutFrom(navigation)))).catch(() => undefined);
  });

  const [removeGuru, removeBusy] = useSingleFlight(async () => {
    const { game, jwt } = context();
    if (game?.id === undefined) return;
    await dispatch(removeGuruTeam({ matchId: game.id, guruTeamId: team.id as number }, jwt));
  });

  const noteDialog =
    noteText === undefined ? null : (
      <TeamNoteDialog
        initialText={noteText}
        storedNote={noteOf(team)}
        onSave={saveNote}
        onClose={closeNote}
        busy={noteBusy}
      />
    );

  return { edit, copy, openNote, noteDialog, copyGuru, removeGuru, busy: noteBusy || copyBusy || removeBusy };
}
