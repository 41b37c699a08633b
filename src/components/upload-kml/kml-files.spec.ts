import { caseFileAddress, fileNameOf, issuedName, kmlNameProblem, kmlZoomAddress, readKmlAddress, zoomChoice } from './kml-files';

describe('KML file names', () => {
  it.each([
    ['site plan.kml', 'file-name-no-space'],
    ['plan.kml ', 'file-name-no-space'],
    ['plan.txt', 'kml-file-type'],
    ['plan.kml.exe', 'kml-file-type'],
    ['plan', 'kml-file-type'],
    ['pl%2Fan.kml', 'kml-file-name'],
    ['plan<b>.kml', 'kml-file-name'],
    ['..kml', 'kml-file-name'],
    ['pläne.kmz', 'kml-file-name'],
    ['Site_plan-2.kml', undefined],
    ['SITE.KMZ', undefined],
  ])('%j gives %j', (name, problem) => {
    expect(kmlNameProblem(name)).toBe(problem);
  });

  it('takes the name after the last "/" of a chosen address', () => {
    expect(fileNameOf('content://media/files/dir/plan.kml')).toBe('plan.kml');
    expect(fileNameOf('plan.kml')).toBe('plan.kml');
  });

  it('uses the server-issued name only when the reply gives a safe one', () => {
    expect(issuedName({ data: { file_name: 'u1-abc.kml' } }, 'plan.kml')).toBe('u1-abc.kml');
    expect(issuedName({ data: { file_name: '../x.kml' } }, 'plan.kml')).toBe('plan.kml');
    expect(issuedName(undefined, 'plan.kml')).toBe('plan.kml');
  });
});

describe('KML addresses', () => {
  it('encodes the file name after the read service', () => {
    expect(readKmlAddress('http://gis.example/kml/files/', 'a&b=c#.kml')).toBe('http://gis.example/kml/files/a%26b%3Dc%23.kml');
  });

  it.each([
    ['http://gis.example/kml?url=', 'http://gis.example/kml?url=http%3A%2F%2Fgis.example%2Ff%3Fa%3D1%26b%3D2'],
    ['http://gis.example/kml/convert', 'http://gis.example/kml/convert?url=http%3A%2F%2Fgis.example%2Ff%3Fa%3D1%26b%3D2'],
    ['http://gis.example/kml?model=simple', 'http://gis.example/kml?model=simple&url=http%3A%2F%2Fgis.example%2Ff%3Fa%3D1%26b%3D2'],
  ])('the zoom address of %s carries the layer address encoded', (service, expected) => {
    expect(kmlZoomAddress(service, 'http://gis.example/f?a=1&b=2')).toBe(expected);
  });

  it('encodes every value of a case file address', () => {
    const address = caseFileAddress(
      '/eKadro/',
      { FILE_ID: 'F 1&x', FILE_NAME: 'Plan #2.kml' },
      { CASE_REF: 'SP/01/12/2024' },
    );
    expect(address).toBe('/eKadro/api/downloadKML?fileID=F%201%26x&fileName=Plan%20%232.kml&caseRef=SP%2F01%2F12%2F2024');
  });
});

describe('the zoom to a case file', () => {
  it.each([
    [0, 'extent'],
    [1, 'goTo'],
    [12, 'goTo'],
  ] as const)('with %i point features the view takes %s', (points, choice) => {
    expect(zoomChoice(points)).toBe(choice);
  });
});
