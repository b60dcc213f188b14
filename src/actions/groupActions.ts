// GroupActions: the chat-group calls. Each creator sends its call's pending answer under its type
// (the `Groups` slice takes the lists it names); `getGroupDetails` waits for the group and makes
// it the selected one; the two local creators set the selected group and a new message.
import {
  createGroupService,
  deleteGroupService,
  editGroupService,
  getGroupDetailService,
  getGroupMesagesService,
  getReceivedInvitesService,
  getRegisteredContactService,
  getSentInvitesService,
  type GroupBody,
  joinGroupService,
  leaveGroupService,
  listGroupsService,
  manageInviteService,
  sendInviteService,
  updateGroupNotificationService,
  uploadGroupImageService,
} from '@/services/groupServices';
import { ActionTypes } from '@/state/actionTypes';
import type { AppAction, AppDispatchOf } from '@/state/types';

import { plain } from './actionShapes';
import { isRecord } from './errors';

type Token = string | null | undefined;

export const createGroup = (body: GroupBody, jwt: Token) =>
  plain(ActionTypes.CREATE_GROUP, createGroupService(body, jwt));
export const editGroup = (body: GroupBody, jwt: Token) => plain(ActionTypes.EDIT_GROUP, editGroupService(body, jwt));
export const deleteGroup = (body: GroupBody, jwt: Token) =>
  plain(ActionTypes.DELETE_GROUP, deleteGroupService(body, jwt));
export const getGroupsList = (jwt: Token) => plain(ActionTypes.LIST_GROUPS, listGroupsService(jwt));
export const getGroupMesages = (body: GroupBody, jwt: Token) =>
  plain(ActionTypes.GET_GROUP_MESSAGES, getGroupMesagesService(body, jwt));
export const loadMoreMesages = (body: GroupBody, jwt: Token) =>
  plain(ActionTypes.LOAD_MORE_MESSAGES, getGroupMesagesService(body, jwt));
export const joinGroup = (body: GroupBody, jwt: Token) => plain(ActionTypes.JOIN_GROUP, joinGroupService(body, jwt));
export const leaveGroup = (body: GroupBody, jwt: Token) => plain(ActionTypes.LEAVE_GROUP, leaveGroupService(body, jwt));
export const updateGroupNotificationStatus = (body: GroupBody, jwt: Token) =>
  plain(ActionTypes.MUTE_UNMUTE_GROUP, updateGroupNotificationService(body, jwt));
export const uploadGroupImage = (body: GroupBody, jwt: Token) =>
  plain(ActionTypes.UPLOAD_GROUP_IMAGE, uploadGroupImageService(body, jwt));
export const getRegisteredContacts = (body: GroupBody, jwt: Token) =>
  plain(ActionTypes.GET_REGISTERED_CONTACT, getRegisteredContactService(body, jwt));
export const sendInvites = (body: GroupBody, jwt: Token) =>
  plain(ActionTypes.SEND_INVITES, sendInviteService(body, jwt));
export const getSentInvites = (jwt: Token) => plain(ActionTypes.GET_SENT_INVITES, getSentInvitesService(jwt));
export const getReceivedInvites = (jwt: Token) =>
  plain(ActionTypes.GET_RECEIVED_INVITES, getReceivedInvitesService(jwt));
export const manageInvite = (body: GroupBody, jwt: Token) =>
  plain(ActionTypes.MANAGE_INVITE, manageInviteService(body, jwt));

/**
 * Loads one group and makes the first entry of the answer's `group` list the selected group. An
 * answer without such an entry leaves the selected group as it is (resolves with null).
 */
export const getGroupDetails =
  (body: { group_id: string }, jwt: Token) =>
  async (dispatch: AppDispatchOf<unknown>): Promise<AppAction | null> => {
    const answer = await getGroupDetailService(body, jwt);
    const list = isRecord(answer) ? answer.group : undefined;
    const first: unknown = Array.isArray(list) ? list[0] : undefined;
    if (!isRecord(first)) return null;
    return dispatch(setSelectedGroup(first));
  };

export const setSelectedGroup = (group: unknown): AppAction => ({ type: ActionTypes.SELECTED_GROUP, payload: group });
export const updateGroupsMsg = (message: unknown): AppAction => ({
  type: ActionTypes.UPDATE_GROUP_MSG,
  payload: message,
});
