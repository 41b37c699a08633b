import { RegistryEntry, registryEntry } from './registry-entry';

/**
 * The named screens of the app. Each screen lives in its own folder with a
 * module that names it; the segment is the folder's last part.
 */
export const REGISTRY_ENTRIES: readonly RegistryEntry[] = [
  registryEntry('CustomMsgModal', 'custom-msg-modal', '../components/custom-msg-modal/custom-msg-modal.module#CustomMsgModalModule', () =>
    import('../components/custom-msg-modal/custom-msg-modal.module').then((m) => m.CustomMsgModalModule),
  ),
  registryEntry('login', 'login', '../pages/login/login.module#LoginPageModule', () =>
    import('../pages/login/login.module').then((m) => m.LoginPageModule),
  ),
  registryEntry('maintenance', 'maintenance', '../pages/maintenance/maintenance.module#MaintenancePageModule', () =>
    import('../pages/maintenance/maintenance.module').then((m) => m.MaintenancePageModule),
  ),
  registryEntry('home', 'home', '../pages/home/home.module#HomePageModule', () =>
    import('../pages/home/home.module').then((m) => m.HomePageModule),
  ),
  registryEntry('landservices', 'land-services', '../pages/land-services/land-services.module#LandServicesPageModule', () =>
    import('../pages/land-services/land-services.module').then((m) => m.LandServicesPageModule),
  ),
  registryEntry('valuationservices', 'valuation-services', '../pages/valuation-services/valuation-services.module#ValuationServicesPageModule', () =>
    import('../pages/valuation-services/valuation-services.module').then((m) => m.ValuationServicesPageModule),
  ),
  registryEntry('profile', 'my-profile', '../pages/my-profile/my-profile.module#MyProfilePageModule', () =>
    import('../pages/my-profile/my-profile.module').then((m) => m.MyProfilePageModule),
  ),
  registryEntry('setting', 'setting', '../pages/setting/setting.module#SettingPageModule', () =>
    import('../pages/setting/setting.module').then((m) => m.SettingPageModule),
  ),
  registryEntry('about', 'about', '../pages/about/about.module#AboutPageModule', () =>
    import('../pages/about/about.module').then((m) => m.AboutPageModule),
  ),
  registryEntry('generalinfo', 'generalinfo', '../pages/generalinfo/generalinfo.module#GeneralInfoPageModule', () =>
    import('../pages/generalinfo/generalinfo.module').then((m) => m.GeneralInfoPageModule),
  ),
  registryEntry('suggestion', 'suggestion', '../pages/suggestion/suggestion.module#SuggestionPageModule', () =>
    import('../pages/suggestion/suggestion.module').then((m) => m.SuggestionPageModule),
  ),
  registryEntry('phoneverification', 'phone-num-verification', '../pages/phone-num-verification/phone-num-verification.module#PhoneNumVerificationPageModule', () =>
    import('../pages/phone-num-verification/phone-num-verification.module').then((m) => m.PhoneNumVerificationPageModule),
  ),
  registryEntry('NewsModal', 'news', '../pages/login/news/news.module#NewsModalModule', () =>
    import('../pages/login/news/news.module').then((m) => m.NewsModalModule),
  ),
  registryEntry('PotModal', 'pot-modal', '../components/pot-modal/pot-modal.module#PotModalModule', () =>
    import('../components/pot-modal/pot-modal.module').then((m) => m.PotModalModule),
  ),
  registryEntry('FilterModal', 'filter-modal', '../components/pull-up-footer/filter-modal/filter-modal.module#FilterModalModule', () =>
    import('../components/pull-up-footer/filter-modal/filter-modal.module').then((m) => m.FilterModalModule),
  ),
  registryEntry('landsearch', 'landsearch', '../pages/landsearch/landsearch.module#LandSearchPageModule', () =>
    import('../pages/landsearch/landsearch.module').then((m) => m.LandSearchPageModule),
  ),
  registryEntry('MapIndexPopover', 'map-index.component', '../components/gismap/map-index/map-index.component.module#MapIndexModule', () =>
    import('../components/gismap/map-index/map-index.component.module').then((m) => m.MapIndexModule),
  ),
  registryEntry('check47', 'check47', '../pages/check47/check47.module#Check47PageModule', () =>
    import('../pages/check47/check47.module').then((m) => m.Check47PageModule),
  ),
  registryEntry('check48', 'check48', '../pages/check48/check48.module#Check48PageModule', () =>
    import('../pages/check48/check48.module').then((m) => m.Check48PageModule),
  ),
  registryEntry('indicativevalue', 'indicative-value', '../pages/indicative-value/indicative-value.module#IndicativeValuePageModule', () =>
    import('../pages/indicative-value/indicative-value.module').then((m) => m.IndicativeValuePageModule),
  ),
  registryEntry('proposed-siting', 'siting-proposed', '../pages/siting-proposed/siting-proposed.module#SitingProposedPageModule', () =>
    import('../pages/siting-proposed/siting-proposed.module').then((m) => m.SitingProposedPageModule),
  ),
  registryEntry('approved-siting', 'siting-approved', '../pages/siting-approved/siting-approved.module#SitingApprovedPageModule', () =>
    import('../pages/siting-approved/siting-approved.module').then((m) => m.SitingApprovedPageModule),
  ),
  registryEntry('LANDACQ', 'land-acquisition', '../pages/land-acquisition/land-acquisition.module#LandAcquisitionPageModule', () =>
    import('../pages/land-acquisition/land-acquisition.module').then((m) => m.LandAcquisitionPageModule),
  ),
  registryEntry('SECTION6', 'section6', '../pages/section6/section6.module#Section6PageModule', () =>
    import('../pages/section6/section6.module').then((m) => m.Section6PageModule),
  ),
  registryEntry('checkout', 'checkout', '../pages/checkout/checkout.module#CheckoutPageModule', () =>
    import('../pages/checkout/checkout.module').then((m) => m.CheckoutPageModule),
  ),
  registryEntry('details', 'property-details', '../pages/property-details/property-details.module#PropertyDetailsPageModule', () =>
    import('../pages/property-details/property-details.module').then((m) => m.PropertyDetailsPageModule),
  ),
  registryEntry('exec-info', 'executive-info', '../pages/executive-info/executive-info.module#ExecutiveInfoPageModule', () =>
    import('../pages/executive-info/executive-info.module').then((m) => m.ExecutiveInfoPageModule),
  ),
  registryEntry('ExecFuncModal', 'exec-func-modal', '../components/exec-func-modal/exec-func-modal.module#ExecFuncModalModule', () =>
    import('../components/exec-func-modal/exec-func-modal.module').then((m) => m.ExecFuncModalModule),
  ),
  registryEntry('ResultModal', 'results-modal', '../components/pull-up-footer/results-modal/results-modal.module#ResultModalModule', () =>
    import('../components/pull-up-footer/results-modal/results-modal.module').then((m) => m.ResultModalModule),
  ),
  registryEntry('favourite', 'favourite', '../pages/favourite/favourite.module#FavouritePageModule', () =>
    import('../pages/favourite/favourite.module').then((m) => m.FavouritePageModule),
  ),
  registryEntry('property', 'property', '../pages/property/property.module#PropertyPageModule', () =>
    import('../pages/property/property.module').then((m) => m.PropertyPageModule),
  ),
  registryEntry('MapModal', 'map-modal', '../components/property-list/map-modal/map-modal.module#MapModalModule', () =>
    import('../components/property-list/map-modal/map-modal.module').then((m) => m.MapModalModule),
  ),
  registryEntry('paymentoption', 'payment-option', '../pages/payment-option/payment-option.module#PaymentOptionPageModule', () =>
    import('../pages/payment-option/payment-option.module').then((m) => m.PaymentOptionPageModule),
  ),
  registryEntry('FilterCaseModal', 'filter-case-modal', '../components/upload-kml/filter-case-modal/filter-case-modal.module#FilterCaseModalModule', () =>
    import('../components/upload-kml/filter-case-modal/filter-case-modal.module').then((m) => m.FilterCaseModalModule),
  ),
  registryEntry('ChooseFileModal', 'choose-file-modal', '../components/upload-kml/choose-file-modal/choose-file-modal.module#ChooseAFileModalModule', () =>
    import('../components/upload-kml/choose-file-modal/choose-file-modal.module').then((m) => m.ChooseAFileModalModule),
  ),
  registryEntry('FilterCaseResultModal', 'filter-case-result-modal', '../components/upload-kml/filter-case-result-modal/filter-case-result-modal.module#FilterCaseResultModalModule', () =>
    import('../components/upload-kml/filter-case-result-modal/filter-case-result-modal.module').then((m) => m.FilterCaseResultModalModule),
  ),
  registryEntry('renewsearch', 'renew-search', '../pages/renew-search/renew-search.module#RenewSearchPageModule', () =>
    import('../pages/renew-search/renew-search.module').then((m) => m.RenewSearchPageModule),
  ),
  registryEntry('rentsearch', 'rent-premium-search', '../pages/rent-premium-search/rent-premium-search.module#RentPremiumSearchPageModule', () =>
    import('../pages/rent-premium-search/rent-premium-search.module').then((m) => m.RentPremiumSearchPageModule),
  ),
  registryEntry('rentpremium', 'rent-premium', '../pages/rent-premium/rent-premium.module#RentPremiumPageModule', () =>
    import('../pages/rent-premium/rent-premium.module').then((m) => m.RentPremiumPageModule),
  ),
  registryEntry('renew', 'renew', '../pages/renew/renew.module#RenewPageModule', () =>
    import('../pages/renew/renew.module').then((m) => m.RenewPageModule),
  ),
  registryEntry('history', 'order-history', '../pages/order-history/order-history.module#OrderHistoryPageModule', () =>
    import('../pages/order-history/order-history.module').then((m) => m.OrderHistoryPageModule),
  ),
  registryEntry('order-history-details', 'order-history-details', '../pages/order-history-details/order-history-details.module#OrderHistoryDetailsPageModule', () =>
    import('../pages/order-history-details/order-history-details.module').then((m) => m.OrderHistoryDetailsPageModule),
  ),
  registryEntry('my-products', 'product-history', '../pages/product-history/product-history.module#ProductHistoryPageModule', () =>
    import('../pages/product-history/product-history.module').then((m) => m.ProductHistoryPageModule),
  ),
  registryEntry('renew-pay', 'renew-pay', '../pages/renew-pay/renew-pay.module#RenewPayPageModule', () =>
    import('../pages/renew-pay/renew-pay.module').then((m) => m.RenewPayPageModule),
  ),
  registryEntry('payment', 'payment', '../pages/payment/payment.module#PaymentPageModule', () =>
    import('../pages/payment/payment.module').then((m) => m.PaymentPageModule),
  ),
  registryEntry('LoginModal', 'login-modal', '../pages/checkout/login-modal/login-modal.module#LoginModalModule', () =>
    import('../pages/checkout/login-modal/login-modal.module').then((m) => m.LoginModalModule),
  ),
  registryEntry('APPCHECK', 'application-check', '../pages/application-check/application-check.module#ApplicationCheckPageModule', () =>
    import('../pages/application-check/application-check.module').then((m) => m.ApplicationCheckPageModule),
  ),
  registryEntry('APPCHECKList', 'application-check-listing', '../pages/application-check-listing/application-check-listing.module#ApplicationCheckListingPageModule', () =>
    import('../pages/application-check-listing/application-check-listing.module').then((m) => m.ApplicationCheckListingPageModule),
  ),
  registryEntry('AppDecision', 'application-decision', '../pages/application-decision/application-decision.module#ApplicationDecisionPageModule', () =>
    import('../pages/application-decision/application-decision.module').then((m) => m.ApplicationDecisionPageModule),
  ),
  registryEntry('APPCHECKDetail', 'application-check-details', '../pages/application-check-details/application-check-details.module#ApplicationCheckDetailsPageModule', () =>
    import('../pages/application-check-details/application-check-details.module').then((m) => m.ApplicationCheckDetailsPageModule),
  ),
  registryEntry('MoreStatus', 'application-more-status', '../pages/application-more-status/application-more-status.module#ApplicationMoreStatusPageModule', () =>
    import('../pages/application-more-status/application-more-status.module').then((m) => m.ApplicationMoreStatusPageModule),
  ),
  registryEntry('MoreDetails', 'application-more-details', '../pages/application-more-details/application-more-details.module#ApplicationMoreDetailsPageModule', () =>
    import('../pages/application-more-details/application-more-details.module').then((m) => m.ApplicationMoreDetailsPageModule),
  ),
  registryEntry('renew-list', 'renew-list', '../pages/renew-list/renew-list.module#RenewListPageModule', () =>
    import('../pages/renew-list/renew-list.module').then((m) => m.RenewListPageModule),
  ),
  registryEntry('renew-query', 'renew-query', '../pages/renew-query/renew-query.module#RenewQueryPageModule', () =>
    import('../pages/renew-query/renew-query.module').then((m) => m.RenewQueryPageModule),
  ),
  registryEntry('renew-offer', 'renew-offer', '../pages/renew-offer/renew-offer.module#RenewOfferPageModule', () =>
    import('../pages/renew-offer/renew-offer.module').then((m) => m.RenewOfferPageModule),
  ),
  registryEntry('renew-offer-guide', 'renew-offer-guide', '../pages/renew-offer-guide/renew-offer-guide.module#RenewOfferGuidePageModule', () =>
    import('../pages/renew-offer-guide/renew-offer-guide.module').then((m) => m.RenewOfferGuidePageModule),
  ),
  registryEntry('INTAPP', 'internal-application', '../pages/internal-application/internal-application.module#InternalApplicationPageModule', () =>
    import('../pages/internal-application/internal-application.module').then((m) => m.InternalApplicationPageModule),
  ),
  registryEntry('INTAPPCHECK', 'internal-application-check', '../pages/internal-application-check/internal-application-check.module#InternalApplicationCheckPageModule', () =>
    import('../pages/internal-application-check/internal-application-check.module').then((m) => m.InternalApplicationCheckPageModule),
  ),
  registryEntry('INTAPPCHECKFilter', 'internal-application-check-modal', '../pages/internal-application-check-modal/internal-application-check-modal.module#InternalApplicationCheckModalPageModule', () =>
    import('../pages/internal-application-check-modal/internal-application-check-modal.module').then((m) => m.InternalApplicationCheckModalPageModule),
  ),
  registryEntry('CalenderDialogComponent', 'calender-dialog', '../components/calender-dialog/calender-dialog.module#CalenderDialogModule', () =>
    import('../components/calender-dialog/calender-dialog.module').then((m) => m.CalenderDialogModule),
  ),
  registryEntry('avtc', 'avtc', '../pages/avtc/avtc.module#AvtcPageModule', () =>
    import('../pages/avtc/avtc.module').then((m) => m.AvtcPageModule),
  ),
  registryEntry('PaARA', 'premium-annualrent', '../pages/premium-annualrent/premium-annualrent.module#PremiumAnnualrentPageModule', () =>
    import('../pages/premium-annualrent/premium-annualrent.module').then((m) => m.PremiumAnnualrentPageModule),
  ),
  registryEntry('PaARAList', 'premium-annualrent-listing', '../pages/premium-annualrent-listing/premium-annualrent-listing.module#PremiumAnnualrentListingPageModule', () =>
    import('../pages/premium-annualrent-listing/premium-annualrent-listing.module').then((m) => m.PremiumAnnualrentListingPageModule),
  ),
  registryEntry('PaARADetail', 'premium-annualrent-details', '../pages/premium-annualrent-details/premium-annualrent-details.module#PremiumAnnualrentDetailsPageModule', () =>
    import('../pages/premium-annualrent-details/premium-annualrent-details.module').then((m) => m.PremiumAnnualrentDetailsPageModule),
  ),
  registryEntry('INTAPPCHECKDetail', 'internal-application-check-details', '../pages/internal-application-check-details/internal-application-check-details.module#InternalApplicationCheckDetailsPageModule', () =>
    import('../pages/internal-application-check-details/internal-application-check-details.module').then((m) => m.InternalApplicationCheckDetailsPageModule),
  ),
  registryEntry('APPLIED_AREA_DETAILS', 'internal-application-applied-area-details', '../pages/internal-application-applied-area-details/internal-application-applied-area-details.module#InternalApplicationAppliedAreaDetailsPageModule', () =>
    import('../pages/internal-application-applied-area-details/internal-application-applied-area-details.module').then((m) => m.InternalApplicationAppliedAreaDetailsPageModule),
  ),
  registryEntry('IntAppDecision', 'internal-application-decision', '../pages/internal-application-decision/internal-application-decision.module#ApplicationDecisionPageModule', () =>
    import('../pages/internal-application-decision/internal-application-decision.module').then((m) => m.ApplicationDecisionPageModule),
  ),
  registryEntry('INTAPPSURVEYSEARCH', 'internal-survey-search', '../pages/internal-survey-search/internal-survey-search.module#InternalSurveySearchPageModule', () =>
    import('../pages/internal-survey-search/internal-survey-search.module').then((m) => m.InternalSurveySearchPageModule),
  ),
  registryEntry('INTAPPSURVEYDetail', 'internal-survey-details', '../pages/internal-survey-details/internal-survey-details.module#InternalSurveyDetailsPageModule', () =>
    import('../pages/internal-survey-details/internal-survey-details.module').then((m) => m.InternalSurveyDetailsPageModule),
  ),
];
