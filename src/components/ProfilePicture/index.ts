export { judgePick, MAX_PICTURE_MIB, pickerOptions, profilePictureForm } from './pictureUpload';
export { default, ProfilePicture, type ProfilePictureProps } from './ProfilePicture';
