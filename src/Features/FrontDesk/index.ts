// What other features may use of this one.
export { UserInfoData } from './models/UserInfoData';
