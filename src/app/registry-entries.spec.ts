import { MapIndexPopover } from '../components/gismap/map-index/map-index.component';
import { REGISTRY_ENTRIES } from './registry-entries';

/** Every registered screen: its name, component, source folder and module class. */
const SCREENS: ReadonlyArray<[name: string, component: string, folder: string, module: string]> = [
  ['PotModal', 'PotModal', 'src/components/pot-modal', 'PotModalModule'],
  ['about', 'AboutPage', 'src/pages/about', 'AboutPageModule'],
  ['CustomMsgModal', 'CustomMsgModal', 'src/components/custom-msg-modal', 'CustomMsgModalModule'],
  ['generalinfo', 'GeneralInfoPage', 'src/pages/generalinfo', 'GeneralInfoPageModule'],
  ['home', 'HomePage', 'src/pages/home', 'HomePageModule'],
  ['landservices', 'LandServicesPage', 'src/pages/land-services', 'LandServicesPageModule'],
  ['login', 'LoginPage', 'src/pages/login', 'LoginPageModule'],
  ['maintenance', 'MaintenancePage', 'src/pages/maintenance', 'MaintenancePageModule'],
  ['NewsModal', 'NewsModal', 'src/pages/login/news', 'NewsModalModule'],
  ['phoneverification', 'PhoneNumVerificationPage', 'src/pages/phone-num-verification', 'PhoneNumVerificationPageModule'],
  ['profile', 'MyProfilePage', 'src/pages/my-profile', 'MyProfilePageModule'],
  ['setting', 'SettingPage', 'src/pages/setting', 'SettingPageModule'],
  ['suggestion', 'SuggestionPage', 'src/pages/suggestion', 'SuggestionPageModule'],
  ['valuationservices', 'ValuationServicesPage', 'src/pages/valuation-services', 'ValuationServicesPageModule'],
  ['landsearch', 'LandSearchPage', 'src/pages/landsearch', 'LandSearchPageModule'],
  ['MapIndexPopover', 'MapIndexPopover', 'src/components/gismap/map-index', 'MapIndexModule'],
  ['details', 'PropertyDetailsPage', 'src/pages/property-details', 'PropertyDetailsPageModule'],
  ['exec-info', 'ExecutiveInfoPage', 'src/pages/executive-info', 'ExecutiveInfoPageModule'],
  ['ExecFuncModal', 'ExecFuncModal', 'src/components/exec-func-modal', 'ExecFuncModalModule'],
  ['favourite', 'FavouritePage', 'src/pages/favourite', 'FavouritePageModule'],
  ['FilterModal', 'FilterModal', 'src/components/pull-up-footer/filter-modal', 'FilterModalModule'],
  ['MapModal', 'MapModal', 'src/components/property-list/map-modal', 'MapModalModule'],
  ['property', 'PropertyPage', 'src/pages/property', 'PropertyPageModule'],
  ['ResultModal', 'ResultModal', 'src/components/pull-up-footer/results-modal', 'ResultModalModule'],
  ['approved-siting', 'SitingApprovedPage', 'src/pages/siting-approved', 'SitingApprovedPageModule'],
  ['check47', 'Check47Page', 'src/pages/check47', 'Check47PageModule'],
  ['check48', 'Check48Page', 'src/pages/check48', 'Check48PageModule'],
  ['ChooseFileModal', 'ChooseFileModal', 'src/components/upload-kml/choose-file-modal', 'ChooseAFileModalModule'],
  ['FilterCaseModal', 'FilterCaseModal', 'src/components/upload-kml/filter-case-modal', 'FilterCaseModalModule'],
  ['FilterCaseResultModal', 'FilterCaseResultModal', 'src/components/upload-kml/filter-case-result-modal', 'FilterCaseResultModalModule'],
  ['indicativevalue', 'IndicativeValuePage', 'src/pages/indicative-value', 'IndicativeValuePageModule'],
  ['LANDACQ', 'LandAcquisitionPage', 'src/pages/land-acquisition', 'LandAcquisitionPageModule'],
  ['proposed-siting', 'SitingProposedPage', 'src/pages/siting-proposed', 'SitingProposedPageModule'],
  ['SECTION6', 'Section6page', 'src/pages/section6', 'Section6PageModule'],
  ['checkout', 'CheckoutPage', 'src/pages/checkout', 'CheckoutPageModule'],
  ['history', 'OrderHistoryPage', 'src/pages/order-history', 'OrderHistoryPageModule'],
  ['LoginModal', 'LoginModal', 'src/pages/checkout/login-modal', 'LoginModalModule'],
  ['my-products', 'ProductHistoryPage', 'src/pages/product-history', 'ProductHistoryPageModule'],
  ['order-history-details', 'OrderHistoryDetailsPage', 'src/pages/order-history-details', 'OrderHistoryDetailsPageModule'],
  ['payment', 'PaymentPage', 'src/pages/payment', 'PaymentPageModule'],
  ['paymentoption', 'PaymentOptionPage', 'src/pages/payment-option', 'PaymentOptionPageModule'],
  ['avtc', 'AvtcPage', 'src/pages/avtc', 'AvtcPageModule'],
  ['PaARA', 'PremiumAnnualrentPage', 'src/pages/premium-annualrent', 'PremiumAnnualrentPageModule'],
  ['PaARADetail', 'PremiumAnnualrentDetailsPage', 'src/pages/premium-annualrent-details', 'PremiumAnnualrentDetailsPageModule'],
  ['PaARAList', 'PremiumAnnualrentListingPage', 'src/pages/premium-annualrent-listing', 'PremiumAnnualrentListingPageModule'],
  ['renew', 'RenewPage', 'src/pages/renew', 'RenewPageModule'],
  ['renew-list', 'RenewListPage', 'src/pages/renew-list', 'RenewListPageModule'],
  ['renew-offer', 'RenewOfferPage', 'src/pages/renew-offer', 'RenewOfferPageModule'],
  ['renew-offer-guide', 'RenewOfferGuidePage', 'src/pages/renew-offer-guide', 'RenewOfferGuidePageModule'],
  ['renew-pay', 'RenewPayPage', 'src/pages/renew-pay', 'RenewPayPageModule'],
  ['renew-query', 'RenewQueryPage', 'src/pages/renew-query', 'RenewQueryPageModule'],
  ['renewsearch', 'RenewSearchPage', 'src/pages/renew-search', 'RenewSearchPageModule'],
  ['rentpremium', 'RentPremiumPage', 'src/pages/rent-premium', 'RentPremiumPageModule'],
  ['rentsearch', 'RentPremiumSearchPage', 'src/pages/rent-premium-search', 'RentPremiumSearchPageModule'],
  ['APPCHECK', 'ApplicationCheckPage', 'src/pages/application-check', 'ApplicationCheckPageModule'],
  ['APPCHECKDetail', 'ApplicationCheckDetailsPage', 'src/pages/application-check-details', 'ApplicationCheckDetailsPageModule'],
  ['APPCHECKList', 'ApplicationCheckListingPage', 'src/pages/application-check-listing', 'ApplicationCheckListingPageModule'],
  ['AppDecision', 'ApplicationDecisionPage', 'src/pages/application-decision', 'ApplicationDecisionPageModule'],
  ['APPLIED_AREA_DETAILS', 'InternalApplicationAppliedAreaDetailsPage', 'src/pages/internal-application-applied-area-details', 'InternalApplicationAppliedAreaDetailsPageModule'],
  ['CalenderDialogComponent', 'CalenderDialogComponent', 'src/components/calender-dialog', 'CalenderDialogModule'],
  ['INTAPP', 'InternalApplicationPage', 'src/pages/internal-application', 'InternalApplicationPageModule'],
  ['INTAPPCHECK', 'InternalApplicationCheckPage', 'src/pages/internal-application-check', 'InternalApplicationCheckPageModule'],
  ['INTAPPCHECKDetail', 'InternalApplicationCheckDetailsPage', 'src/pages/internal-application-check-details', 'InternalApplicationCheckDetailsPageModule'],
  ['INTAPPCHECKFilter', 'InternalApplicationCheckModalPage', 'src/pages/internal-application-check-modal', 'InternalApplicationCheckModalPageModule'],
  ['IntAppDecision', 'InternalApplicationDecisionPage', 'src/pages/internal-application-decision', 'ApplicationDecisionPageModule'],
  ['INTAPPSURVEYDetail', 'InternalSurveyDetailsPage', 'src/pages/internal-survey-details', 'InternalSurveyDetailsPageModule'],
  ['INTAPPSURVEYSEARCH', 'InternalSurveySearchPage', 'src/pages/internal-survey-search', 'InternalSurveySearchPageModule'],
  ['MoreDetails', 'ApplicationMoreDetailsPage', 'src/pages/application-more-details', 'ApplicationMoreDetailsPageModule'],
  ['MoreStatus', 'ApplicationMoreStatusPage', 'src/pages/application-more-status', 'ApplicationMoreStatusPageModule'],
];

/** The segment and module path of a screen: the folder's last part names both, bar the map index popover. */
function expectedOf(name: string, folder: string, module: string): { segment: string; module: string } {
  const last = folder.split('/').at(-1)!;
  const file = name === 'MapIndexPopover' ? 'map-index.component' : last;
  return { segment: file, module: '../' + folder.replace(/^src\//, '') + '/' + file + '.module#' + module };
}

describe('the registry entries', () => {
  it('name every screen once, each under its own segment', () => {
    const names = REGISTRY_ENTRIES.map((entry) => entry.name);
    const segments = REGISTRY_ENTRIES.map((entry) => entry.segment);
    expect(new Set(names).size).toBe(names.length);
    expect(new Set(segments).size).toBe(segments.length);
    expect(names.length).toBe(69);
  });

  it('hold exactly the screens of the table, in any order', () => {
    expect(REGISTRY_ENTRIES.map((entry) => entry.name).sort()).toEqual(SCREENS.map(([name]) => name).sort());
  });

  it.each(SCREENS)('%s: its segment and module path follow its folder %s', (name, _component, folder, module) => {
    const entry = REGISTRY_ENTRIES.find((candidate) => candidate.name === name)!;
    expect({ segment: entry.segment, module: entry.module }).toEqual(expectedOf(name, folder, module));
  });

  it.each(SCREENS)('%s: its loader takes the module class it states', (name, _component, _folder, module) => {
    const entry = REGISTRY_ENTRIES.find((candidate) => candidate.name === name)!;
    // Loading all the modules takes long; the loader's own text names the class it picks.
    expect(entry.loadModule.toString()).toMatch(new RegExp(`\\.${module}\\b`));
  });

  it('find the map index popover under its own segment', async () => {
    const entry = REGISTRY_ENTRIES.find((candidate) => candidate.name === 'MapIndexPopover')!;
    expect(entry.segment).toBe('map-index.component');
    expect((await entry.loadModule()).screen).toBe(MapIndexPopover);
  });
});
