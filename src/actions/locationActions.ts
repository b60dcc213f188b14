import { checkLocationService, type LocationCheckBody } from '@/services/locationServices';
import { ActionTypes } from '@/state/actionTypes';

import { plain } from './actionShapes';

/** The check's answer replaces `LocationStatus` whole; the completion carries it as payload. */
export const checkLocation = (body: LocationCheckBody) => plain(ActionTypes.CHECK_LOCATION, checkLocationService(body));
