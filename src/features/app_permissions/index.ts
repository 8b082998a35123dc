export { AppPermissionsPage } from "./presentation/pages/app_permissions_page";
