import { previewStreetTeamService, saveStreetTeamService } from '@/services/streetServices';
import { createAppStore } from '@/state/store';

import { previewStreetTeam, saveStreetTeam } from '../streetActions';

jest.mock('@/services/streetServices', () => ({
  saveStreetTeamService: jest.fn(),
  previewStreetTeamService: jest.fn(),
}));

const navigation = { navigate: jest.fn(), reset: jest.fn() };
const team = { captain: { id: 3 }, vice_captain: null, players: [{ id: 3 }, { id: 1 }, { id: 2 }] };

describe('saveStreetTeam', () => {
  it.each([
    ['a new team', null, { captain: 3, vice_captain: null, game_id: 9, players: [3, 1, 2], id: null }],
    ['an edit', 'st-1', { captain: 3, vice_captain: null, game_id: 9, players: [3, 1, 2], id: 'st-1' }],
  ])('sends %s with the players in list order', async (_case, id, body) => {
    jest
      .mocked(saveStreetTeamService)
      .mockResolvedValue({ result: { success: true, message: 'Saved' }, userTeam: { id: 'st-9' } });
    const store = createAppStore();
    await store.dispatch(saveStreetTeam(id, team, 9, 'jwt', navigation) as never);
    expect(saveStreetTeamService).toHaveBeenLastCalledWith(body, 'jwt');
    expect(store.getState().Team.team_id).toBe('st-9');
    expect(store.getState().Team.response).toEqual({ success: true, message: 'Saved' });
    expect(store.getState().Misc.isLoading).toBe(false);
  });

  it('a refusal keeps the response unset and says why', async () => {
    jest.mocked(saveStreetTeamService).mockResolvedValue({ result: { success: false, message: 'Closed' } });
    const store = createAppStore();
    await store.dispatch(saveStreetTeam(null, team, 9, 'jwt', navigation) as never);
    expect(store.getState().Team.response).toBeUndefined();
    expect(store.getState().Toast.toastMsg).toBe('Closed');
  });

  it('a failed request fails the completion', async () => {
    jest.mocked(saveStreetTeamService).mockRejectedValue(new Error('offline'));
    const store = createAppStore();
    await expect(store.dispatch(saveStreetTeam(null, team, 9, 'jwt', navigation) as never)).rejects.toThrow('offline');
  });
});

describe('previewStreetTeam', () => {
  it('puts the street team into the Team slice', async () => {
    jest.mocked(previewStreetTeamService).mockResolvedValue({ userTeam: { id: 5, _id: 'st-5', name: 'S1' } });
    const store = createAppStore();
    await store.dispatch(previewStreetTeam('st-5', 'jwt') as never);
    expect(previewStreetTeamService).toHaveBeenCalledWith('st-5', 'jwt');
    expect(store.getState().Team.name).toBe('S1');
  });
});
