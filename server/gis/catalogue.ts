/**
 * The feature services of the GIS stand-in: the service name in the
 * address, and the layer name the service reports, which the app's layer
 * list renames for its users.
 */
export const SERVICES: Readonly<Record<string, string>> = {
  Cadastral: 'MKADRO Lot DC',
  CadastralLabel: 'MKADRO Lot DC Label1',
  MapIndex1K: 'MapIndex1K R',
  MapIndex5K: 'MapIndex5K R',
  MapIndex1KLabel: 'MapIndex1K Label R',
  MapIndex5KLabel: 'MapIndex5K Label R',
  Division: 'DIVISION',
  District: 'District',
  SubDistrict: 'SubDistrict',
  DivisionName: 'Division Name',
  DistrictName: 'District Name',
  SubDistrictName: 'Sub District Name',
  Section47: 'Section 47',
  Section48: 'Section 48',
  Section79: 'Section 79',
  ProposedSiting: 'SP KEYSHEET 1 1',
  ProposedSitingPoint: 'SP KEYSHEET POINT',
  ApprovedSiting: 'SP APPROVED 1',
  ApprovedSitingPoint: 'SP APPROVED POINT',
  LandAcquisition: 'Land Acquisition Project',
  LandAcquisitionPoint: 'Land Acquisition Project Point',
  Section6: 'Section 6 Gazette',
  Section6Point: 'Section 6 Gazette Point',
};
