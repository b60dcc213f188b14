export { AppUpdateDialog, type AppUpdateDialogProps, default, percentText } from './AppUpdateDialog';
export { IOSAppUpdateDialog, type IOSAppUpdateDialogProps } from './IOSAppUpdateDialog';
export { absoluteUrl, appStorePageUrl, permissionsHelpUrl, websiteHomeUrl } from './updateLinks';
