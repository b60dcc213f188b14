// GroupServices: the chat-group calls, each a POST on `group_url` with the bearer token, and the
// group socket on `groups_websocket_url`. Base URLs are read at the moment of the call.
import { openSocket } from '@/platform/webSocket';

import { baseUrls } from './baseUrls';
import { ajaxWithParamUrl } from './request';

type Token = string | null | undefined;
export type GroupBody = Record<string, unknown>;

const post = (path: string) => (body: GroupBody | null | undefined, token: Token) =>
  ajaxWithParamUrl('POST', baseUrls.group_url, path, { ...(body ?? {}) }, token);

export const createGroupService = post('create-group');
export const editGroupService = post('edit-group');
export const deleteGroupService = post('delete-group');
export const getGroupDetailService = post('get-group');
export const listGroupsService = (token: Token) => post('list-group')({}, token);
export const getGroupMesagesService = post('list-message');
export const joinGroupService = post('join-group');
export const leaveGroupService = post('exit-group');
export const updateGroupNotificationService = post('group-mute-control');
export const uploadGroupImageService = post('image-upload');
export const getRegisteredContactService = post('list-contacts');
export const sendInviteService = post('send-invite');
export const getSentInvitesService = (token: Token) => post('sent-invites')({}, token);
export const getReceivedInvitesService = (token: Token) => post('received-invite')({}, token);
export const manageInviteService = post('manage-invite');

/** A socket to the chat-group server that carries the user's bearer token. */
export const connectGroupsService = (jwt: string): WebSocket => openSocket(baseUrls.groups_websocket_url, jwt);
