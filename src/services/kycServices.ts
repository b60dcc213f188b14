// The profile picture's upload. (Removal and the user-name change are account calls of
// userService.)
import { ajax } from './request';

/** Posts a multipart upload form (`createFormData`) with the bearer token. */
export const uploadFileService = (form: FormData, jwt: string) =>
  ajax('POST', 'user-files/uploadfile.json', form, jwt, true);
