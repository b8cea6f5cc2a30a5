// What other features may use of this one.
export { StaffRow, UserInfoData } from './models/UserInfoData';
