// The staff list is shared with the consultation's assignees and the pharmacy: it lives with the shared models.
export { UserInfoData } from '../../../DataModels/staff/UserInfoData';
