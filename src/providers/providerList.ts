import { Provider, type ProviderEntry } from '../platform/providers';
import { PushNotificationService } from '../services/pushNotificationService';
import { GetJobsProvider } from './user/getJobsProvider';
import { VeltoExperienceListProvider } from './velto/API/veltoExperienceListProvider';
import { VeltoEducationListProvider } from './velto/API/veltoEducationListProvider';
import { VeltoUsersProvider } from './velto/API/veltoUsersProvider';
import { PostedJobsOtherThanClosingProvider } from './emp/postedJobsOtherThanClosingProvider';
import { VeltoLoginProvider } from './velto/API/veltoLoginProvider';
import { VeltoOTPProvider } from './velto/API/veltoOTPProvider';
import { VeltoUserActivityProvider } from './velto/API/veltoUserActivityProvider';
import { VeltoUserInterviewProvider } from './velto/API/veltoUserInterviewProvider';
import { VeltoForgetOTPProvider } from './velto/API/veltoForgetOTPProvider';
import { VeltoGetUserProfileProvider } from './velto/API/veltoGetUserProfileProvider';
import { VeltoUpdatePreferences } from './velto/API/veltoUpdatePreferences';
import { VeltoGetBroadCastProvider } from './velto/API/veltoGetBroadCastProvider';
import { VeltoGetPollsProvider } from './velto/API/veltoGetPollsProvider';
import { VeltoEmpConversationProvider } from './velto/API/emp/veltoEmpConversationProvider';
import { RadioListWidget } from '../widgets/radioListWidget';
import { ImageUploadProvider } from './user/imageUploadProvider';
import { LanguageProvider } from './languageProvider';
import { MasterDataProvider } from './masterDataProvider';
import { UserSwitchProvider } from './userSwitchProvider';
import { LoginProvider } from './user/loginProvider';
import { SignupProvider } from './user/signupProvider';
import { ForgetPasswordProvider } from './user/forgetPasswordProvider';
import { IndustriesProviderLite } from './lite/industriesProviderLite';
import { CompanySizeProvider } from './dataListProviders/companySizeProvider';
import { UploadCompanyInfo } from './emp/uploadCompanyInfo';
import { GetCompanyInfoProvider } from './emp/getCompanyInfoProvider';
import { LogoutProvider } from './user/logoutProvider';
import { GetEmployerProfileProvider } from './emp/getEmployerProfileProvider';
import { ActivityEmpProvider } from './activityEmpProvider';
import { InterviewEmpProvider } from './emp/interviewEmpProvider';
import { JobTypesProvider } from './dataListProviders/jobTypesProvider';
import { ContractNoticePeriodProvider } from './dataListProviders/contractNoticePeriodProvider';
import { NoticePeriodProvider } from './dataListProviders/noticePeriodProvider';
import { JobFunctionsProvider } from './user/jobFunctionsProvider';
import { PostJobProvider } from './emp/postJobProvider';
import { PostedJobsProvider } from './emp/postedJobsProvider';
import { SkillsProviderLite } from './lite/skillsProviderLite';
import { GetApplicantsProvider } from './emp/getApplicantsProvider';
import { ScheduleInterviewProvider } from './emp/scheduleInterviewProvider';
import { GetActiveJobsProvider } from './emp/getActiveJobsProvider';
import { UpdateRecruiterPreferences } from './emp/updateRecruiterPreferences';
import { LocalLocationsProvider } from './lite/localLocationsProvider';
import { ViewResumeProvider } from './user/viewResumeProvider';
import { ApproveRejectInterviewEmpProvider } from './emp/approveRejectInterviewEmpProvider';
import { UpdateEmployerProfileInfoProvider } from './emp/updateEmployerProfileInfoProvider';
import { UserSignupProvider } from './user/userSignupProvider';
import { OTPProvider } from './user/otpProvider';
import { ExperiencePickerProvider } from './user/experiencePickerProvider';
import { EducationListProvider } from './user/educationListProvider';
import { ExperienceListProvider } from './user/experienceListProvider';
import { AcademicProjectListProvider } from './user/academicProjectListProvider';
import { JobTypesProviderMulti } from './dataListProviders/jobTypesProviderMulti';
import { JobFunctionsProviderUser } from './user/jobFunctionsProviderUser';
import { ImagePickerProviderUser } from './user/imagePickerProviderUser';
import { UserInfoUpdateProvider } from './user/userInfoUpdateProvider';
import { UserProfileProvider } from './user/userProfileProvider';
import { LocationPickerProvider } from './user/locationPickerProvider';
import { UserActivityProvider } from './user/userActivityProvider';
import { UserInterviewProvider } from './user/userInterviewProvider';
import { ARInterviewProvider } from './user/arInterviewProvider';
import { ChangePhonePassword } from './settings/changePhonePassword';
import { JobsProvider } from './user/jobsProvider';
import { LikeDislikeProvider } from './user/likeDislikeProvider';
import { DeleteJobProvider } from './emp/deleteJobProvider';
import { LikeDislikeEmpProvider } from './emp/likeDislikeEmpProvider';
import { VersionProvider } from './user/versionProvider';
import { AcknowledgeProvider } from './acknowledgeProvider';
import { ChatListProvider } from './user/chatListProvider';
import { InfoUpdateProvider } from './user/infoUpdateProvider';
import { GetMatchInfoProvider } from './user/getMatchInfoProvider';
import { GetMatchInfoEProvider } from './emp/getMatchInfoEProvider';
import { UserHelpProvider } from './qna/userHelpProvider';
import { EmpHelpProvider } from './qna/empHelpProvider';
import { NotificationsProvider } from './notificationsProvider/notificationsProvider';
import { GetUsersProvider } from './emp/getUsersProvider';
import { LikeDislikeJobProvider } from './user/likeDislikeJobProvider';
import { CreditReportProvider } from './creditReportProvider';
import { EmpVerificationProvider } from './emp/empVerificationProvider';
import { Maps } from './settings/maps';
import { GetJobFairsCategoryProvider } from './jobFair/getJobFairsCategoryProvider';
import { GetJobFairsJobsProvider } from './jobFair/getJobFairJobsProvider';
import { GetJobFairInterviewsProvider } from './jobFair/getJobFairInterviewsProvider';
import { CheckJobFairIsEnableProvider } from './jobFair/checkJobFairIsEnableProvider';
import { SDPProvider } from './user/sdpProvider';

/** The shared providers of the whole app, in their fixed order. */
export class ProviderList {
  /** A new list each call: positions 0 to 5 are made on first look-up, the rest here, in order. */
  static getProviders(): ProviderEntry[] {
    return [
    Provider.lazy(PushNotificationService, () => new PushNotificationService()),
    Provider.lazyNotifier(GetJobsProvider, () => new GetJobsProvider()),
    Provider.lazyNotifier(VeltoExperienceListProvider, () => new VeltoExperienceListProvider()),
    Provider.lazyNotifier(VeltoEducationListProvider, () => new VeltoEducationListProvider()),
    Provider.lazyNotifier(VeltoUsersProvider, () => new VeltoUsersProvider()),
    Provider.lazyNotifier(PostedJobsOtherThanClosingProvider, () => new PostedJobsOtherThanClosingProvider()),
    Provider.value(new VeltoLoginProvider()),
    Provider.value(new VeltoOTPProvider()),
    Provider.value(new VeltoUserActivityProvider()),
    Provider.value(new VeltoUserInterviewProvider()),
    Provider.value(new VeltoForgetOTPProvider()),
    Provider.value(new VeltoGetUserProfileProvider()),
    Provider.value(new VeltoUpdatePreferences()),
    Provider.value(new VeltoGetBroadCastProvider()),
    Provider.value(new VeltoGetPollsProvider()),
    Provider.value(new VeltoEmpConversationProvider()),
    Provider.value(new RadioListWidget()),
    Provider.value(new ImageUploadProvider()),
    Provider.value(new LanguageProvider()),
    Provider.value(new MasterDataProvider()),
    Provider.value(new UserSwitchProvider()),
    Provider.value(new LoginProvider()),
    Provider.value(new SignupProvider()),
    Provider.value(new ForgetPasswordProvider()),
    Provider.value(new IndustriesProviderLite()),
    Provider.value(new CompanySizeProvider()),
    Provider.value(new UploadCompanyInfo()),
    Provider.value(new GetCompanyInfoProvider()),
    Provider.value(new LogoutProvider()),
    Provider.value(new GetEmployerProfileProvider()),
    Provider.value(new ActivityEmpProvider()),
    Provider.value(new InterviewEmpProvider()),
    Provider.value(new JobTypesProvider()),
    Provider.value(new ContractNoticePeriodProvider()),
    Provider.value(new NoticePeriodProvider()),
    Provider.value(new JobFunctionsProvider()),
    Provider.value(new PostJobProvider()),
    Provider.value(new PostedJobsProvider()),
    Provider.value(new SkillsProviderLite()),
    Provider.value(new GetApplicantsProvider()),
    Provider.value(new ScheduleInterviewProvider()),
    Provider.value(new GetActiveJobsProvider()),
    Provider.value(new UpdateRecruiterPreferences()),
    Provider.value(new LocalLocationsProvider()),
    Provider.value(new ViewResumeProvider()),
    Provider.value(new ApproveRejectInterviewEmpProvider()),
    Provider.value(new UpdateEmployerProfileInfoProvider()),
    Provider.value(new UserSignupProvider()),
    Provider.value(new OTPProvider()),
    Provider.value(new ExperiencePickerProvider()),
    Provider.value(new EducationListProvider()),
    Provider.value(new ExperienceListProvider()),
    Provider.value(new AcademicProjectListProvider()),
    Provider.value(new JobTypesProviderMulti()),
    Provider.value(new JobFunctionsProviderUser()),
    Provider.value(new ImagePickerProviderUser()),
    Provider.value(new UserInfoUpdateProvider()),
    Provider.value(new UserProfileProvider()),
    Provider.value(new LocationPickerProvider()),
    Provider.value(new UserActivityProvider()),
    Provider.value(new UserInterviewProvider()),
    Provider.value(new ARInterviewProvider()),
    Provider.value(new ChangePhonePassword()),
    Provider.value(new JobsProvider()),
    Provider.value(new LikeDislikeProvider()),
    Provider.value(new DeleteJobProvider()),
    Provider.value(new LikeDislikeEmpProvider()),
    Provider.value(new VersionProvider()),
    Provider.value(new AcknowledgeProvider()),
    Provider.value(new ChatListProvider()),
    Provider.value(new InfoUpdateProvider()),
    Provider.value(new GetMatchInfoProvider()),
    Provider.value(new GetMatchInfoEProvider()),
    Provider.value(new UserHelpProvider()),
    Provider.value(new EmpHelpProvider()),
    Provider.value(new NotificationsProvider()),
    Provider.value(new GetUsersProvider()),
    Provider.value(new LikeDislikeJobProvider()),
    Provider.value(new CreditReportProvider()),
    Provider.value(new EmpVerificationProvider()),
    Provider.value(new Maps()),
    Provider.value(new GetJobFairsCategoryProvider()),
    Provider.value(new GetJobFairsJobsProvider()),
    Provider.value(new GetJobFairInterviewsProvider()),
    Provider.value(new CheckJobFairIsEnableProvider()),
    Provider.value(new SDPProvider()),
    ];
  }
}
