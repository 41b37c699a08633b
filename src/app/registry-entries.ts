import { RegistryEntry, registryEntry } from './registry-entry';

/**
 * The named screens of the app. Each screen lives in its own folder with a
 * module that names it; the segment is the folder's last part.
 */
export const REGISTRY_ENTRIES: readonly RegistryEntry[] = [
  registryEntry('CustomMsgModal', 'custom-msg-modal', () =>
    import('../components/custom-msg-modal/custom-msg-modal.module').then((m) => m.CustomMsgModalModule),
  ),
  registryEntry('login', 'login', () => import('../pages/login/login.module').then((m) => m.LoginPageModule)),
  registryEntry('maintenance', 'maintenance', () =>
    import('../pages/maintenance/maintenance.module').then((m) => m.MaintenancePageModule),
  ),
  registryEntry('home', 'home', () => import('../pages/home/home.module').then((m) => m.HomePageModule)),
  registryEntry('landservices', 'land-services', () =>
    import('../pages/land-services/land-services.module').then((m) => m.LandServicesPageModule),
  ),
  registryEntry('valuationservices', 'valuation-services', () =>
    import('../pages/valuation-services/valuation-services.module').then((m) => m.ValuationServicesPageModule),
  ),
  registryEntry('profile', 'my-profile', () =>
    import('../pages/my-profile/my-profile.module').then((m) => m.MyProfilePageModule),
  ),
  registryEntry('setting', 'setting', () => import('../pages/setting/setting.module').then((m) => m.SettingPageModule)),
  registryEntry('about', 'about', () => import('../pages/about/about.module').then((m) => m.AboutPageModule)),
  registryEntry('generalinfo', 'generalinfo', () =>
    import('../pages/generalinfo/generalinfo.module').then((m) => m.GeneralInfoPageModule),
  ),
  registryEntry('suggestion', 'suggestion', () =>
    import('../pages/suggestion/suggestion.module').then((m) => m.SuggestionPageModule),
  ),
  registryEntry('phoneverification', 'phone-num-verification', () =>
    import('../pages/phone-num-verification/phone-num-verification.module').then(
      (m) => m.PhoneNumVerificationPageModule,
    ),
  ),
  registryEntry('NewsModal', 'news', () => import('../pages/login/news/news.module').then((m) => m.NewsModalModule)),
  registryEntry('PotModal', 'pot-modal', () =>
    import('../components/pot-modal/pot-modal.module').then((m) => m.PotModalModule),
  ),
  registryEntry('FilterModal', 'filter-modal', () =>
    import('../components/pull-up-footer/filter-modal/filter-modal.module').then((m) => m.FilterModalModule),
  ),
  registryEntry('landsearch', 'landsearch', () =>
    import('../pages/landsearch/landsearch.module').then((m) => m.LandSearchPageModule),
  ),
  registryEntry('MapIndexPopover', 'map-index.component', () =>
    import('../components/gismap/map-index/map-index.component.module').then((m) => m.MapIndexModule),
  ),
  registryEntry('check47', 'check47', () => import('../pages/check47/check47.module').then((m) => m.Check47PageModule)),
  registryEntry('check48', 'check48', () => import('../pages/check48/check48.module').then((m) => m.Check48PageModule)),
  registryEntry('indicativevalue', 'indicative-value', () =>
    import('../pages/indicative-value/indicative-value.module').then((m) => m.IndicativeValuePageModule),
  ),
  registryEntry('proposed-siting', 'siting-proposed', () =>
    import('../pages/siting-proposed/siting-proposed.module').then((m) => m.SitingProposedPageModule),
  ),
  registryEntry('approved-siting', 'siting-approved', () =>
    import('../pages/siting-approved/siting-approved.module').then((m) => m.SitingApprovedPageModule),
  ),
  registryEntry('LANDACQ', 'land-acquisition', () =>
    import('../pages/land-acquisition/land-acquisition.module').then((m) => m.LandAcquisitionPageModule),
  ),
  registryEntry('SECTION6', 'section6', () => import('../pages/section6/section6.module').then((m) => m.Section6PageModule)),
  registryEntry('checkout', 'checkout', () =>
    import('../pages/checkout/checkout.module').then((m) => m.CheckoutPageModule),
  ),
  registryEntry('details', 'property-details', () =>
    import('../pages/property-details/property-details.module').then((m) => m.PropertyDetailsPageModule),
  ),
  registryEntry('exec-info', 'executive-info', () =>
    import('../pages/executive-info/executive-info.module').then((m) => m.ExecutiveInfoPageModule),
  ),
  registryEntry('ExecFuncModal', 'exec-func-modal', () =>
    import('../components/exec-func-modal/exec-func-modal.module').then((m) => m.ExecFuncModalModule),
  ),
  registryEntry('ResultModal', 'results-modal', () =>
    import('../components/pull-up-footer/results-modal/results-modal.module').then((m) => m.ResultModalModule),
  ),
  registryEntry('favourite', 'favourite', () =>
    import('../pages/favourite/favourite.module').then((m) => m.FavouritePageModule),
  ),
  registryEntry('property', 'property', () =>
    import('../pages/property/property.module').then((m) => m.PropertyPageModule),
  ),
  registryEntry('MapModal', 'map-modal', () =>
    import('../components/property-list/map-modal/map-modal.module').then((m) => m.MapModalModule),
  ),
  registryEntry('paymentoption', 'payment-option', () =>
    import('../pages/payment-option/payment-option.module').then((m) => m.PaymentOptionPageModule),
  ),
  registryEntry('FilterCaseModal', 'filter-case-modal', () =>
    import('../components/upload-kml/filter-case-modal/filter-case-modal.module').then((m) => m.FilterCaseModalModule),
  ),
  registryEntry('ChooseFileModal', 'choose-file-modal', () =>
    import('../components/pull-up-footer-kml/choose-file-modal/choose-file-modal.module').then((m) => m.ChooseAFileModalModule),
  ),
  registryEntry('FilterCaseResultModal', 'filter-case-result-modal', () =>
    import('../components/upload-kml/filter-case-result-modal/filter-case-result-modal.module').then(
      (m) => m.FilterCaseResultModalModule,
    ),
  ),
  registryEntry('renewsearch', 'renew-search', () =>
    import('../pages/renew-search/renew-search.module').then((m) => m.RenewSearchPageModule),
  ),
  registryEntry('rentsearch', 'rent-premium-search', () =>
    import('../pages/rent-premium-search/rent-premium-search.module').then((m) => m.RentPremiumSearchPageModule),
  ),
  registryEntry('rentpremium', 'rent-premium', () =>
    import('../pages/rent-premium/rent-premium.module').then((m) => m.RentPremiumPageModule),
  ),
  registryEntry('renew', 'renew', () => import('../pages/renew/renew.module').then((m) => m.RenewPageModule)),
  registryEntry('history', 'order-history', () =>
    import('../pages/order-history/order-history.module').then((m) => m.OrderHistoryPageModule),
  ),
  registryEntry('order-history-details', 'order-history-details', () =>
    import('../pages/order-history-details/order-history-details.module').then((m) => m.OrderHistoryDetailsPageModule),
  ),
  registryEntry('my-products', 'product-history', () =>
    import('../pages/product-history/product-history.module').then((m) => m.ProductHistoryPageModule),
  ),
  registryEntry('renew-pay', 'renew-pay', () =>
    import('../pages/renew-pay/renew-pay.module').then((m) => m.RenewPayPageModule),
  ),
  registryEntry('payment', 'payment', () => import('../pages/payment/payment.module').then((m) => m.PaymentPageModule)),
  registryEntry('LoginModal', 'login-modal', () =>
    import('../pages/login-modal/login-modal.module').then((m) => m.LoginModalModule),
  ),
  registryEntry('APPCHECK', 'application-check', () =>
    import('../pages/application-check/application-check.module').then((m) => m.ApplicationCheckPageModule),
  ),
  registryEntry('APPCHECKList', 'application-check-listing', () =>
    import('../pages/application-check-listing/application-check-listing.module').then(
      (m) => m.ApplicationCheckListingPageModule,
    ),
  ),
  registryEntry('AppDecision', 'application-decision', () =>
    import('../pages/application-decision/application-decision.module').then((m) => m.ApplicationDecisionPageModule),
  ),
  registryEntry('APPCHECKDetail', 'application-check-details', () =>
    import('../pages/application-check-details/application-check-details.module').then(
      (m) => m.ApplicationCheckDetailsPageModule,
    ),
  ),
  registryEntry('MoreStatus', 'application-more-status', () =>
    import('../pages/application-more-status/application-more-status.module').then(
      (m) => m.ApplicationMoreStatusPageModule,
    ),
  ),
  registryEntry('MoreDetails', 'application-more-details', () =>
    import('../pages/application-more-details/application-more-details.module').then(
      (m) => m.ApplicationMoreDetailsPageModule,
    ),
  ),
  registryEntry('renew-list', 'renew-list', () =>
    import('../pages/renew-list/renew-list.module').then((m) => m.RenewListPageModule),
  ),
  registryEntry('renew-query', 'renew-query', () =>
    import('../pages/renew-query/renew-query.module').then((m) => m.RenewQueryPageModule),
  ),
  registryEntry('renew-offer', 'renew-offer', () =>
    import('../pages/renew-offer/renew-offer.module').then((m) => m.RenewOfferPageModule),
  ),
  registryEntry('renew-offer-guide', 'renew-offer-guide', () =>
    import('../pages/renew-offer-guide/renew-offer-guide.module').then((m) => m.RenewOfferGuidePageModule),
  ),
  registryEntry('INTAPP', 'internal-application', () =>
    import('../pages/internal-application/internal-application.module').then((m) => m.InternalApplicationPageModule),
  ),
  registryEntry('INTAPPCHECK', 'internal-application-check', () =>
    import('../pages/internal-application-check/internal-application-check.module').then(
      (m) => m.InternalApplicationCheckPageModule,
    ),
  ),
  registryEntry('INTAPPCHECKFilter', 'internal-application-check-modal', () =>
    import('../pages/internal-application-check-modal/internal-application-check-modal.module').then(
      (m) => m.InternalApplicationCheckModalPageModule,
    ),
  ),
  registryEntry('CalenderDialogComponent', 'calender-dialog', () =>
    import('../components/calender-dialog/calender-dialog.module').then((m) => m.CalenderDialogModule),
  ),
  registryEntry('avtc', 'avtc', () => import('../pages/avtc/avtc.module').then((m) => m.AvtcPageModule)),
  registryEntry('PaARA', 'premium-annualrent', () =>
    import('../pages/premium-annualrent/premium-annualrent.module').then((m) => m.PremiumAnnualrentPageModule),
  ),
  registryEntry('PaARAList', 'premium-annualrent-listing', () =>
    import('../pages/premium-annualrent-listing/premium-annualrent-listing.module').then(
      (m) => m.PremiumAnnualrentListingPageModule,
    ),
  ),
  registryEntry('PaARADetail', 'premium-annualrent-details', () =>
    import('../pages/premium-annualrent-details/premium-annualrent-details.module').then(
      (m) => m.PremiumAnnualrentDetailsPageModule,
    ),
  ),
  registryEntry('INTAPPCHECKDetail', 'internal-application-check-details', () =>
    import('../pages/internal-application-check-details/internal-application-check-details.module').then(
      (m) => m.InternalApplicationCheckDetailsPageModule,
    ),
  ),
  registryEntry('APPLIED_AREA_DETAILS', 'internal-application-applied-area-details', () =>
    import('../pages/internal-application-applied-area-details/internal-application-applied-area-details.module').then(
      (m) => m.InternalApplicationAppliedAreaDetailsPageModule,
    ),
  ),
  registryEntry('IntAppDecision', 'internal-application-decision', () =>
    import('../pages/internal-application-decision/internal-application-decision.module').then(
      (m) => m.ApplicationDecisionPageModule,
    ),
  ),
  registryEntry('INTAPPSURVEYSEARCH', 'internal-survey-search', () =>
    import('../pages/internal-survey-search/internal-survey-search.module').then((m) => m.InternalSurveySearchPageModule),
  ),
  registryEntry('INTAPPSURVEYDetail', 'internal-survey-details', () =>
    import('../pages/internal-survey-details/internal-survey-details.module').then((m) => m.InternalSurveyDetailsPageModule),
  ),
];
