/**
 * The screens of the named routes that load with their route. The route table reaches
 * them through this one small module, so the first download names a single chunk
 * instead of each screen's list of dependencies.
 */
export const routeScreens = {
  '/registrationScreen': () => import('../Features/Registration/ui/RegistrationScreen'),
  '/registrationScreenFrntDesk': () => import('../Features/Registration/ui/RegistrationScreenFrntDesk'),
  '/registrationScreenPharmacy': () => import('../Features/Registration/ui/RegistrationScreenPharmacy'),
  '/registrationScreenLab': () => import('../Features/Registration/ui/RegistrationScreenLab'),
  '/RegistrationOnBoarding': () => import('../Features/Registration/ui/RegistrationOnBoarding'),
  '/PreviewScreen': () => import('../Features/Signup/ui/PreviewScreen'),
  '/WaitingScreen': () => import('../Features/Signup/ui/WaitingScreen'),
  '/addDoctorScheduleScreen': () => import('../Features/Schedule/ui/DoctorSchedule'),
  '/GenerateCredentialsScreen': () => import('../Features/Registration/ui/GenerateCredentialsScreen'),
  '/BookingsScreen': () => import('../Features/QueueBoard/ui/BookingsScreen'),
  '/doctorHomeScreen': () => import('../Features/DoctorDay/ui/DoctorHomeScreen'),
  '/doctorScheduleView': () => import('../Features/DoctorDay/ui/DoctorScheduleView'),
  '/PatientBookingScreen': () => import('../Features/PatientBooking/ui/PatientBookingScreen'),
  '/NewAppointmentScreen': () => import('../Features/PatientBooking/ui/NewAppointmentScreen'),
  '/TokenDisplayScreen': () => import('../Features/FrontDesk/ui/tokenDisplay/TokenDisplayScreen'),
  '/UserRegistrationScreen': () => import('../Features/FrontDesk/ui/userRegistration/UserRegistrationScreen'),
  '/NoShowBookingList': () => import('../Features/FrontDesk/ui/noShow/NoShowBookingListScreen'),
  '/ForgotPassword': () => import('../Features/Signup/ui/ForgotPasswordPage'),
  '/addSuppliers': () => import('../Features/FrontDesk/ui/NewUserRegistration'),
  '/addinsurance': () => import('../Features/Insurance/ui/AddInsuranceCardPage'),
  '/providers': () => import('../Features/Insurance/ui/InsuranceProviderHomePage'),
};

/**
 * The union of the literal keys above, such as '/addinsurance' | '/providers', so adding or
 * renaming an entry changes the type with it. This relies on `routeScreens` having no wider
 * annotation: typed as a `Record<string, …>`, its keys would collapse to plain `string` and a
 * misspelt name would compile. The leading slash and the letter case belong to each name. A key
 * need not resemble its module: '/addSuppliers' loads `NewUserRegistration` and
 * '/addDoctorScheduleScreen' loads `DoctorSchedule`, so follow the import path, not the name. Each
 * value is a function, and its module is requested when that function is called, not when the
 * table is read.
 */
export type RouteScreenName = keyof typeof routeScreens;
