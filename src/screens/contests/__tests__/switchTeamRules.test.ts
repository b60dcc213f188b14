/*
 * Follows a team switch from the teams on offer, through a single pick, to the request that is
 * sent. Ids may be numbers or texts, so an entry holding '2' still rules out team 2.
 */
import { noPicks, selectableTeams, switchRequestOf, togglePick } from '../switchTeamRules';

describe('switching a joined team', () => {
  const teams = [{ id: 1 }, { id: 2 }, { id: 3 }];

  it('offers only the saved teams that are not entries of the contest', () => {
    expect(selectableTeams(teams, [{ user_team_id: 1 }, { user_team_id: '2' }])).toEqual([{ id: 3 }]);
    expect(selectableTeams(teams, undefined)).toEqual(teams);
    expect(selectableTeams(undefined, [])).toEqual([]);
  });

  // The full id list is passed on both calls, since the disabled ids are the rest of it: picking
  // '3' leaves '1' and '2'.
  it('picks one team at a time: the others are disabled until it is unpicked', () => {
    const ids = ['1', '2', '3'];
    const picked = togglePick(noPicks, '3', ids);
    expect(picked).toEqual({ selected: ['3'], disabled: ['1', '2'] });
    expect(togglePick(picked, '3', ids)).toEqual(noPicks);
  });

  it('sends the contest, the entry’s team, the pick and the category', () => {
    expect(
      switchRequestOf({ id: 77, league_category: 'featured' }, { user_team: { id: 5 }, user_team_id: 5 }, '9'),
    ).toEqual({ leagueId: 77, oldTeamId: 5, newTeamId: '9', league_category: 'featured' });
  });
});
